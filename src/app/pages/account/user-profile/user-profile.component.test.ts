/*
 * Runs the profile deletion from the confirmation dialog to its end, with stubs in place of the
 * portal, the sign-out, the dialog, the toasts and the router. The setup function builds a page
 * whose dialog confirms at once, and its options choose the user, the portal's answer and whether
 * the sign-out rejects. The tests then compare the stubs' calls with the page's signals and the
 * stored flag, for a completed deletion, a refused one and one without a user.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute, Router } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { Logger } from '../../../native/logger/logger';
import { ApiDataService } from '../../../portal/api/api-data.service';
import { PortalStorage } from '../../../portal/api/portal-storage';
import { ApiAuthService } from '../../../portal/auth/api-auth.service';
import { AuthService } from '../../../portal/auth/auth.service';
import { PortalUser } from '../../../portal/models/portal-user.model';
import { UserProfileComponent } from './user-profile.component';
import { UserProfileModule } from './user-profile.module';

const USER: PortalUser = { id: 'u-7', fullName: 'Ada Meyer', email: 'ada@example.test' };

function setUp(
  options: {
    user?: PortalUser;
    deleteAnswer?: () => Observable<void>;
    signOutFails?: boolean;
  } = {},
) {
  // The "in" check tells an explicit undefined user from a missing option: { user: undefined }
  // starts signed out, {} starts with USER.
  const user$ = new BehaviorSubject<PortalUser | undefined>(
    'user' in options ? options.user : USER,
  );
  const deleteAuthUser = vi.fn(options.deleteAnswer ?? (() => of(undefined)));
  // Sign-out and navigation write to one list, so a test can check their order and not just that
  // both happened.
  const calls: string[] = [];
  const auth = {
    getUser$: () => user$.asObservable(),
    getUser: () => user$.value,
    // Like the real sign-out, a failing one rejects and leaves the user published.
    logout: vi.fn(async () => {
      calls.push('logout');
      if (options.signOutFails) {
        throw new Error('sign-out failed');
      }
      user$.next(undefined);
    }),
    resetUser: vi.fn(() => user$.next(undefined)),
  };
  const toast = { setError: vi.fn(), setSuccess: vi.fn() };
  const router = { navigate: vi.fn(), navigateByUrl: vi.fn((url: string) => calls.push(url)) };
  // Emits true synchronously on subscribing, so openDeleteDialog has already started the deletion
  // when it returns.
  const dialog = { open: vi.fn(() => ({ beforeClosed: () => of(true) })) };
  TestBed.configureTestingModule({
    imports: [UserProfileModule],
    providers: [
      { provide: ApiAuthService, useValue: auth },
      { provide: AuthService, useValue: auth },
      { provide: ApiDataService, useValue: { user: { deleteAuthUser } } },
      { provide: ToastMessageService, useValue: toast },
      { provide: MatDialog, useValue: dialog },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: {} },
    ],
  });
  // The class is created without rendering its template; the injection context is needed by its
  // inject calls and by toSignal.
  const page = TestBed.runInInjectionContext(() => new UserProfileComponent());
  return { page, auth, toast, deleteAuthUser, calls };
}

describe('UserProfileComponent deleting the profile', () => {
  beforeEach(() => {
    localStorage.clear();
    // Starts from true, so that a later false proves the deletion reset the flag and a later true
    // proves a failure left it alone.
    PortalStorage.setHasNoUser(true);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])(
    'deletes the signed-in user, signs out, forgets going on without login and opens the login page when the sign-out %s',
    async (_case, signOutFails) => {
      vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
      const { page, auth, toast, deleteAuthUser, calls } = setUp({ signOutFails });

      page.openDeleteDialog();
      // The page does not hand out the deletion's promise, so the test polls. Navigation is the
      // last step, so once "/login" is listed the flag and the toast are settled too.
      await vi.waitFor(() => expect(calls).toEqual(['logout', '/login']));

      expect(deleteAuthUser).toHaveBeenCalledExactlyOnceWith(USER);
      expect(toast.setSuccess).toHaveBeenCalledWith('zq.user-profile.delete-profile.success');
      expect(PortalStorage.getHasNoUser()).toBe(false);
      expect(auth.logout).toHaveBeenCalledTimes(1);
      // The deleted user is no longer published, so the login page stays open.
      expect(auth.getUser()).toBeUndefined();
      // The page stopped following the user before the sign-out, so it does not blank out while it leaves.
      expect(page.user()).toEqual(USER);
    },
  );

  it.each([
    ['a 409', 409, 'zq.user-profile.delete-profile.conflict', true],
    ['any other failure', 500, 'zq.user-profile.delete-profile.error', undefined],
  ])('%s keeps the user signed in and shows its error', async (_case, status, key, forced) => {
    const warn = vi.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const { page, auth, toast } = setUp({
      deleteAnswer: () => throwError(() => new HttpErrorResponse({ status })),
    });

    page.openDeleteDialog();
    await vi.waitFor(() => expect(toast.setError).toHaveBeenCalled());

    // Compares whole argument lists: a 409 must pass true as second argument, any other failure
    // must pass the key alone.
    expect(toast.setError.mock.calls).toEqual([forced ? [key, true] : [key]]);
    expect(auth.logout).not.toHaveBeenCalled();
    expect(page.busy()).toBe(false);
    expect(PortalStorage.getHasNoUser()).toBe(true);
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'Deleting the profile failed',
      expect.objectContaining({ status }),
    );
  });

  it('sends nothing when nobody is signed in any more', async () => {
    const { page, deleteAuthUser, auth } = setUp({ user: undefined });

    page.openDeleteDialog();
    // With no user the deletion returns before its first await, so one microtask is ample before
    // checking that nothing was called.
    await Promise.resolve();

    expect(deleteAuthUser).not.toHaveBeenCalled();
    expect(auth.logout).not.toHaveBeenCalled();
    expect(page.busy()).toBe(false);
  });
});
