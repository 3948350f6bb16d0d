import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { Router } from '@angular/router';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { FakeShellBridge } from '../../../../testing/fake-shell-bridge';
import { NATIVE_ANALYTICS_PLUGIN } from '../../../native/analytics/native-analytics-plugin.token';
import { ShellBridgeService, ShellPlatform } from '../../../native/shell-bridge.service';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { PortalStorage } from '../../../portal/api/portal-storage';
import { DevWallboxesRouteModule } from './dev-wallboxes-route.module';
import { DevWallboxesComponent } from './dev-wallboxes.component';

async function setUp(production: boolean, platform: ShellPlatform = 'web') {
  const getAppInstanceId = vi.fn(async () => ({ appInstanceId: 'inst-1' }));
  TestBed.configureTestingModule({
    imports: [DevWallboxesRouteModule],
    providers: [
      provideWallboxPageTesting({
        environment: {
          production,
          development: production
            ? undefined
            : {
                devWallboxes: [{ address: '10.77.0.21', serialNumber: 'DEV-1', apiVersion: '1.1' }],
              },
        },
      }),
      { provide: NATIVE_ANALYTICS_PLUGIN, useValue: { getAppInstanceId } },
      { provide: ShellBridgeService, useValue: new FakeShellBridge(platform) },
      { provide: WallboxService, useValue: {} },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(DevWallboxesComponent);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const toggle = async () => {
    root.querySelector<HTMLButtonElement>('[role="switch"]')!.click();
    await fixture.whenStable();
  };
  const trackEvent = vi
    .spyOn(TestBed.inject(AnalyticsService), 'trackEvent')
    .mockImplementation(() => undefined);
  const button = (name: string) =>
    root.querySelector<HTMLButtonElement>(`#zq-test__discovery__dev-wallboxes__btn--${name}`)!;
  return { root, navigate, toggle, trackEvent, button };
}

describe('DevWallboxesComponent', () => {
  beforeEach(() => localStorage.clear());

  it('lists the test wallboxes, opens one on the connect page and stores the portal switch', async () => {
    const { root, navigate, toggle } = await setUp(false);

    const wallbox = root.querySelector<HTMLButtonElement>(
      '#zq-test__discovery__dev-wallboxes__btn--wallbox-0',
    )!;
    expect(wallbox.textContent?.trim()).toBe('10.77.0.21');
    wallbox.click();
    expect(navigate).toHaveBeenCalledWith(['connect'], {
      queryParams: {
        address: '10.77.0.21',
        serialNumber: 'DEV-1',
        prefillPassword: true,
        verificationMode: 'INSECURE',
      },
    });

    await toggle();
    expect(PortalStorage.getIsFakeDataSourceEnabled()).toBe(true);
  });

  it('in a production build lists nothing and stores nothing', async () => {
    const { root, toggle } = await setUp(true);
    expect(
      root.querySelectorAll('[id^="zq-test__discovery__dev-wallboxes__btn--wallbox-"]'),
    ).toHaveLength(0);
    await toggle();
    expect(localStorage.length).toBe(0);
    expect(root.querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('true');
  });

  it.each<[ShellPlatform, boolean]>([
    ['android', true],
    ['web', false],
  ])('on %s the analytics tests act: %s', async (platform, act) => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    alert.mockClear();
    const { button, trackEvent } = await setUp(false, platform);
    expect([button('app-instance').disabled, button('log-event').disabled]).toEqual([!act, !act]);

    button('app-instance').click();
    button('log-event').click();
    await vi.waitFor(() => expect(alert.mock.calls).toEqual(act ? [['Instance ID: inst-1']] : []));
    expect(trackEvent.mock.calls).toEqual(act ? [['test_event']] : []);
  });
});
