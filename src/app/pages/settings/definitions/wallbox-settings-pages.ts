import { SettingsDefinition } from '../../../shared/settings-model/public-api';

// TODO(placeholder): the settings pages join this list, in menu order, as they are defined.
/** Every settings page of a wallbox, in menu order. */
export const wallboxSettingsPages: SettingsDefinition = [];
