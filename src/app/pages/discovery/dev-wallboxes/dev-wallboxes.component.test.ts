import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideFakeToastr } from '../../../../testing/fake-toastr';
import { provideScriptedWallboxPlugin } from '../../../../testing/scripted-wallbox-plugin';
import { testEnvironment } from '../../../../testing/test-environment';
import { provideTestTranslations } from '../../../../testing/test-translations';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { NATIVE_FILES_PLUGIN } from '../../../native/native-files/native-files-plugin.token';
import { PortalStorage } from '../../../portal/api/portal-storage';
import { ENVIRONMENT } from '../../../shared/environment/public-api';
import { PageSelectWallboxModule } from '../page-select-wallbox.module';
import { DevWallboxesComponent } from './dev-wallboxes.component';

async function setUp(production: boolean) {
  TestBed.configureTestingModule({
    imports: [PageSelectWallboxModule],
    providers: [
      provideScriptedWallboxPlugin(),
      provideFakeToastr(),
      provideTestTranslations(),
      provideRouter([]),
      { provide: NATIVE_FILES_PLUGIN, useValue: {} },
      { provide: WallboxService, useValue: {} },
      {
        provide: ENVIRONMENT,
        useValue: testEnvironment({
          production,
          development: production
            ? undefined
            : {
                devWallboxes: [{ address: '10.77.0.21', serialNumber: 'DEV-1', apiVersion: '1.1' }],
              },
        }),
      },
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
  return { root, navigate, toggle };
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
});
