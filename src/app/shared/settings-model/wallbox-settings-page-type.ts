/** Keys of the settings pages of the current wallbox; each is also the route segment after "settings". */
export enum WallboxSettingsPageType {
  CHANGE_PASSWORD = 'CHANGE_PASSWORD',
  INSTALLER_SETTINGS = 'INSTALLER_SETTINGS',
  NETWORK_CONNECTION = 'NETWORK_CONNECTION',
}
