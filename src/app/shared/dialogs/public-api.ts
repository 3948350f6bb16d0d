// What start-up code needs of the dialogs (the service and openers that load the dialogs on first use) is
// entered through dialog-openers; it is re-exported here for the pages that hold the dialogs themselves.
export * from '../dialog-openers/public-api';
export * from './confirm-by-input-dialog/confirm-by-input-dialog-data';
export * from './confirm-by-input-dialog/confirm-by-input-dialog.component';
export * from './confirm-dialog/confirm-dialog-data';
export * from './confirm-dialog/confirm-dialog.component';
export * from './confirm-dialog/when-confirmed';
export * from './dialog-close-bar/dialog-close-bar.component';
export * from './dialogs.module';
export * from './full-screen-dialog/full-screen-dialog-data';
export * from './full-screen-dialog/full-screen-dialog.component';
export * from './full-screen-dialog/load-full-screen-dialog';
export * from './global-info-dialog/global-info-dialog-data';
export * from './global-info-dialog/global-info-dialog.component';
export * from './menu-dialog/menu-dialog.component';
export * from './menu-dialog/menu-dialog-data';
