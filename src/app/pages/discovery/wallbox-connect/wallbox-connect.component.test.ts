import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { DevelopmentSettings } from '../../../shared/environment/public-api';
import { ConnectMode } from '../wallbox-login/login-enums';
import { WallboxConnectRouteModule } from './wallbox-connect-route.module';
import { WallboxConnectComponent } from './wallbox-connect.component';

const TEST_NETWORK: DevelopmentSettings = { testNetworkPrefix: '10.77.0.' };

async function setUp(
  query: Record<string, string>,
  { production = false, development = TEST_NETWORK } = {},
) {
  TestBed.configureTestingModule({
    imports: [WallboxConnectRouteModule],
    providers: [
      provideWallboxPageTesting({ environment: { production, development } }),
      { provide: WallboxService, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(WallboxConnectComponent);
  fixture.componentInstance.ngOnInit();
  const page = fixture.componentInstance;
  const fields = () => ({
    mode: page.connectMode(),
    channel: page.channel(),
    verificationMode: page.verificationMode(),
    model: page.wallboxModel(),
    password: page.password(),
  });
  return { page, fields, navigate };
}

describe('WallboxConnectComponent', () => {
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
    const { fields } = await setUp(query, options);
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
});
