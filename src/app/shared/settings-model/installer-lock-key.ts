/** Keys of the installer-settings lock toggles and of the installer lock read and write calls. */
export enum InstallerLockKey {
  LOCK_X1A = 'inst_locked_x1_1',
  LOCK_X1B = 'inst_locked_x1_2',
  LOCK_X2 = 'inst_locked_x2',
}
