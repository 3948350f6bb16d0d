/**
 * What started an attempt to open or probe a local wallbox. It is sent as the analytics parameter `origin` and
 * decides whether an unreachable wallbox is told as a toast.
 */
export enum WallboxTriggeringLoadingOrigin {
  INIT_OVERVIEW = 'init_overview',
  PULL_TO_REFRESH = 'pull_to_refresh',
  RETRY_BUTTON = 'retry_button',
  OPEN_WALLBOX_BUTTON = 'open_wallbox_button',
  SAVED_WALLBOX_CARD = 'saved_wallbox_card',
  ADD_VIA_IP_ADDRESS = 'add_via_ip_address',
}

/** How a new wallbox is to be connected. */
export enum NetworkType {
  LAN = 'lan',
  WLAN = 'wlan',
  WLAN_ACCESS_POINT = 'wlan-access-point',
  ALREADY_CONNECTED = 'already-connected',
  BLE = 'ble',
}

/** Where a connect guide, a login or a Bluetooth connection was started from. */
export enum ConnectGuideOrigin {
  CONNECT_GUIDE = 'connect-guide',
  INSTALLER_MODE = 'installer-mode',
  WALLBOX_DETAIL = 'wallbox-detail',
  WALLBOX_OVERVIEW = 'wallbox-overview',
}

/** How a sub-step of a connect guide is drawn. */
export enum SubStepState {
  ACTIVE = 'active',
  INACTIVE = 'inactive',
  ACTION = 'action',
  LOADING = 'loading',
  HIDDEN = 'hidden',
}
