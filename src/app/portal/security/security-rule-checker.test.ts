/*
 * Checks the access rules twice: directly on the static `SecurityRuleChecker`, and through
 * `SecurityService`, whose user and account come from stubbed services. Users are built by
 * `userHolding` and rules by `requiring`, so a table row only states what differs from a match.
 * The stream tests push values into subjects and compare the full list of answers, which shows
 * which changes produce an answer and which do not.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AccountService } from '../accounts/account.service';
import { ApiAuthService } from '../auth/api-auth.service';
import { Feature, FixedRole, Permission } from '../models/portal-enums';
import { PortalAccount, PortalUser } from '../models/portal-user.model';
import { SecurityRuleChecker } from './security-rule-checker';
import { SecurityService } from './security.service';

/**
 * The checker compares accounts by `id` alone, so the two accounts need different ids.
 */
const ACCOUNT: PortalAccount = { id: 'a-1', name: 'Alpha' };
const OTHER_ACCOUNT: PortalAccount = { id: 'a-2', name: 'Beta' };

/**
 * Builds a user with exactly one permission entry, by default for `WALLBOX` in `ACCOUNT`. An
 * undefined permission keeps the entry but leaves its level out. The options move the permission
 * to another feature or account, while a role always belongs to `ACCOUNT`.
 */
function userHolding(
  permission: Permission | undefined,
  options: { feature?: Feature; accountId?: string; role?: FixedRole; admin?: boolean } = {},
): PortalUser {
  return {
    id: 'u-1',
    email: 'ada@example.test',
    admin: options.admin,
    accountPermissions: [
      {
        feature: options.feature ?? Feature.WALLBOX,
        permission,
        accountId: options.accountId ?? ACCOUNT.id,
      },
    ],
    fixedRoles: options.role ? [{ type: options.role, accountId: ACCOUNT.id }] : [],
  };
}

/**
 * Called without a level, it still requires the feature; the checker then weighs the requirement
 * like `WRITE`.
 */
const requiring = (permission?: Permission) => ({
  requiredAccountPermissions: [{ feature: Feature.WALLBOX, permission }],
});

describe('SecurityRuleChecker', () => {
  describe('permission coverage', () => {
    // The levels rank READ 1, WRITE 2, EXECUTE 3, and a held level must reach the required one. A
    // requirement without a level ranks 2, so held READ fails it (1 < 2) while held WRITE meets it
    // (2 >= 2).
    const { READ, WRITE, EXECUTE } = Permission;
    it.each([
      [READ, READ, true],
      [READ, WRITE, false],
      [READ, EXECUTE, false],
      [READ, undefined, false],
      [WRITE, READ, true],
      [WRITE, WRITE, true],
      [WRITE, EXECUTE, false],
      [WRITE, undefined, true],
      [EXECUTE, READ, true],
      [EXECUTE, WRITE, true],
      [EXECUTE, EXECUTE, true],
      [EXECUTE, undefined, true],
    ])('held %s, required %s: %s', (held, required, allowed) => {
      expect(
        SecurityRuleChecker.checkAccessAllowed(userHolding(held), ACCOUNT, requiring(required)),
      ).toBe(allowed);
    });

    // The first two rows hold EXECUTE, the highest level, so only the wrong account or feature can
    // cause the refusal. A user with no permission list at all is treated as holding none, without
    // an error.
    it.each([
      ['another account', userHolding(Permission.EXECUTE, { accountId: OTHER_ACCOUNT.id })],
      ['another feature', userHolding(Permission.EXECUTE, { feature: Feature.WALLBOX_SETTINGS })],
      ['an entry without level', userHolding(undefined)],
      ['no permission list', { id: 'u-1' }],
    ])('a permission of %s covers nothing', (_case, user) => {
      expect(
        SecurityRuleChecker.checkAccessAllowed(user, ACCOUNT, requiring(Permission.READ)),
      ).toBe(false);
    });
  });

  describe('roles', () => {
    // One of the listed roles is enough. The rule names no permissions, so that check passes and
    // the role alone decides; a user without a role is refused.
    const owners = { requiredAccountRoles: [FixedRole.OWNER, FixedRole.ADMIN] };
    it.each([
      [FixedRole.OWNER, true],
      [FixedRole.ADMIN, true],
      [FixedRole.MEMBER, false],
      [FixedRole.DRIVER, false],
      [undefined, false],
    ])('OWNER or ADMIN required, role %s: %s', (role, allowed) => {
      expect(
        SecurityRuleChecker.checkAccessAllowed(
          userHolding(Permission.READ, { role }),
          ACCOUNT,
          owners,
        ),
      ).toBe(allowed);
    });
  });

  // The rows follow the order of the checks: user, then account, then rule. A missing user is
  // refused even without a rule, whereas a user with an account and no rule is let in. The default
  // counts only when the rule leaves `allowWithoutAccount` unset, so an explicit false wins over a
  // default of true.
  it.each([
    ['no user, no rule', undefined, ACCOUNT, undefined, undefined, false],
    [
      'no user, open without login',
      undefined,
      undefined,
      { allowIfNotLoggedIn: true },
      undefined,
      true,
    ],
    ['no account, default allows', userHolding(Permission.READ), undefined, {}, true, true],
    ['no account, default refuses', userHolding(Permission.READ), undefined, {}, false, false],
    ['no account, no default', userHolding(Permission.READ), undefined, {}, undefined, false],
    [
      'no account, the rule allows',
      userHolding(Permission.READ),
      undefined,
      { allowWithoutAccount: true },
      false,
      true,
    ],
    [
      'no account, the rule refuses',
      userHolding(Permission.READ),
      undefined,
      { allowWithoutAccount: false },
      true,
      false,
    ],
    ['an account, no rule', userHolding(Permission.READ), ACCOUNT, undefined, undefined, true],
    [
      'admin required, not admin',
      userHolding(Permission.READ),
      ACCOUNT,
      { requiresQuelbyAdmin: true },
      undefined,
      false,
    ],
    [
      'admin required, admin',
      userHolding(Permission.READ, { admin: true }),
      ACCOUNT,
      { requiresQuelbyAdmin: true },
      undefined,
      true,
    ],
  ])('%s: %s', (_case, user, account, rule, defaultAllow, allowed) => {
    expect(SecurityRuleChecker.checkAccessAllowed(user, account, rule, defaultAllow)).toBe(allowed);
  });

  it('checkAccessAllowed$ answers per user, with the latest account', () => {
    const user$ = new BehaviorSubject<PortalUser | undefined>(undefined);
    const account$ = new BehaviorSubject<PortalAccount | undefined>(OTHER_ACCOUNT);
    const answers: boolean[] = [];
    SecurityRuleChecker.checkAccessAllowed$(user$, account$, requiring(Permission.READ)).subscribe(
      (answer) => answers.push(answer),
    );

    // The first answer, false, came on subscribing, when there was no user. This user is checked
    // against `OTHER_ACCOUNT` and refused; switching the account then gives no answer until the
    // user is delivered again, now with `ACCOUNT`. That makes three answers for four pairs of
    // values.
    user$.next(userHolding(Permission.READ));
    account$.next(ACCOUNT);
    user$.next(userHolding(Permission.READ));

    expect(answers).toEqual([false, false, true]);
  });
});

describe('SecurityService', () => {
  // Backs the stream and the plain getter of each stub with the same subject, so both forms of a
  // question see the same state. A test changes that state by pushing into the returned subjects.
  function setUp(user?: PortalUser, account?: PortalAccount) {
    const user$ = new BehaviorSubject(user);
    const account$ = new BehaviorSubject(account);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiAuthService,
          useValue: { getUser$: () => user$.asObservable(), getUser: () => user$.value },
        },
        {
          provide: AccountService,
          useValue: {
            getSelectedAccount$: () => account$.asObservable(),
            getSelectedAccount: () => account$.value,
          },
        },
      ],
    });
    return { service: TestBed.inject(SecurityService), user$, account$ };
  }

  // The service passes no default for a missing account, so even EXECUTE is refused there. Without
  // a user, the permission is never looked at and `allowIfNotLoggedIn` alone decides.
  it.each([
    ['signed in without account', userHolding(Permission.EXECUTE), undefined, false, false],
    ['not signed in', undefined, ACCOUNT, false, false],
    ['not signed in, allowed without login', undefined, ACCOUNT, true, true],
    ['holding WRITE for READ', userHolding(Permission.WRITE), ACCOUNT, false, true],
  ])('checkFeatureAccessAllowed %s: %s', (_case, user, account, allowIfNotLoggedIn, allowed) => {
    const { service } = setUp(user, account);

    expect(
      service.checkFeatureAccessAllowed(Feature.WALLBOX, Permission.READ, allowIfNotLoggedIn),
    ).toBe(allowed);
  });

  it('checkFeatureAccessAllowed$ answers anew when the user and when only the account changes', () => {
    const { service, user$, account$ } = setUp(undefined, ACCOUNT);
    const answers: boolean[] = [];
    service
      .checkFeatureAccessAllowed$(Feature.WALLBOX, Permission.WRITE)
      .subscribe((answer) => answers.push(answer));

    // Unlike `checkAccessAllowed$`, this stream answers when either side changes: false with no
    // user, true for WRITE in `ACCOUNT`, false after the switch to `OTHER_ACCOUNT`, true after
    // switching back.
    user$.next(userHolding(Permission.WRITE));
    account$.next(OTHER_ACCOUNT);
    account$.next(ACCOUNT);

    expect(answers).toEqual([false, true, false, true]);
  });

  it.each([
    ['the same address', 'ada@example.test', true],
    ['another address', 'eve@example.test', false],
    ['no address', undefined, false],
  ])('isCurrentUser with %s: %s', (_case, email, expected) => {
    // No account is given, because the comparison uses only the user's address.
    const { service } = setUp({ id: 'u-1', email: 'ada@example.test' });

    expect(service.isCurrentUser(email)).toBe(expected);
  });

  it('isCurrentUser is false without a user, whatever the address', () => {
    // With neither a user nor an address, both sides would be undefined and compare as equal; the
    // answer is false because each must be present first.
    expect(setUp().service.isCurrentUser(undefined)).toBe(false);
  });
});
