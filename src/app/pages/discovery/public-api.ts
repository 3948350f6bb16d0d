// What other features use of the discovery pages: the connection to a known wallbox over Bluetooth LE or REST
// (home page, switch-channel scan), the login panel with its dialogs (connect guides), the login enums, the
// connect-guide service with which the home page opens the R2A connection-type dialog, the list of found
// wallboxes (the set-up guide's pairing step) and the switch-channel scan (home page, installer mode).
export * from './ble-auth.service';
export * from './connect-guide/connect-guide-data';
export * from './connect-guide/connect-guide.service';
export * from './reset-password-dialog/reset-password-dialog-data';
export * from './wallbox-login/login-enums';
export * from './wallbox-login/wallbox-login.component';
export * from './wallbox-login/wallbox-login.module';
export * from './wallbox-navigation.service';
export * from './wallbox-password-dialog/wallbox-password-dialog-data';
export * from './wallbox-password-dialog/wallbox-password-dialog.component';
export * from './available-wallboxes/available-wallboxes-list/available-wallboxes.component';
export * from './available-wallboxes/available-wallboxes.module';
export * from './switch-channel-scan/open-switch-channel-scan';
export * from './switch-channel-scan/switch-channel-scan-data';
