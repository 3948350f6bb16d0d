/** What an entry of the profile page does. */
export enum UserProfileMenuAction {
  /** Opens `route` below the profile page. */
  OPEN = 'open',
  /** Asks for and deletes the whole profile. */
  DELETE_PROFILE = 'delete-profile',
}

export interface UserProfileMenuEntry {
  key: string;
  /** Name of a 32-pixel icon. */
  icon: string;
  /** Translation key. */
  title: string;
  action: UserProfileMenuAction;
  /** Child route of the profile page, for `OPEN`. */
  route?: string;
  /** Drawn in the error colour and without the forward arrow. */
  danger?: boolean;
}

/** The entries of the profile page, in display order. */
export const userProfileMenu: readonly UserProfileMenuEntry[] = [
  {
    key: 'accounts-overview',
    icon: 'company',
    title: 'zq.user-profile.accounts.title',
    action: UserProfileMenuAction.OPEN,
    route: 'account-administration',
  },
  {
    key: 'profile-information',
    icon: 'privacypolicy',
    title: 'zq.user-profile.profile-information.title',
    action: UserProfileMenuAction.OPEN,
    route: 'profile-information',
  },
  {
    key: 'delete-profile',
    icon: 'delete',
    title: 'zq.user-profile.delete-profile.title',
    action: UserProfileMenuAction.DELETE_PROFILE,
    danger: true,
  },
];
