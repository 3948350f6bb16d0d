/*
 * Tests the page that invites a user or edits an invited one, inside the real user-management
 * routes, so that leaving it is checked by the address the router ends up at. The setUp function
 * replaces the services with fakes and returns an openPage function, which puts a user into the
 * fake service's slot, navigates and hands back helpers for the rendered form. The first group
 * covers the form itself: visible fields, validation, what is sent and how a failure shows. The
 * second covers the ways off the page, which depend on whether the user list was visited before.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { testEnvironment } from '../../../../../testing/test-environment';
import { provideTestTranslations } from '../../../../../testing/test-translations';
import { SelectOption } from '../../../../shared/form-elements/public-api';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { AccountService } from '../../../../portal/accounts/account.service';
import { InvitedUser } from '../../../../portal/models/invited-user.model';
import { FixedRole, InvitationState } from '../../../../portal/models/portal-enums';
import { USER_FORM_CHARGE_POINTS, USER_FORM_EMAIL } from '../user-form-definition';
import { USER_MANAGEMENT_ROUTES, UserManagementModule } from '../user-management.module';
import { UserManagementService } from '../user-management.service';
import { CreateEditUserComponent } from './create-edit-user.component';

/**
 * Has names and an invitation state on top of what an update sends, so the sending test below can
 * show that these are left out.
 */
const MEMBER: InvitedUser = {
  id: 'u-3',
  email: 'accepted.member@example.test',
  firstname: 'Accepted',
  lastname: 'Member',
  fixedRole: FixedRole.MEMBER,
  invitationState: InvitationState.ACCEPTED,
  chargePoints: [{ id: 'w-1' }, { id: 'w-2' }],
};

/** How the page is reached: from the user list, or as the first page the app shows. */
type Road = 'from the list' | 'opened first';

/**
 * Call it once per test and before anything is injected, since it configures the test module. The
 * returned mocks are new each time, so call counts start at zero.
 */
function setUp() {
  // Stands for the user handed from the list to the edit page. The fake service reads and writes
  // this variable, so a page that clears the user really empties it.
  let slot: InvitedUser | null = null;
  // A subject, so that a test decides when the wallboxes arrive and can look at the form before
  // and after.
  const wallboxOptions = new Subject<SelectOption[]>();
  const service = {
    getInvitedUser: () => slot,
    setInvitedUser: vi.fn((user: InvitedUser | null) => (slot = user)),
    getAllUser: () => of([]),
    getWallboxOptions: vi.fn(() => wallboxOptions.asObservable()),
    inviteUser: vi.fn((_invitation: unknown): Observable<unknown> => of(undefined)),
    updateInvitedUser: vi.fn((_invitation: unknown): Observable<unknown> => of(undefined)),
  };
  // Both toast calls are recorded without showing anything, so tests can check the exact
  // arguments.
  const toasts = { setSuccess: vi.fn(), setError: vi.fn() };
  TestBed.configureTestingModule({
    imports: [UserManagementModule],
    providers: [
      provideTestTranslations(),
      provideRouter([{ path: 'user-management', children: USER_MANAGEMENT_ROUTES }]),
      provideLocationMocks(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: UserManagementService, useValue: service },
      { provide: AccountService, useValue: { getSelectedAccount$: () => of(undefined) } },
      { provide: ToastMessageService, useValue: toasts },
    ],
  });
  const location = TestBed.inject(Location) as SpyLocation;
  // The spy still calls the real method, so the location does go back and the resulting address
  // can be checked along with the call.
  const back = vi.spyOn(location, 'back');
  // Kept across openPage calls, because the router harness may be created only once per test,
  // while one test opens two pages in a row.
  let created: RouterTestingHarness | undefined;
  async function openPage(user: InvitedUser | null, road: Road = 'from the list') {
    // Must come before the navigation, because the edit route shows the list instead when no user
    // is waiting in the slot.
    slot = user;
    if (!created) {
      created = await RouterTestingHarness.create();
      // As in the app, the router follows the browser's back and forward buttons.
      TestBed.inject(Router).setUpLocationChangeListener();
    }
    const harness = created;
    // Visiting the list first gives the page something to go back to. With the other road the form
    // is the first page the router shows.
    if (road === 'from the list') {
      await harness.navigateByUrl('/user-management');
    }
    await harness.navigateByUrl(`/user-management/${user ? 'edit' : 'add'}`);
    const form = harness.fixture.debugElement.query(By.directive(CreateEditUserComponent));
    const element: HTMLElement = form.nativeElement;
    const page = form.componentInstance as CreateEditUserComponent;
    // The timer round comes first because a click may start a navigation, or a step back in
    // history, that the router takes up only in a later task; whenStable alone could then resolve
    // too early.
    const stable = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      await harness.fixture.whenStable();
    };
    return {
      page,
      element,
      rowTitles: () =>
        [...element.querySelectorAll('.form-input__title')].map((title) =>
          title.textContent?.trim(),
        ),
      saveButton: () =>
        element.querySelector<HTMLButtonElement>(
          '#zq-test__user-management__create-edit__btn--save',
        )!,
      async press(button: 'close' | 'cancel' | 'save') {
        element
          .querySelector<HTMLButtonElement>(
            `#zq-test__user-management__create-edit__btn--${button}`,
          )!
          .click();
        await stable();
      },
      async set(values: Partial<Record<'email' | 'fixedRole', string>>) {
        // Changes just the fields that are given, so an empty object leaves an edited user's
        // values as they were loaded. The cast gets the loose test values past the form's types.
        page.form.patchValue(values as never);
        await harness.fixture.whenStable();
      },
    };
  }
  return { openPage, service, toasts, location, back, wallboxOptions };
}

describe('CreateEditUserComponent', () => {
  it('shows the wallbox choice only for members and drivers and reads the wallboxes once', async () => {
    const { openPage, service, wallboxOptions } = setUp();
    const page = await openPage(null);
    const shown: Record<string, boolean> = {};
    // The steps go in and out of the roles that show the wallbox row, so a page that reads the
    // options again each time the row appears would be caught. ADMIN comes twice and keeps its
    // last result; the empty role is recorded as none.
    for (const role of ['', FixedRole.ADMIN, FixedRole.MEMBER, FixedRole.ADMIN, FixedRole.DRIVER]) {
      await page.set({ fixedRole: role });
      shown[role || 'none'] = page.rowTitles().includes('Assign wallboxes');
    }
    expect(shown).toEqual({ none: false, ADMIN: false, MEMBER: true, DRIVER: true });
    expect(service.getWallboxOptions).toHaveBeenCalledTimes(1);

    // The options arrive long after the row was first shown and must still reach it, without a
    // second request when the role changes again.
    wallboxOptions.next([{ key: 'w-1', text: 'Garage' }]);
    await page.set({ fixedRole: FixedRole.MEMBER });
    const chargePoints = page.page
      .visibleElements()
      .find((element) => element.key === USER_FORM_CHARGE_POINTS);
    expect(chargePoints?.selectOptions).toEqual([{ key: 'w-1', text: 'Garage' }]);
    expect(service.getWallboxOptions).toHaveBeenCalledTimes(1);
  });

  // Save needs both a role and a full address. The third address has no dot in its domain and is
  // turned down as well, although many simple e-mail checks accept it.
  it.each([
    ['', FixedRole.ADMIN, true],
    ['not-an-address', FixedRole.ADMIN, true],
    ['name@localhost', FixedRole.ADMIN, true],
    ['new.user@example.test', '', true],
    ['new.user@example.test', FixedRole.ADMIN, false],
  ])('Save with e-mail "%s" and role "%s" is disabled: %s', async (email, fixedRole, disabled) => {
    const { openPage } = setUp();
    const page = await openPage(null);
    await page.set({ email, fixedRole });
    expect(page.saveButton().disabled).toBe(disabled);
  });

  // A new user is sent with an empty identifier and, as an admin, without a wallbox field. The
  // edited member keeps the identifier and both wallboxes, although the form is not touched.
  it.each([
    [
      'a new user: empty identifier, no wallbox field',
      null,
      { email: 'new.user@example.test', fixedRole: FixedRole.ADMIN },
      'inviteUser',
      { id: '', email: 'new.user@example.test', fixedRole: FixedRole.ADMIN },
    ],
    [
      'an edited member: identifier and assigned wallboxes',
      MEMBER,
      {},
      'updateInvitedUser',
      {
        id: 'u-3',
        email: 'accepted.member@example.test',
        fixedRole: FixedRole.MEMBER,
        chargePoints: [{ id: 'w-1' }, { id: 'w-2' }],
      },
    ],
  ] as const)('sends for %s', async (_case, user, values, operation, expected) => {
    const { openPage, service, toasts, location, back } = setUp();
    const page = await openPage(user);
    await page.set(values);
    await page.press('save');

    expect(service[operation]).toHaveBeenCalledTimes(1);
    // The strict comparison also fails on a key that is present but undefined, so it proves that
    // chargePoints is left out for the admin and that the member's names are not sent.
    expect(service[operation].mock.calls[0][0]).toStrictEqual(expected);
    expect(toasts.setSuccess).toHaveBeenCalledWith();
    // The slot has to be empty after a successful save, or the edited user would still be waiting
    // there when the page is next opened.
    expect(service.setInvitedUser).toHaveBeenLastCalledWith(null);
    expect(back).toHaveBeenCalledTimes(1);
    expect(location.path()).toBe('/user-management');
  });

  it('keeps the page and shows the failure as an unforced error toast', async () => {
    const { openPage, service, toasts, location, back } = setUp();
    // Fails the first invitation only; a second attempt would get the normal successful answer.
    service.inviteUser.mockReturnValueOnce(throwError(() => ({ status: 400, code: 'X' })));
    const page = await openPage(null);
    await page.set({ email: 'new.user@example.test', fixedRole: FixedRole.ADMIN });
    await page.press('save');

    // The text is made of the operation's name and the error as JSON, and false is the argument
    // that leaves the toast unforced.
    expect(toasts.setError).toHaveBeenCalledWith('inviteUser {"status":400,"code":"X"}', false);
    expect(back).not.toHaveBeenCalled();
    expect(location.path()).toBe('/user-management/add');
    // The button must work again after a failure, so that the user can correct the input and retry
    // without opening the page anew.
    expect(page.saveButton().disabled).toBe(false);
  });

  it('makes the e-mail read-only for an edit only, also after an edit was opened before', async () => {
    const { openPage } = setUp();
    const readOnly = (page: Awaited<ReturnType<typeof openPage>>) =>
      page.page.visibleElements().find((element) => element.key === USER_FORM_EMAIL)?.readOnly;

    // The edit page comes first on purpose: a read-only mark written into a field definition that
    // both pages share would still be there on the add page opened next.
    const edit = await openPage(MEMBER);
    expect(readOnly(edit)).toBe(true);
    expect(edit.element.querySelector('h1')?.textContent?.trim()).toBe('Edit user');

    const add = await openPage(null);
    expect(readOnly(add)).toBe(false);
    expect(add.element.querySelector('h1')?.textContent?.trim()).toBe('Add new user');
  });
});

describe('CreateEditUserComponent leaving the page', () => {
  // The three buttons share one way out. After a visit to the list they step back in history,
  // which adds no entry; on a page opened first there is nothing of the app to go back to, so the
  // list is reached by other means.
  it.each([
    { button: 'close', road: 'from the list', historyBack: true },
    { button: 'cancel', road: 'from the list', historyBack: true },
    { button: 'save', road: 'from the list', historyBack: true },
    { button: 'close', road: 'opened first', historyBack: false },
    { button: 'cancel', road: 'opened first', historyBack: false },
    { button: 'save', road: 'opened first', historyBack: false },
  ] as const)(
    '$button on a page reached $road shows the list (back in history: $historyBack)',
    async ({ button, road, historyBack }) => {
      const { openPage, location, back } = setUp();
      const page = await openPage(null, road);
      // Fills the form for every button, as Save would be disabled otherwise, and shows that
      // closing and cancelling work with unsaved input too.
      await page.set({ email: 'new.user@example.test', fixedRole: FixedRole.ADMIN });

      await page.press(button);

      expect(location.path()).toBe('/user-management');
      expect(back).toHaveBeenCalledTimes(historyBack ? 1 : 0);
    },
  );

  it('an edit page opened without a user from the list shows the list instead', async () => {
    const { location } = setUp();
    // Uses the harness directly because openPage expects the form to be there and would fail on
    // its missing element. The slot is still null from setUp, as after a reload of the edit
    // address.
    const harness = await RouterTestingHarness.create();

    await harness.navigateByUrl('/user-management/edit');

    expect(location.path()).toBe('/user-management');
    // Checks the rendered page as well as the address, so a form that flashes up and stays under
    // the list's address would be noticed.
    expect(harness.fixture.nativeElement.querySelector('zqa-create-edit-user')).toBeNull();
    expect(
      harness.fixture.nativeElement.querySelector('zqa-user-management-overview'),
    ).not.toBeNull();
  });
});
