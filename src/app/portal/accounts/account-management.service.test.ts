/*
 * Runs the account dialogs against fake collaborators and checks which requests go out, which
 * toast appears and whether the user is reloaded. Each test hands setUp a queue of dialog results
 * and, where needed, failing answers, then triggers one dialog, lets fake time pass and reads the
 * recorded requests and spies. MatDialog is replaced, so nothing is rendered and a dialog "closes"
 * as soon as it is opened. Fake timers must be in place before a dialog is triggered, because the
 * reload waits on a timer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Observable, of, throwError } from 'rxjs';
import { Logger } from '../../native/logger/logger';
import {
  ConfirmByInputDialogComponent,
  ConfirmDialogComponent,
  DialogsModule,
} from '../../shared/dialogs/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { ApiDataService } from '../api/api-data.service';
import { AuthService } from '../auth/auth.service';
import {
  ACCOUNT_ACTION_RELOAD_DELAY_MS,
  AccountManagementService,
} from './account-management.service';

/**
 * Handed to throwError as a factory, so each subscription gets a fresh error. It has to be a real
 * HttpErrorResponse, since isConflict tests the class as well as the status.
 */
const conflict = () => new HttpErrorResponse({ status: 409 });
/**
 * A status other than 409 makes the delete hook answer false, which leads to the ordinary error
 * toast.
 */
const serverError = () => new HttpErrorResponse({ status: 500 });

/** The service logs every failed request as a warning; a test that fails a request checks these warnings. */
const captureWarnings = () => vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
/**
 * The arguments of one expected warning; only the status of the logged error is compared.
 */
const failedWith = (status: number) => [
  'Account action failed',
  expect.objectContaining({ status }),
];

/** Every dialog answers with the next queued result; each request answers as scripted. */
function setUp(
  dialogResults: (boolean | undefined)[],
  answers: Partial<Record<'leave' | 'delete' | 'confirm', () => Observable<void>>> = {},
) {
  // Requests in the order they were made, written as name and id, for example "delete a-1".
  const requests: string[] = [];
  // Logs before answering, so a request that fails is listed too. Without a scripted answer it
  // emits undefined and completes, which the service takes as success.
  const respond = (name: 'leave' | 'delete' | 'confirm', id: string) => {
    requests.push(`${name} ${id}`);
    return (answers[name] ?? (() => of(undefined)))();
  };
  const accounts = {
    leaveAccount: (id: string) => respond('leave', id),
    // The second argument alone tells the confirming delete from the first one, so the log can
    // show which was sent.
    deleteAccount: (id: string, confirmed?: boolean) =>
      respond(confirmed ? 'confirm' : 'delete', id),
  };
  // Each afterClosed call uses up one result. An exhausted queue yields undefined, which counts as
  // not confirmed.
  const dialog = {
    open: vi.fn(() => ({ afterClosed: () => of(dialogResults.shift()) })),
  };
  const toast = { setError: vi.fn(), setSuccess: vi.fn() };
  const authService = { loadUser: vi.fn(() => Promise.resolve(undefined)) };
  TestBed.configureTestingModule({
    imports: [DialogsModule],
    providers: [
      { provide: MatDialog, useValue: dialog },
      { provide: ApiDataService, useValue: { accounts } },
      { provide: AuthService, useValue: authService },
      { provide: ToastMessageService, useValue: toast },
    ],
  });
  // Comes after the providers are configured, because the service injects its collaborators while
  // it is being constructed.
  const service = TestBed.inject(AccountManagementService);
  /** Lets the request settle, then the reload delay pass. */
  const settle = async () => {
    // The async form is needed: triggerAccountAction awaits the request before it starts the
    // reload timer, so promise callbacks must run before the clock moves.
    await vi.advanceTimersByTimeAsync(ACCOUNT_ACTION_RELOAD_DELAY_MS);
  };
  return { service, dialog, toast, authService, requests, settle };
}

describe('AccountManagementService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Without this, the fake clock and the spy on the shared Logger would carry over into later
    // tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The phrases are written out instead of imported, so changing LEAVE_PHRASE or DELETE_PHRASE
  // fails this test.
  it.each([
    ['leave', 'LEAVE', 'zqp.leave', 'zq.user-profile.leave-account.title'],
    ['delete', 'DELETE', 'zqp.remove', 'zq.user-profile.delete-account.title'],
  ] as const)('asks to type %s before anything is sent', (action, phrase, confirmText, title) => {
    // The dialog closes with false, so the filter in confirmByInput stops the flow before a
    // request is built.
    const { service, dialog, requests } = setUp([false]);

    if (action === 'leave') {
      service.showLeaveAccountDialog('a-2');
    } else {
      service.showDeleteAccountDialog('a-2');
    }

    expect(dialog.open).toHaveBeenCalledWith(ConfirmByInputDialogComponent, {
      data: expect.objectContaining({
        confirmPhrase: phrase,
        confirmText,
        title,
        icon: 'delete',
        iconColor: 'text-black',
      }),
    });
    expect(requests).toEqual([]);
  });

  it('leaves the account, reports it and reloads the user a second later', async () => {
    const { service, toast, authService, requests, settle } = setUp([true]);

    service.showLeaveAccountDialog('a-2');
    // Stops at 999 ms: the request and the success toast are done, the reload is still one
    // millisecond away. The later settle moves the clock to 1999 ms, past the timer.
    await vi.advanceTimersByTimeAsync(ACCOUNT_ACTION_RELOAD_DELAY_MS - 1);

    expect(requests).toEqual(['leave a-2']);
    expect(toast.setSuccess).toHaveBeenCalledWith('zq.user-profile.leave-account.success');
    expect(authService.loadUser).not.toHaveBeenCalled();
    await settle();
    expect(authService.loadUser).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['leave', 'zq.user-profile.leave-account.error'],
    ['delete', 'zq.user-profile.delete-account.error'],
  ] as const)(
    'a failed %s shows its error toast, not forced, and reloads nothing',
    async (action, key) => {
      const warn = captureWarnings();
      const { service, toast, authService, dialog, settle } = setUp([true], {
        // The computed key scripts a failure just for the action under test.
        [action]: () => throwError(serverError),
      });

      if (action === 'leave') {
        service.showLeaveAccountDialog('a-1');
      } else {
        service.showDeleteAccountDialog('a-1');
      }
      await settle();

      expect(toast.setError).toHaveBeenCalledWith(key);
      expect(toast.setSuccess).not.toHaveBeenCalled();
      expect(authService.loadUser).not.toHaveBeenCalled();
      // One opened dialog shows that a 500 on delete does not lead to the second question.
      expect(dialog.open).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls).toEqual([failedWith(500)]);
    },
  );

  it('deletes an account without other users at once', async () => {
    const { service, toast, authService, requests, settle } = setUp([true]);

    service.showDeleteAccountDialog('a-1');
    await settle();

    expect(requests).toEqual(['delete a-1']);
    expect(toast.setSuccess).toHaveBeenCalledWith('zq.user-profile.delete-account.success');
    expect(authService.loadUser).toHaveBeenCalledTimes(1);
  });

  it('after a 409 asks again and deletes the account with its users through the confirm path', async () => {
    const warn = captureWarnings();
    // The first true answers the typed phrase, the second the follow-up question. Only the plain
    // delete fails; the confirming one succeeds by default.
    const { service, dialog, toast, authService, requests, settle } = setUp([true, true], {
      delete: () => throwError(conflict),
    });

    service.showDeleteAccountDialog('a-1');
    await settle();

    // Looks at the latest dialog, since the phrase dialog was opened before it.
    expect(dialog.open).toHaveBeenLastCalledWith(ConfirmDialogComponent, {
      data: expect.objectContaining({
        title: 'zq.user-profile.delete-account-confirm.title',
        confirmText: 'zqp.remove',
        showCancel: true,
        showConfirm: true,
      }),
    });
    expect(requests).toEqual(['delete a-1', 'confirm a-1']);
    // The hook answered true for the 409, so the first failure stays without an error toast.
    expect(toast.setError).not.toHaveBeenCalled();
    expect(toast.setSuccess).toHaveBeenCalledWith('zq.user-profile.delete-account-confirm.success');
    // Only the confirming request succeeded, so there is one reload although two requests were
    // sent.
    expect(authService.loadUser).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls).toEqual([failedWith(409)]);
  });

  // MatDialog reports undefined when a dialog is dismissed without a result; it must count as a
  // refusal just like false.
  it.each([false, undefined])(
    'after a 409 a second dialog closed with %s deletes nothing more',
    async (answer) => {
      const warn = captureWarnings();
      const { service, toast, authService, requests, settle } = setUp([true, answer], {
        delete: () => throwError(conflict),
      });

      service.showDeleteAccountDialog('a-1');
      await settle();

      expect(requests).toEqual(['delete a-1']);
      expect(toast.setError).not.toHaveBeenCalled();
      expect(authService.loadUser).not.toHaveBeenCalled();
      expect(warn.mock.calls).toEqual([failedWith(409)]);
    },
  );

  it('a failed confirming delete shows its own error toast', async () => {
    const warn = captureWarnings();
    const { service, toast, authService, settle } = setUp([true, true], {
      delete: () => throwError(conflict),
      // The confirming request is sent without an error hook, so even another 409 ends in a toast
      // and not in a third question.
      confirm: () => throwError(conflict),
    });

    service.showDeleteAccountDialog('a-1');
    await settle();

    // Comparing the whole call list proves that the first 409 added no toast of its own.
    expect(toast.setError.mock.calls).toEqual([['zq.user-profile.delete-account-confirm.error']]);
    expect(authService.loadUser).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([failedWith(409), failedWith(409)]);
  });
});
