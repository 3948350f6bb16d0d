import { Feature, FixedRole, Permission } from './portal-enums';

/** An account as listed in the signed-in user's record. */
export interface PortalAccount {
  id: string;
  name?: string;
  accountOwner?: boolean;
}

export interface PortalFixedRoleEntry {
  id?: string;
  type: FixedRole;
  accountId: string;
}

export interface PortalAccountPermission {
  id?: string;
  feature: Feature;
  permission?: Permission;
  accountId: string;
}

/** The signed-in portal user (answer of "user"). */
export interface PortalUser {
  id: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  /** True for the maker's administrators. */
  admin?: boolean;
  accounts?: PortalAccount[];
  fixedRoles?: PortalFixedRoleEntry[];
  accountPermissions?: PortalAccountPermission[];
  registrationDate?: string;
  /** Set by the app: first name, a blank and last name. */
  fullName?: string;
}
