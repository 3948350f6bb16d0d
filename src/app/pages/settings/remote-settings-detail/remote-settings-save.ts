import { FormGroup } from '@angular/forms';
import { PortalConfiguration } from '../../../portal/models/chargepoint.model';
import { PortalDisplayText } from '../../../portal/models/wallbox-settings.model';
import { SettingsDefinition } from '../../../shared/settings-model/public-api';
import { SettingsUtils } from '../utils/settings-utils';

/** The name of an R1A, saved through the portal's name call instead of the settings. */
export const API_ALIAS_KEY = 'api_alias';

/** What one save of a portal wallbox's settings sends. */
export interface RemoteSettingsSave {
  /** The new name, when "api_alias" was changed to a value. */
  name?: string;
  /** The changed settings in wire units, "display_text_language" among them. */
  configuration: PortalConfiguration;
  /** One entry per changed display-text message, in the language of the texts in the form. */
  displayText: PortalDisplayText[];
  /** Whether a changed setting (looked up over all pages) needs a reboot of the wallbox. */
  rebootRequired: boolean;
}

/**
 * The save of the form's changed values: display texts move into their own list (in `textsLanguage`, the language
 * of the texts in the form, when given), the name is taken out, and everything else travels as text in wire units.
 */
export function planRemoteSave(
  formGroup: FormGroup,
  pages?: SettingsDefinition,
  textsLanguage?: string,
): RemoteSettingsSave {
  const changed = SettingsUtils.getChangedSettings(formGroup, pages);
  const displayText = SettingsUtils.extractDisplayTextSettings(changed, formGroup, textsLanguage);
  const name = changed[API_ALIAS_KEY];
  delete changed[API_ALIAS_KEY];
  const configuration: PortalConfiguration = Object.fromEntries(
    Object.entries(changed).map(([key, value]) => [key, String(value)]),
  );
  const rebootRequired = Object.keys(configuration).some(
    (key) => !!SettingsUtils.getSettingDefinition(key, pages)?.rebootRequired,
  );
  return {
    ...(typeof name === 'string' && name !== '' && { name }),
    configuration,
    displayText,
    rebootRequired,
  };
}
