/*
 * Checks the password-reset dialog by rendering it with a scripted plugin, while the dialog data,
 * the dialog reference and the current wallbox are plain values. setUp scripts the plugin's
 * answers, creates the component and returns helpers that type into the input elements and click
 * Reset, so the form, the dialog and the wallbox services run together. One group of tests covers
 * when Reset is enabled; the other covers what reaches the plugin and what follows a success or a
 * failure.
 */
import { TestBed } from '@angular/core/testing';
import { provideWallboxPageTesting } from '../../../../testing/wallbox-page-testing';
import { MAT_DIALOG_DATA, MatDialog, MatDialogRef } from '@angular/material/dialog';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';
import { ScriptedWallboxPlugin } from '../../../../testing/scripted-wallbox-plugin';
import {
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxModel,
} from '../../../native/quelby-wallbox/definitions';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import {
  CurrentWallboxConfig,
  LocalWallboxConfig,
} from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../../../wallbox-link/current-wallbox/current-wallbox-config.service';
import { LoginRole } from '../wallbox-login/login-enums';
import { WallboxLoginModule } from '../wallbox-login/wallbox-login.module';
import { ResetPasswordDialogData } from './reset-password-dialog-data';
import { ResetPasswordDialogComponent } from './reset-password-dialog.component';

/**
 * Ends where the field's name begins, so a test adds 'recovery-key' or 'new-password' to get the
 * full selector.
 */
const FIELD = '#zq-test__discovery__reset-password-form__input--';
const RESET = '#zq-test__discovery__reset-password-dialog__btn--reset';
/**
 * Twelve characters, one more than the minimum of 11, and none stands three times in a row, so it
 * passes the form's rules.
 */
const GOOD = 'Garage-2024x';

/** A field (by its id's end) and the text typed into it. */
type Typed = [string, string];

/**
 * Has to be an instance of LocalWallboxConfig, because the dialog checks the class before it
 * compares serial numbers. Only the serial number varies, as that comparison is what the tests
 * steer.
 */
const localWallbox = (serialNumber: string) =>
  new LocalWallboxConfig({
    address: '10.0.0.2',
    channel: WallboxCommunicationChannel.REST,
    serialNumber,
  });

/** `current`: the current wallbox (null: none), by default the one whose password is reset. */
async function setUp(
  data: ResetPasswordDialogData,
  script?: (plugin: ScriptedWallboxPlugin) => void,
  current: CurrentWallboxConfig | null = localWallbox('SN-1'),
) {
  const plugin = new ScriptedWallboxPlugin();
  script?.(plugin);
  const close = vi.fn();
  // The caller passes null for "no current wallbox" because undefined would bring in the
  // parameter's default, SN-1. The stub turns null back into undefined for the dialog.
  TestBed.configureTestingModule({
    imports: [WallboxLoginModule],
    providers: [
      provideWallboxPageTesting({ plugin }),
      { provide: MAT_DIALOG_DATA, useValue: data },
      { provide: MatDialogRef, useValue: { close } },
      { provide: MatDialog, useValue: { openDialogs: [] } },
      {
        provide: CurrentWallboxConfigService,
        useValue: { getCurrentWallboxConfig: () => current ?? undefined },
      },
    ],
  });
  // Replaced, so that no event is reported; the toast spies below only watch and let the service
  // do its work.
  const trackEvent = vi
    .spyOn(TestBed.inject(AnalyticsService), 'trackEvent')
    .mockImplementation(() => undefined);
  const toasts = TestBed.inject(ToastMessageService);
  const setError: MockInstance<ToastMessageService['setError']> = vi.spyOn(toasts, 'setError');
  const setSuccess = vi.spyOn(toasts, 'setSuccess');
  // Replaced as well: the tests check where the dialog wants to go without leaving for that page.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ResetPasswordDialogComponent);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;

  // Setting value from code fires no event, so the input event is sent by hand for the form to
  // notice the text. Waiting until the fixture is stable lets validity and the template catch up
  // before the next step.
  const type = async (field: string, value: string) => {
    const input = root.querySelector<HTMLInputElement>(FIELD + field)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  // Types strictly in the order of the list, and a field may appear twice. One validity case needs
  // this to change the new password after it was repeated.
  const fill = async (typed: Typed[]) => {
    for (const [field, value] of typed) {
      await type(field, value);
    }
  };
  const resetEnabled = () => !root.querySelector<HTMLButtonElement>(RESET)!.disabled;
  // The click starts asynchronous work that the test cannot await directly, so this waits until
  // the dialog has closed or an error toast was set. The counts run from setUp on, so a second
  // call in the same test would return without waiting.
  const reset = async () => {
    root.querySelector<HTMLButtonElement>(RESET)!.click();
    await vi.waitFor(() =>
      expect(close.mock.calls.length + setError.mock.calls.length).toBeGreaterThan(0),
    );
  };
  return {
    plugin,
    root,
    fixture,
    close,
    trackEvent,
    setError,
    setSuccess,
    navigate,
    type,
    fill,
    resetEnabled,
    reset,
  };
}

/**
 * A complete REST case that the tests vary by spreading it. R1A brings the user-name field, and
 * REST makes the dialog read the API version before it sends the reset.
 */
const R1A_REST: ResetPasswordDialogData = {
  wallboxAddress: '10.0.0.2',
  wallboxSerialNumber: 'SN-1',
  wallboxModel: WallboxModel.R1A,
  userName: 'admin',
  wallboxCommunicationChannel: WallboxCommunicationChannel.REST,
  wallboxCertificateVerificationMode: VerificationMode.SECURE,
  loginRole: LoginRole.USER,
  wallboxApiVersion: '2.2.1',
};

/**
 * Leaves out the user name, since the form takes that from the dialog data.
 */
const complete: Typed[] = [
  ['recovery-key', 'RK-1'],
  ['new-password', GOOD],
  ['repeat-new-password', GOOD],
];

describe('ResetPasswordDialogComponent', () => {
  describe('form validity', () => {
    // The repeat defaults to the password, so that a case breaks one rule at a time: 'Garage-202'
    // is repeated correctly and fails for its 10 characters, 'Gaaarage-2024' for the three a's in
    // a row.
    const typedWith = (password = GOOD, repeat = password): Typed[] => [
      ['recovery-key', 'RK-1'],
      ['new-password', password],
      ['repeat-new-password', repeat],
    ];
    // The user name is required only while its field is shown, that is for an R1A. The same
    // entries are therefore valid for an R2A without any user name, but invalid for an R1A whose
    // name was emptied.
    it.each<[string, WallboxModel | undefined, Typed[], boolean]>([
      ['all fields right', WallboxModel.R1A, typedWith(), true],
      ['10 characters', WallboxModel.R1A, typedWith('Garage-202'), false],
      ['three identical characters in a row', WallboxModel.R1A, typedWith('Gaaarage-2024'), false],
      ['a repeat that differs', WallboxModel.R1A, typedWith(GOOD, GOOD + 'y'), false],
      [
        'a new password changed after its repeat',
        WallboxModel.R1A,
        [...typedWith(), ['new-password', GOOD + 'y']],
        false,
      ],
      ['no recovery key', WallboxModel.R1A, typedWith().slice(1), false],
      [
        'an emptied user name (older model)',
        WallboxModel.R1A,
        [['user-name', ''], ...typedWith()],
        false,
      ],
      ['no user-name field (R2A)', WallboxModel.R2A, typedWith(), true],
    ])('%s: Reset enabled %s', async (_case, wallboxModel, typed, valid) => {
      const { fill, resetEnabled, root } = await setUp({ ...R1A_REST, wallboxModel });
      await fill(typed);
      expect(resetEnabled()).toBe(valid);
      expect(!!root.querySelector(`${FIELD}user-name`)).toBe(wallboxModel === WallboxModel.R1A);
    });

    it('a cleared field keeps Reset disabled until the user types again', async () => {
      const { fill, resetEnabled, root, fixture, type } = await setUp(R1A_REST);
      await fill(complete);
      expect(resetEnabled()).toBe(true);

      // The clear button empties the control without a valueChanges event and then has the form
      // check its validity again. The required rule fails on the empty key, so Reset is disabled
      // although no change was reported.
      root
        .querySelector<HTMLButtonElement>(
          '#zq-test__discovery__reset-password-form__btn--clear-recovery-key',
        )!
        .click();
      await fixture.whenStable();
      expect(resetEnabled()).toBe(false);
      await type('recovery-key', 'RK-2');
      expect(resetEnabled()).toBe(true);
    });

    it('shows the mismatch message while the passwords differ', async () => {
      const { fill, root } = await setUp(R1A_REST);
      const mismatch = () => root.textContent?.includes("Passwords don't match!");
      // Both passwords start empty and count as equal. As soon as only the first one is typed, it
      // differs from the empty repeat and the message appears.
      expect(mismatch()).toBe(false);
      await fill([['new-password', GOOD]]);
      expect(mismatch()).toBe(true);
      await fill([['repeat-new-password', GOOD]]);
      expect(mismatch()).toBe(false);
    });
  });

  describe('reset', () => {
    // The rows follow the branches of getUserName: for an R2A the role decides, for other models
    // the entered name, and with neither a model nor a name the default "admin" is sent.
    it.each<[string, ResetPasswordDialogData, Typed[], string]>([
      [
        'an R2A as installer',
        { ...R1A_REST, wallboxModel: WallboxModel.R2A, loginRole: LoginRole.INSTALLER },
        [],
        'installer',
      ],
      ['an R2A as user', { ...R1A_REST, wallboxModel: WallboxModel.R2A }, [], 'admin'],
      ['an R1A with a changed user name', R1A_REST, [['user-name', 'owner']], 'owner'],
      [
        'no model, no user name',
        { ...R1A_REST, wallboxModel: undefined, userName: undefined },
        [],
        'admin',
      ],
    ])('%s sends the user name "%s"', async (_case, data, extra, userName) => {
      const { fill, reset, plugin, close, setSuccess, navigate, trackEvent } = await setUp(
        data,
        (p) => {
          p.whenCalled('readRestApiVersion').resolve({ apiVersion: '2.3.0' });
          p.whenCalled('resetPassword').resolve();
        },
      );
      await fill([...extra, ...complete]);

      await reset();

      // The version sent is the 2.3.0 just read from the wallbox, not the 2.2.1 of the dialog
      // data. The port is added on the way, as the dialog data holds none.
      expect(plugin.calls('resetPassword')).toEqual([
        {
          config: {
            address: '10.0.0.2',
            port: 8443,
            channel: WallboxCommunicationChannel.REST,
            verificationMode: VerificationMode.SECURE,
            serialNumber: 'SN-1',
            apiVersion: '2.3.0',
          },
          username: userName,
          recoveryKey: 'RK-1',
          newPassword: GOOD,
        },
      ]);
      expect(setSuccess).toHaveBeenCalledExactlyOnceWith('zqa.change-password.success-saving');
      expect(navigate).toHaveBeenCalledWith(['home']);
      expect(trackEvent).toHaveBeenCalledWith(AnalyticsEvent.WALLBOX_PASSWORD_CHANGED, {});
      expect(close).toHaveBeenCalledOnce();
    });

    // The last column is the full list of navigate calls: each call is a list of arguments, and
    // the one argument is itself a path list, hence the three levels around 'home'. An empty list
    // means that navigate was not called. The toast, the event and the closing are expected in
    // every row.
    it.each<[string, CurrentWallboxConfig | null, unknown[]]>([
      ['the current one leads home', localWallbox('SN-1'), [[['home']]]],
      ['another than the current one only closes', localWallbox('SN-2'), []],
      ['a wallbox while none is current only closes', null, []],
    ])('a successful reset of %s', async (_case, current, routes) => {
      const { fill, reset, close, setSuccess, navigate, trackEvent } = await setUp(
        R1A_REST,
        (p) => {
          p.whenCalled('readRestApiVersion').resolve({ apiVersion: '2.3.0' });
          p.whenCalled('resetPassword').resolve();
        },
        current,
      );
      await fill(complete);

      await reset();

      expect(setSuccess).toHaveBeenCalledExactlyOnceWith('zqa.change-password.success-saving');
      expect(trackEvent).toHaveBeenCalledWith(AnalyticsEvent.WALLBOX_PASSWORD_CHANGED, {});
      expect(close).toHaveBeenCalledOnce();
      expect(navigate.mock.calls).toEqual(routes);
    });

    // The last column is the order of plugin calls. Over REST the version is read first, and when
    // that fails the reset itself must not be sent, so the list ends after one call.
    it.each<[string, (plugin: ScriptedWallboxPlugin) => void, string[]]>([
      [
        'a refused reset',
        (p) => {
          p.whenCalled('readRestApiVersion').resolve({ apiVersion: '2.3.0' });
          p.whenCalled('resetPassword').rejectWithIdentifier('WRONG_KEY');
        },
        ['readRestApiVersion', 'resetPassword'],
      ],
      [
        'an API version that cannot be read',
        (p) => p.whenCalled('readRestApiVersion').rejectWithIdentifier('DEVICE_NOT_REACHABLE'),
        ['readRestApiVersion'],
      ],
    ])('%s tells the failure and keeps the dialog open', async (_case, script, calls) => {
      const { fill, reset, plugin, close, setError, resetEnabled } = await setUp(R1A_REST, script);
      await fill(complete);

      await reset();

      expect(plugin.callOrder()).toEqual(calls);
      expect(setError).toHaveBeenLastCalledWith('zqa.change-password.error-saving', true);
      // Joins the arguments of all error toasts into one text, so the entered password is found
      // wherever it might have slipped in.
      expect(setError.mock.calls.flat().join(' ')).not.toContain(GOOD);
      expect(close).not.toHaveBeenCalled();
      // The entered values stay valid after a failure, so the user can tap Reset again without
      // typing them anew.
      expect(resetEnabled()).toBe(true);
    });
  });
});
