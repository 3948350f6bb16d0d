// What other features use of the settings area: the settings helpers (the home page's power limit among them).
export * from './utils/settings-utils';
