import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { GUIDE_IDS } from '../../../../../../../testing/connect-guide-host';
import { ScriptedLegacyUpdatePlugin } from '../../../../../../../testing/scripted-legacy-update-plugin';
import {
  ScriptedWallboxPlugin,
  pluginError,
} from '../../../../../../../testing/scripted-wallbox-plugin';
import { WebUiStepHostOptions, hostWebUiStep } from '../../../../../../../testing/web-ui-step-host';
import {
  VerificationMode,
  WallboxState,
} from '../../../../../../native/quelby-wallbox/definitions';
import { Environment } from '../../../../../../shared/environment/public-api';
import { ProgressState } from '../../../../../../shared/utils/public-api';
import { WallboxService } from '../../../../../../wallbox-link/wallbox.service';
import { BleAuthService } from '../../../../ble-auth.service';
import { ConnectGuideService } from '../../../connect-guide.service';
import { ConnectGuideStepPrepareUpdateComponent } from './connect-guide-step-prepare-update.component';

const ID = 'zq-test__discovery__connect-guide-prepare-update__';
const ADDRESS = `${ID}input--ip-address`;
const USER = `${ID}input--username`;
const PASSWORD = `${ID}input--password`;
const CHECK = `${ID}btn--check-connection`;
const FORGOT = `${ID}btn--forgot-password`;
const CONNECT_FAILED = 'zqa.connect-guide.step-prepare-update.connect-failed';
const DEVELOPMENT = { testWebUiAddress: '10.77.0.23', testWebUiPassword: 'devWebUi-7310' };

type Outcome = 'rest' | 'webUi' | 'webUiPasswordChange' | 'refused' | 'failure';

/** Scripts the wallbox for one outcome of the connection test. */
function script(
  outcome: Outcome,
  plugin: ScriptedWallboxPlugin,
  legacy: ScriptedLegacyUpdatePlugin,
) {
  if (outcome === 'failure') {
    plugin
      .whenCalled('predictBestCertificateVerificationMode')
      .alwaysReject(new Error('plugin gone'));
    return;
  }
  plugin
    .whenCalled('predictBestCertificateVerificationMode')
    .alwaysResolve({ verificationMode: VerificationMode.SECURE });
  if (outcome === 'rest') {
    plugin.whenCalled('isCommunicationChannelAvailable').alwaysResolve();
    plugin.whenCalled('readRestApiVersion').alwaysResolve({ apiVersion: '1.0' });
    return;
  }
  plugin
    .whenCalled('isCommunicationChannelAvailable')
    .alwaysReject(pluginError(WallboxState.DEVICE_NOT_REACHABLE));
  if (outcome === 'refused') {
    legacy.whenCalled('login').alwaysReject(new Error('wrong password'));
  } else {
    legacy
      .whenCalled('login')
      .alwaysResolve({ passwordChangeRequired: outcome === 'webUiPasswordChange' });
  }
}

async function setUp(
  {
    outcome = 'webUi',
    environment,
  }: { outcome?: Outcome; environment?: Partial<Environment> } = {},
  options: Partial<WebUiStepHostOptions> = {},
) {
  const plugin = new ScriptedWallboxPlugin();
  const legacy = new ScriptedLegacyUpdatePlugin();
  script(outcome, plugin, legacy);
  const connectToLocalWallbox = vi.fn(async () => true);
  const host = await hostWebUiStep(
    {
      component: ConnectGuideStepPrepareUpdateComponent,
      canGoForward: (data) => data.webUi?.loginValidated === true,
    },
    {
      plugin,
      legacy,
      environment,
      providers: [
        // The real connection test, over the scripted wallbox.
        { provide: ConnectGuideService, useClass: ConnectGuideService },
        { provide: WallboxService, useValue: { connectToLocalWallbox } },
        {
          provide: BleAuthService,
          useValue: { openPasswordRequiredDialog: vi.fn(async () => false) },
        },
      ],
      ...options,
    },
  );
  const field = (id: string) => host.byId<HTMLInputElement>(id)!;
  return {
    host,
    legacy,
    connectToLocalWallbox,
    step: host.step(ConnectGuideStepPrepareUpdateComponent),
    field,
    fields: () => [field(ADDRESS).value, field(USER).value, field(PASSWORD).value],
    fillIn: async (address = '192.168.0.40', password = 'Default-1') => {
      await host.type(ADDRESS, address);
      await host.type(PASSWORD, password);
    },
  };
}

describe('ConnectGuideStepPrepareUpdateComponent', () => {
  afterEach(() => vi.useRealTimers());

  describe('pre-filled fields', () => {
    it.each([
      ['a production build ignores development settings', true, DEVELOPMENT, ['', 'admin', '']],
      [
        'a development build takes the test wallbox',
        false,
        DEVELOPMENT,
        ['10.77.0.23', 'admin', 'devWebUi-7310'],
      ],
      ['a development build without test wallbox', false, undefined, ['', 'admin', '']],
    ])('%s', async (_, production, development, shown) => {
      const { fields, host } = await setUp({ environment: { production, development } });

      expect(fields()).toEqual(shown);
      expect(host.guide.data().webUi).toEqual({
        username: 'admin',
        ...(shown[0] ? { ipAddress: shown[0], password: shown[2] } : {}),
      });
    });

    it('keeps the access data an earlier visit left in the record', async () => {
      const { fields } = await setUp(
        {},
        { data: { webUi: { ipAddress: '10.0.0.9', username: 'installer', password: 'x' } } },
      );
      expect(fields()).toEqual(['10.0.0.9', 'installer', 'x']);
    });
  });

  describe('the form', () => {
    it('checks the address once it was left, and enables Check connection only when complete', async () => {
      const { host, field, fillIn } = await setUp();
      expect(host.byId(CHECK)!.disabled).toBe(true);

      await host.type(ADDRESS, '256.1.1.1');
      expect(host.root.textContent).not.toContain('Please enter a valid IP Address!');
      field(ADDRESS).dispatchEvent(new Event('blur'));
      await host.advance();
      expect(host.root.textContent).toContain('Please enter a valid IP Address!');
      expect(host.byId(FORGOT)).toBeNull();

      await fillIn('192.168.001.010');
      expect(host.root.textContent).not.toContain('Please enter a valid IP Address!');
      expect(host.byId(CHECK)!.disabled).toBe(false);
    });

    it('"Forgot password" opens the web interface at the plain form of the address, in a new window', async () => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      const { host } = await setUp();

      await host.type(ADDRESS, '192.168.001.010');
      await host.click(FORGOT);

      expect(open).toHaveBeenCalledExactlyOnceWith('http://192.168.1.10/', '_blank', 'noopener');
    });

    it('shows the password only while asked to', async () => {
      const { host, field } = await setUp();
      expect(field(PASSWORD).type).toBe('password');
      await host.click('zq-test__form__show-password__btn--toggle');
      expect(field(PASSWORD).type).toBe('text');
    });

    it('an edit after a validated login withdraws it; a clear button empties its field only', async () => {
      const { host, fillIn } = await setUp();
      await fillIn();
      await host.click(CHECK);
      expect(host.byId(GUIDE_IDS.next)!.disabled).toBe(false);

      await host.click(`${ID}btn--clear-password`);
      expect(host.guide.data().webUi).toMatchObject({
        password: 'Default-1',
        loginValidated: true,
      });

      await host.type(PASSWORD, 'Other-1');
      expect(host.guide.data().webUi).toMatchObject({ password: 'Other-1', loginValidated: false });
      expect(host.byId(GUIDE_IDS.next)!.disabled).toBe(true);
    });
  });

  describe('Check connection', () => {
    it.each<[string, Outcome, object, string | undefined]>([
      [
        'web interface login, no new password needed',
        'webUi',
        { loginValidated: true, changePasswordRequired: false, changePasswordDone: false },
        'zqa.connect-guide.step-prepare-update.connect-succeeded',
      ],
      [
        'web interface login that asks for a new password',
        'webUiPasswordChange',
        { loginValidated: true, changePasswordRequired: true, changePasswordDone: false },
        'zqa.connect-guide.step-prepare-update.connect-succeeded',
      ],
      ['refused login', 'refused', { loginValidated: false }, undefined],
      ['a failed operation of the test', 'failure', { loginValidated: false }, undefined],
    ])('%s', async (_, outcome, webUi, success) => {
      const { host, step, fillIn } = await setUp({ outcome });
      await fillIn();

      await host.click(CHECK);

      expect(host.guide.data().webUi).toMatchObject(webUi);
      expect(host.byId(GUIDE_IDS.next)!.disabled).toBe(!success);
      if (success) {
        expect(host.setSuccess).toHaveBeenCalledWith(success);
        expect(host.setError).not.toHaveBeenCalled();
      } else {
        expect(host.setError).toHaveBeenCalledExactlyOnceWith(CONNECT_FAILED, true);
      }
      // Never left loading: the fields and the button are usable again.
      expect(step.testingConnectionState()).toBe(ProgressState.Empty);
      expect(host.root.querySelector('zqa-loading-screen')).toBeNull();
      expect(host.byId<HTMLInputElement>(ADDRESS)!.disabled).toBe(false);
      expect(host.byId(CHECK)!.disabled).toBe(false);
    });

    it('a wallbox whose REST interface answers is opened, and the guide closes to home', async () => {
      const { host, fillIn, connectToLocalWallbox, legacy } = await setUp({ outcome: 'rest' });
      await fillIn();

      await host.click(CHECK);

      expect(connectToLocalWallbox).toHaveBeenCalledOnce();
      expect(legacy.calls('login')).toEqual([]);
      expect(host.setSuccess).toHaveBeenCalledWith(
        'zqa.connect-guide.step-prepare-update.rest-availible',
      );
      expect(host.dialogClose).toHaveBeenCalled();
      expect(host.navigate).toHaveBeenCalledWith(['home']);
    });

    it('covers the step with the loading layer and locks the fields while the test runs', async () => {
      const { host, fillIn, legacy } = await setUp({ outcome: 'refused' });
      const held = legacy.whenCalled('login').hold();
      await fillIn();

      await host.click(CHECK);
      expect(host.root.querySelector('zqa-loading-screen')).not.toBeNull();
      expect(host.byId<HTMLInputElement>(PASSWORD)!.disabled).toBe(true);
      expect(host.byId(CHECK)!.disabled).toBe(true);

      held.resolve({ passwordChangeRequired: false });
      await host.advance();
      expect(host.root.querySelector('zqa-loading-screen')).toBeNull();
    });
  });

  it('is drawn in English and German without raw keys', async () => {
    const { host } = await setUp({ environment: { production: false, development: DEVELOPMENT } });
    expect(host.root.textContent).toContain('Connect to your wallbox with the WebUI access data');

    TestBed.inject(TranslateService).use('de');
    await host.advance();

    const text = host.root.textContent ?? '';
    expect(text).toContain('Verbinden Sie sich mit den Zugangsdaten der Weboberfläche');
    expect(text).toContain('Verbindung prüfen');
    expect(text).not.toMatch(/zqa[._]/);
  });
});
