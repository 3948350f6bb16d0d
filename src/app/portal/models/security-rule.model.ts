import { Feature, FixedRole, Permission } from './portal-enums';

export interface RequiredAccountPermission {
  feature: Feature;
  permission?: Permission;
}

/** An access requirement of a route or feature; kept in a route's data under `securityRule`. */
export interface SecurityRule {
  /** Open without a portal user. */
  allowIfNotLoggedIn?: boolean;
  /** Open to a user without a selected account; when absent, the caller's default applies. */
  allowWithoutAccount?: boolean;
  /** Each entry must be held in the selected account. */
  requiredAccountPermissions?: RequiredAccountPermission[];
  /** The user's role in the selected account must be one of these. */
  requiredAccountRoles?: FixedRole[];
  /** Only the maker's administrators. */
  requiresQuelbyAdmin?: boolean;
}
