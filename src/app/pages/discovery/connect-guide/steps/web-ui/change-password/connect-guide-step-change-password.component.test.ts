/*
 * Runs the change-password step inside a test guide whose wallbox plugin is scripted to accept or
 * refuse the change. Each test types into the real form, presses Save where needed, and then
 * checks the plugin call, the guide's web-interface record and the buttons together. The record
 * links these: typing fills `newPassword`, saving sets `changePasswordDone`, and that flag opens
 * Next.
 */
import { GUIDE_IDS } from '../../../../../../../testing/connect-guide-host';
import { ScriptedLegacyUpdatePlugin } from '../../../../../../../testing/scripted-legacy-update-plugin';
import { hostWebUiStep } from '../../../../../../../testing/web-ui-step-host';
import { ProgressState } from '../../../../../../shared/utils/public-api';
import { ConnectGuideWebUi } from '../../../connect-guide-data';
import { ConnectGuideStepChangePasswordComponent } from './connect-guide-step-change-password.component';

const HOST = '192.168.0.40';
const NEW_PASSWORD = 'Sunny-Garage-42';
const NEW = 'zq-test__settings__change-password__input--password';
const REPEAT = 'zq-test__settings__change-password__input--repeat-password';
const SAVE = 'zq-test__discovery__connect-guide-change-password__btn--save';

/**
 * The record already holds what `savePassword` requires besides a new password: address, validated
 * login and current password. `webUi` is spread last, so a test can override these, for example to
 * start with the password already saved.
 */
async function setUp(accepted: boolean, webUi: ConnectGuideWebUi = {}) {
  const legacy = new ScriptedLegacyUpdatePlugin();
  if (accepted) {
    legacy.whenCalled('changePassword').alwaysResolve(undefined);
  } else {
    legacy.whenCalled('changePassword').alwaysReject(new Error('refused'));
  }
  const host = await hostWebUiStep(
    {
      component: ConnectGuideStepChangePasswordComponent,
      canGoForward: (data) => data.webUi?.changePasswordDone === true,
    },
    {
      legacy,
      data: {
        webUi: {
          ipAddress: HOST,
          username: 'admin',
          password: 'Default-1',
          loginValidated: true,
          changePasswordRequired: true,
          changePasswordDone: false,
          ...webUi,
        },
      },
    },
  );
  return { host, legacy, step: host.step(ConnectGuideStepChangePasswordComponent) };
}

describe('ConnectGuideStepChangePasswordComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('offers no current-password field and saves only a valid, repeated new password', async () => {
    const { host } = await setUp(true);

    expect(host.byId('zq-test__settings__change-password__input--old-password')).toBeNull();
    expect(host.byId(SAVE)!.disabled).toBe(true);
    await host.type(NEW, NEW_PASSWORD);
    // Differs from the new password only in its last digit (43 against 42), so the mismatch alone
    // keeps Save disabled.
    await host.type(REPEAT, 'Sunny-Garage-43');
    expect(host.byId(SAVE)!.disabled).toBe(true);
    await host.type(REPEAT, NEW_PASSWORD);
    expect(host.byId(SAVE)!.disabled).toBe(false);
    // The form hands the password to the guide's record before Save is pressed; `savePassword`
    // reads it from there.
    expect(host.guide.data().webUi?.newPassword).toBe(NEW_PASSWORD);
  });

  // Columns: the plugin's answer, the resulting state, whether Save is disabled afterwards. A
  // refusal leaves Save enabled for another try, because only `Loading` and `Content` block it
  // while the form is valid.
  it.each([
    [true, ProgressState.Content, true],
    [false, ProgressState.Error, false],
  ])('the web interface accepts: %s', async (accepted, state, saveDisabled) => {
    const { host, legacy, step } = await setUp(accepted);
    await host.type(NEW, NEW_PASSWORD);
    await host.type(REPEAT, NEW_PASSWORD);

    await host.click(SAVE);

    expect(legacy.calls('changePassword')).toEqual([
      { host: HOST, oldPassword: 'Default-1', newPassword: NEW_PASSWORD },
    ]);
    expect(step.changePasswordState()).toBe(state);
    // `password` stays the one used for the login even after a successful change; only
    // `newPassword` carries the new one.
    expect(host.guide.data().webUi).toMatchObject({
      changePasswordDone: accepted,
      password: 'Default-1',
      newPassword: NEW_PASSWORD,
    });
    expect(host.byId(SAVE)!.disabled).toBe(saveDisabled);
    expect(host.byId(GUIDE_IDS.next)!.disabled).toBe(!accepted);
    if (accepted) {
      expect(host.setSuccess).toHaveBeenCalledWith(
        'zqa.connect-guide.step-change-password.change-success',
      );
    } else {
      expect(host.setError).toHaveBeenCalledWith(
        'zqa.connect-guide.step-change-password.change-failed',
        true,
      );
    }
    expect(host.root.querySelector('zqa-loading-screen')).toBeNull();
  });

  // Both ways lead to `Content`: the first through a save in this test, the second through
  // `ngOnInit`, which finds `changePasswordDone` already set.
  it.each([
    ['after a successful save', false],
    ['opened again once the password was saved', true],
  ])(
    '%s the saved password stays the one sent and Save stays disabled',
    async (_case, savedBefore) => {
      const { host, legacy } = await setUp(
        true,
        savedBefore ? { changePasswordDone: true, newPassword: NEW_PASSWORD } : {},
      );
      if (!savedBefore) {
        await host.type(NEW, NEW_PASSWORD);
        await host.type(REPEAT, NEW_PASSWORD);
        await host.click(SAVE);
      }

      await host.type(NEW, 'Rainy-Garage-77');
      await host.type(REPEAT, 'Rainy-Garage-77');

      expect(host.guide.data().webUi).toMatchObject({
        changePasswordDone: true,
        newPassword: NEW_PASSWORD,
      });
      expect(host.byId(SAVE)!.disabled).toBe(true);
      expect(host.byId<HTMLInputElement>(NEW)!.matches(':disabled')).toBe(true);
      expect(host.byId(GUIDE_IDS.next)!.disabled).toBe(false);
      // The count is 1 from the save above, or 0 when the step opened as saved: the later typing
      // sends nothing.
      expect(legacy.calls('changePassword')).toHaveLength(savedBefore ? 0 : 1);
    },
  );
});
