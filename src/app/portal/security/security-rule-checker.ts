import { combineLatest, map, Observable, withLatestFrom } from 'rxjs';
import { Feature, Permission } from '../models/portal-enums';
import { PortalAccount, PortalUser } from '../models/portal-user.model';
import { RequiredAccountPermission, SecurityRule } from '../models/security-rule.model';

/**
 * How much a permission level grants: a held level covers every required level up to its own. A requirement
 * without a level asks as much as `WRITE`.
 */
const PERMISSION_RANK: Record<Permission, number> = {
  [Permission.READ]: 1,
  [Permission.WRITE]: 2,
  [Permission.EXECUTE]: 3,
};
const RANK_WITHOUT_LEVEL = PERMISSION_RANK[Permission.WRITE];

/** Evaluates access rules for a portal user in the selected account. */
export class SecurityRuleChecker {
  /**
   * Whether the rule lets the user in. Without a user only a rule with `allowIfNotLoggedIn` does; without an
   * account the rule's `allowWithoutAccount`, or when it has none `defaultAllowWithoutAccount`, decides;
   * otherwise admin, permission and role requirements must all be met.
   */
  static checkAccessAllowed(
    user: PortalUser | null | undefined,
    account: PortalAccount | null | undefined,
    rule: SecurityRule | null | undefined,
    defaultAllowWithoutAccount?: boolean,
  ): boolean {
    if (!user) {
      return rule?.allowIfNotLoggedIn === true;
    }
    if (!account) {
      return (rule?.allowWithoutAccount ?? defaultAllowWithoutAccount) === true;
    }
    if (!rule) {
      return true;
    }
    if (rule.requiresQuelbyAdmin && !user.admin) {
      return false;
    }
    const requiredPermissions = rule.requiredAccountPermissions ?? [];
    if (!requiredPermissions.every((required) => holdsPermission(user, account, required))) {
      return false;
    }
    const requiredRoles = rule.requiredAccountRoles ?? [];
    if (requiredRoles.length > 0) {
      const role = user.fixedRoles?.find((entry) => entry.accountId === account.id);
      return !!role && requiredRoles.includes(role.type);
    }
    return true;
  }

  /** `checkAccessAllowed` for each user the stream delivers, with the latest account (an account change alone gives no value). */
  static checkAccessAllowed$(
    user$: Observable<PortalUser | null | undefined>,
    account$: Observable<PortalAccount | null | undefined>,
    rule: SecurityRule | null | undefined,
    defaultAllowWithoutAccount?: boolean,
  ): Observable<boolean> {
    return user$.pipe(
      withLatestFrom(account$),
      map(([user, account]) =>
        SecurityRuleChecker.checkAccessAllowed(user, account, rule, defaultAllowWithoutAccount),
      ),
    );
  }

  /** Whether the user holds the feature at the level in the account (a rule of that one permission). */
  static checkFeatureAccessAllowed(
    user: PortalUser | null | undefined,
    account: PortalAccount | null | undefined,
    feature: Feature,
    permission: Permission = Permission.READ,
    allowIfNotLoggedIn = false,
    defaultAllowWithoutAccount?: boolean,
  ): boolean {
    return SecurityRuleChecker.checkAccessAllowed(
      user,
      account,
      { allowIfNotLoggedIn, requiredAccountPermissions: [{ feature, permission }] },
      defaultAllowWithoutAccount,
    );
  }

  /**
   * The stream form of `checkFeatureAccessAllowed`: a new answer for every user and for every account, so that
   * switching accounts updates what a page offers.
   */
  static checkFeatureAccessAllowed$(
    user$: Observable<PortalUser | null | undefined>,
    account$: Observable<PortalAccount | null | undefined>,
    feature: Feature,
    permission: Permission = Permission.READ,
    allowIfNotLoggedIn = false,
    defaultAllowWithoutAccount?: boolean,
  ): Observable<boolean> {
    return combineLatest([user$, account$]).pipe(
      map(([user, account]) =>
        SecurityRuleChecker.checkFeatureAccessAllowed(
          user,
          account,
          feature,
          permission,
          allowIfNotLoggedIn,
          defaultAllowWithoutAccount,
        ),
      ),
    );
  }
}

/** Whether one of the user's permissions for this account and feature covers the required level. */
function holdsPermission(
  user: PortalUser,
  account: PortalAccount,
  required: RequiredAccountPermission,
): boolean {
  const requiredRank = required.permission
    ? PERMISSION_RANK[required.permission]
    : RANK_WITHOUT_LEVEL;
  return (user.accountPermissions ?? []).some(
    (held) =>
      held.accountId === account.id &&
      held.feature === required.feature &&
      !!held.permission &&
      (PERMISSION_RANK[held.permission] ?? 0) >= requiredRank,
  );
}
