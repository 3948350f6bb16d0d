// What other features use of the main menu: its entry records and the opener that loads the dialog on first use.
export * from './main-menu-entry';
export * from './open-main-menu';
