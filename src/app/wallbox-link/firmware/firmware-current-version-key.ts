/**
 * Where the home page keeps the current wallbox's firmware version record (the JSON of `getVersionInfo`), so
 * that the settings pages can read it without asking the wallbox again.
 */
export const FIRMWARE_CURRENT_VERSION_KEY = 'firmwareCurrentVersion';
