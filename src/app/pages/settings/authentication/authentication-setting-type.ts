/** The credentials of a wallbox; each listed one is also the path of its page below the wallbox's model. */
export enum AuthenticationSettingType {
  USER_PASSWORD = 'USER_PASSWORD',
  INSTALLER_PASSWORD = 'INSTALLER_PASSWORD',
  BLE_PIN = 'BLE_PIN',
  /** Not listed: it has no page of its own. */
  ACCESS_CONTROL = 'ACCESS_CONTROL',
}
