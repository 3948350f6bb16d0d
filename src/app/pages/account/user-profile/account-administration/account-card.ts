import { MoreMenuEntry } from '../../../../shared/controls/public-api';
import { AccountType, FixedRole } from '../../../../portal/models/portal-enums';
import { PortalAccount, PortalUser } from '../../../../portal/models/portal-user.model';

/** An account of the user record as the administration page reads it; the portal also sends its type. */
export type AdministeredAccount = PortalAccount & { accountType?: AccountType };

/** Keys of the entries of an account card's menu. */
export enum AccountCardAction {
  LEAVE = 'leave',
  DELETE = 'delete',
}

/** What one account card of the administration page shows. */
export interface AccountCard {
  account: AdministeredAccount;
  /** The account the app works in now: highlighted, with the "Active Account" line. */
  selected: boolean;
  icon: string;
  /** The user's role there, when the user has one. */
  role?: FixedRole;
  /** Only owners may rename an account. */
  canEditName: boolean;
  /** Leave for accounts the user does not own, delete for owned ones. */
  menu: MoreMenuEntry[];
}

const LEAVE_ENTRY: MoreMenuEntry = {
  key: AccountCardAction.LEAVE,
  title: 'zq.user-profile.accounts.leave',
  icon: 'leave',
  color: 'text-red-500',
};

const DELETE_ENTRY: MoreMenuEntry = {
  key: AccountCardAction.DELETE,
  title: 'zq.user-profile.accounts.delete',
  icon: 'delete',
  color: 'text-red-500',
};

/** The type of the user's role entry for the account, or none. */
export function getUserRole(
  user: PortalUser | null | undefined,
  accountId: string | null | undefined,
): FixedRole | undefined {
  return user?.fixedRoles?.find((role) => role.accountId === accountId)?.type;
}

/** The card of one of the user's accounts. */
export function accountCard(
  account: AdministeredAccount,
  user: PortalUser | null | undefined,
  selectedAccountId: string | null | undefined,
): AccountCard {
  const role = getUserRole(user, account.id);
  return {
    account,
    selected: !!selectedAccountId && account.id === selectedAccountId,
    icon:
      account.accountType === AccountType.PRIVATE
        ? '/assets/icons/32/house.svg'
        : '/assets/icons/32/company.svg',
    role,
    canEditName: role === FixedRole.OWNER,
    menu: [account.accountOwner === true ? DELETE_ENTRY : LEAVE_ENTRY],
  };
}
