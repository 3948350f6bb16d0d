import { StorageUtils } from '../../../native/storage/storage-utils';
import { LoginRole } from './login-enums';

/** The local-storage key of the role last chosen; the settings pages read it. */
export const SELECTED_ROLE_STORAGE_KEY = 'selectedRole';

/**
 * Stores the user role for a wallbox that becomes current without the login panel: an installer role belongs
 * to the login that chose it, not to the wallboxes opened after it.
 */
export function storeUserRole(): void {
  StorageUtils.set(SELECTED_ROLE_STORAGE_KEY, LoginRole.USER);
}
