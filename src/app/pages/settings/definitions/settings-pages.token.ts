import { InjectionToken } from '@angular/core';
import { SettingsDefinition } from '../../../shared/settings-model/public-api';
import { wallboxSettingsPages } from './wallbox-settings-pages';

/** The pages the settings detail pages look their page up in: `wallboxSettingsPages` unless a test gives others. */
export const SETTINGS_PAGES = new InjectionToken<SettingsDefinition>('SETTINGS_PAGES', {
  providedIn: 'root',
  factory: () => wallboxSettingsPages,
});
