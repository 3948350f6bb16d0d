/*
 * Checks how the connect page turns query parameters into the login panel's inputs and the panel's
 * outcomes into navigation. Most tests set up the page with a fake route, read its signals or call
 * its handlers directly, and look at the recorded `Router.navigate` calls. The last test passes a
 * scripted plugin instead, so that a login runs from the drawn form through the real
 * `WallboxService` and its refusal can be followed back to the panel.
 */
import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ScriptedWallboxPlugin } from '../../../../testing/scripted-wallbox-plugin';
import {
  panelPasswordField,
  passwordRefusingPlugin,
  submitRefusedPassword,
} from '../../../../testing/wallbox-login-panel';
import { AnalyticsService } from '../../../shared/analytics/public-api';
import { RemoteWallboxService } from '../../../wallbox-link/remote/remote-wallbox.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { DevelopmentSettings } from '../../../shared/environment/public-api';
import { BleAuthService } from '../ble-auth.service';
import { ConnectMode } from '../wallbox-login/login-enums';
import { WallboxConnectRouteModule } from './wallbox-connect-route.module';
import { WallboxConnectComponent } from './wallbox-connect.component';

const TEST_NETWORK: DevelopmentSettings = { testNetworkPrefix: '10.77.0.' };

/** Without a plugin the page's login goes nowhere; with one it runs through the real wallbox services. */
async function setUp(
  query: Record<string, string>,
  {
    production = false,
    development = TEST_NETWORK,
    plugin,
  }: {
    production?: boolean;
    development?: DevelopmentSettings;
    plugin?: ScriptedWallboxPlugin;
  } = {},
) {
  // Stands in for the opening of any dialog, so that a test can show that none was opened.
  const open = vi.fn();
  TestBed.configureTestingModule({
    imports: [WallboxConnectRouteModule],
    providers: [
      provideWallboxPageTesting({ plugin, environment: { production, development } }),
      plugin
        ? { provide: RemoteWallboxService, useValue: {} }
        : { provide: WallboxService, useValue: {} },
      { provide: MatDialog, useValue: { open, openDialogs: [] } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  // Navigation is recorded and reported as successful without any target route being configured.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WallboxConnectComponent);
  // The hook is called by hand so that the signals are filled without drawing the page. Where a
  // test draws it later, Angular runs the hook again; the same query then yields the same values.
  fixture.componentInstance.ngOnInit();
  const page = fixture.componentInstance;
  // A function, so that the signals are read when a test asks and not at set-up time.
  const fields = () => ({
    mode: page.connectMode(),
    channel: page.channel(),
    verificationMode: page.verificationMode(),
    model: page.wallboxModel(),
    password: page.password(),
  });
  return { page, fields, navigate, fixture, open };
}

describe('WallboxConnectComponent', () => {
  // Meets all conditions for a prefilled password: the parameter is present, there is a serial
  // number, and the address is in the test network. The rows below break one condition at a time,
  // and the password then stays empty.
  const dev = { address: '10.77.0.21', serialNumber: 'DEV-1', prefillPassword: 'true' };
  it.each<
    [
      string,
      Record<string, string>,
      { production?: boolean; development?: DevelopmentSettings },
      object,
    ]
  >([
    [
      'no parameters',
      {},
      {},
      {
        mode: ConnectMode.IP_ADDRESS,
        channel: undefined,
        verificationMode: undefined,
        password: '',
      },
    ],
    [
      'only an address',
      { address: '192.168.1.5' },
      {},
      {
        mode: ConnectMode.KNOWN_WALLBOX,
        channel: 'rest',
        verificationMode: 'INSECURE',
        password: '',
      },
    ],
    [
      'values the enums do not know',
      { address: '192.168.1.5', channel: 'wifi', verificationMode: 'NONE', model: 'R3' },
      {},
      { channel: 'rest', verificationMode: 'INSECURE', model: undefined },
    ],
    [
      'a BLE R2A',
      { address: 'AA:BB', channel: 'ble', model: 'R2A', verificationMode: 'SECURE' },
      {},
      { channel: 'ble', verificationMode: 'SECURE', model: 'R2A' },
    ],
    ['a test wallbox in a development build', dev, {}, { password: 'DEV-1' }],
    ['a test wallbox in a production build', dev, { production: true }, { password: '' }],
    [
      'a development build without a test network',
      dev,
      { development: { testNetworkPrefix: '' } },
      { password: '' },
    ],
    [
      'an address outside the test network',
      { ...dev, address: '192.168.1.5' },
      {},
      { password: '' },
    ],
  ])('%s', async (_case, query, options, expected) => {
    // An option that a row leaves out takes the default of `setUp`. The production row thus still
    // has the test network, and its empty password is due to the production flag alone.
    const { fields } = await setUp(query, options);
    // Each row names just the fields it is about; the others are not compared.
    expect(fields()).toMatchObject(expected);
  });

  it('opens home with the login outcome, the network settings, or the overview', async () => {
    const { page, navigate } = await setUp({ address: '192.168.1.5' });
    page.onSuccess({ passwordSameAsSerialNumber: true });
    page.onNavigateToSettings();
    page.onClose();
    expect(navigate.mock.calls).toEqual([
      [['home'], { queryParams: { passwordSameAsSerialNumber: true } }],
      [['/', 'settings', 'NETWORK_CONNECTION']],
      [['']],
    ]);
  });

  it('keeps the user and what they typed on the page after a refused Bluetooth password', async () => {
    const plugin = passwordRefusingPlugin();
    // Passing a plugin leaves `WallboxService` real and stubs `RemoteWallboxService` instead, the
    // reverse of the other tests.
    const { fixture, navigate, open } = await setUp(
      { address: 'AA:BB', serialNumber: 'SN-1', channel: 'ble', model: 'R2A' },
      { plugin },
    );
    vi.spyOn(TestBed.inject(AnalyticsService), 'trackEvent').mockImplementation(() => undefined);
    // On a fresh run the overview made the connection service, and no connection of it has run.
    TestBed.inject(BleAuthService);
    // The form has to be drawn before the helper can fill it in.
    await fixture.whenStable();

    const panel = await submitRefusedPassword(fixture, 'typo', { installer: true });
    // A timer runs after the pending promise callbacks, so a late navigation or dialog would be
    // recorded before the checks that expect none.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();

    // Exactly one login reached the plugin, with the installer's name; the refusal did not lead to
    // another try under a different role.
    expect(plugin.calls('login').map(({ username }) => username)).toEqual(['installer']);
    expect([navigate, open].map((spy) => spy.mock.calls)).toEqual([[], []]);
    expect(panelPasswordField(fixture)?.value).toBe('typo');
    expect(panel.selectedRole()).toBe('installer');
  });
});
