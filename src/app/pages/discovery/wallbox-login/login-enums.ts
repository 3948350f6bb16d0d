/** How the login panel learns the wallbox: a wallbox given by its host, or an address the user types. */
export enum ConnectMode {
  KNOWN_WALLBOX = 'known-wallbox',
  IP_ADDRESS = 'ip-address',
}

/** The role in which the user logs in. */
export enum LoginRole {
  USER = 'user',
  INSTALLER = 'installer',
}
