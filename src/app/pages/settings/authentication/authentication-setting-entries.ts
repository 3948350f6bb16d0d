import { VisibilityCondition } from '../../../shared/settings-model/public-api';
import { IS_R1A, IS_R2A, and, belowNamed, or } from '../definitions/condition-builders';
import { AuthenticationSettingType } from './authentication-setting-type';

/** One row of the authentication list. */
export interface AuthenticationSettingEntry {
  key: AuthenticationSettingType;
  /** Translation key. */
  title: string;
  accessibilityId: string;
  /** Icon name under "assets/icons/32/"; the row shows none without it. */
  icon?: string;
  /** While these hold, the row is left out. */
  hideConditions?: VisibilityCondition;
}

/** The Bluetooth PIN and the installer password came to the R2A with 1.1.0; the R1A has neither. */
const NO_PIN_OR_INSTALLER_PASSWORD = or(IS_R1A, and(IS_R2A, belowNamed('R2A_1_1_0')));

/** The rows of the authentication list, in display order. */
export const authenticationSettingEntries: readonly AuthenticationSettingEntry[] = [
  {
    key: AuthenticationSettingType.USER_PASSWORD,
    title: 'zqa_lbl_authentication_settings_user_password',
    accessibilityId: 'user_password',
    hideConditions: and(belowNamed('R2A_1_0_5'), IS_R2A),
  },
  {
    key: AuthenticationSettingType.BLE_PIN,
    title: 'zqa_lbl_authentication_settings_ble_pin',
    accessibilityId: 'ble_pin',
    hideConditions: NO_PIN_OR_INSTALLER_PASSWORD,
  },
  {
    key: AuthenticationSettingType.INSTALLER_PASSWORD,
    title: 'zqa_lbl_authentication_settings_installer_password',
    accessibilityId: 'installer_password',
    hideConditions: NO_PIN_OR_INSTALLER_PASSWORD,
  },
];
