// What other features use of the settings area: the settings helpers (the home page's power limit among them).
export * from './utils/settings-utils';
// The new-password form (the older model's set-up guide changes the web interface's default password with it).
export * from './change-credentials/change-password-form/change-password-form.component';
export * from './change-credentials/change-password-form/change-password-form.module';
