import { SettingsGroupDefinition } from '../../../shared/settings-model/public-api';

// TODO(placeholder): the groups of the display-text page (the language, then one group per message) go here.
/**
 * The groups of the display-text page. Every key but "display_text_language" is a message key, alone or
 * followed by "_min_time", "_max_time" or "_frequency".
 */
export const displayTextSettings: SettingsGroupDefinition[] = [];
