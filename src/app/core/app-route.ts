/** Top-level paths of the app. Navigate by these members, never by the texts. */
export enum AppRoute {
  AUTHENTICATION = 'authentication',
  SETTINGS = 'settings',
  HOME = 'home',
  USER_PROFILE = 'user-profile',
  USER_MANAGEMENT = 'user-management',
  DESIGN_SYSTEM = 'design-system',
  UPDATE_WALLBOX = 'update-wallbox',
  DEBUG_CONFIG = 'debug_config',
  VERSION_UPDATE = 'version-update',
}
