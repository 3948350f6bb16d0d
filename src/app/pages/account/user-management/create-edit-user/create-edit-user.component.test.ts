import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { testEnvironment } from '../../../../../testing/test-environment';
import { provideTestTranslations } from '../../../../../testing/test-translations';
import { SelectOption } from '../../../../shared/form-elements/public-api';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { InvitedUser } from '../../../../portal/models/invited-user.model';
import { FixedRole, InvitationState } from '../../../../portal/models/portal-enums';
import { USER_FORM_CHARGE_POINTS, USER_FORM_EMAIL } from '../user-form-definition';
import { UserManagementModule } from '../user-management.module';
import { UserManagementService } from '../user-management.service';
import { CreateEditUserComponent } from './create-edit-user.component';

const MEMBER: InvitedUser = {
  id: 'u-3',
  email: 'accepted.member@example.test',
  firstname: 'Accepted',
  lastname: 'Member',
  fixedRole: FixedRole.MEMBER,
  invitationState: InvitationState.ACCEPTED,
  chargePoints: [{ id: 'w-1' }, { id: 'w-2' }],
};

function setUp() {
  let slot: InvitedUser | null = null;
  const wallboxOptions = new Subject<SelectOption[]>();
  const service = {
    getInvitedUser: () => slot,
    setInvitedUser: vi.fn((user: InvitedUser | null) => (slot = user)),
    getWallboxOptions: vi.fn(() => wallboxOptions.asObservable()),
    inviteUser: vi.fn((_invitation: unknown): Observable<unknown> => of(undefined)),
    updateInvitedUser: vi.fn((_invitation: unknown): Observable<unknown> => of(undefined)),
  };
  const toasts = { setSuccess: vi.fn(), setError: vi.fn() };
  const location = { back: vi.fn() };
  TestBed.configureTestingModule({
    imports: [UserManagementModule],
    providers: [
      provideTestTranslations(),
      provideRouter([]),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
      { provide: UserManagementService, useValue: service },
      { provide: ToastMessageService, useValue: toasts },
      { provide: Location, useValue: location },
    ],
  });
  async function openPage(user: InvitedUser | null) {
    slot = user;
    const fixture = TestBed.createComponent(CreateEditUserComponent);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const page = fixture.componentInstance;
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
      async set(values: Partial<Record<'email' | 'fixedRole', string>>) {
        page.form.patchValue(values as never);
        await fixture.whenStable();
      },
      destroy: () => fixture.destroy(),
    };
  }
  return { openPage, service, toasts, location, wallboxOptions };
}

describe('CreateEditUserComponent', () => {
  it('shows the wallbox choice only for members and drivers and reads the wallboxes once', async () => {
    const { openPage, service, wallboxOptions } = setUp();
    const page = await openPage(null);
    const shown: Record<string, boolean> = {};
    for (const role of ['', FixedRole.ADMIN, FixedRole.MEMBER, FixedRole.ADMIN, FixedRole.DRIVER]) {
      await page.set({ fixedRole: role });
      shown[role || 'none'] = page.rowTitles().includes('Assign wallboxes');
    }
    expect(shown).toEqual({ none: false, ADMIN: false, MEMBER: true, DRIVER: true });
    expect(service.getWallboxOptions).toHaveBeenCalledTimes(1);

    wallboxOptions.next([{ key: 'w-1', text: 'Garage' }]);
    await page.set({ fixedRole: FixedRole.MEMBER });
    const chargePoints = page.page
      .visibleElements()
      .find((element) => element.key === USER_FORM_CHARGE_POINTS);
    expect(chargePoints?.selectOptions).toEqual([{ key: 'w-1', text: 'Garage' }]);
    expect(service.getWallboxOptions).toHaveBeenCalledTimes(1);
  });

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
    const { openPage, service, toasts, location } = setUp();
    const page = await openPage(user);
    await page.set(values);
    page.saveButton().click();

    expect(service[operation]).toHaveBeenCalledTimes(1);
    expect(service[operation].mock.calls[0][0]).toStrictEqual(expected);
    expect(toasts.setSuccess).toHaveBeenCalledWith();
    expect(service.setInvitedUser).toHaveBeenLastCalledWith(null);
    expect(location.back).toHaveBeenCalledTimes(1);
  });

  it('keeps the page and shows the failure as an unforced error toast', async () => {
    const { openPage, service, toasts, location } = setUp();
    service.inviteUser.mockReturnValueOnce(throwError(() => ({ status: 400, code: 'X' })));
    const page = await openPage(null);
    await page.set({ email: 'new.user@example.test', fixedRole: FixedRole.ADMIN });
    page.saveButton().click();

    expect(toasts.setError).toHaveBeenCalledWith('inviteUser {"status":400,"code":"X"}', false);
    expect(location.back).not.toHaveBeenCalled();
    expect(page.saveButton().disabled).toBe(false);
  });

  it('makes the e-mail read-only for an edit only, also after an edit was opened before', async () => {
    const { openPage } = setUp();
    const readOnly = (page: Awaited<ReturnType<typeof openPage>>) =>
      page.page.visibleElements().find((element) => element.key === USER_FORM_EMAIL)?.readOnly;

    const edit = await openPage(MEMBER);
    expect(readOnly(edit)).toBe(true);
    expect(edit.element.querySelector('h1')?.textContent?.trim()).toBe('Edit user');
    edit.destroy();

    const add = await openPage(null);
    expect(readOnly(add)).toBe(false);
    expect(add.element.querySelector('h1')?.textContent?.trim()).toBe('Add new user');
  });
});
