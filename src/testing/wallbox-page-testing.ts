import { ViewportScroller } from '@angular/common';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { NATIVE_FILES_PLUGIN } from '../app/native/native-files/native-files-plugin.token';
import { Environment, ENVIRONMENT } from '../app/shared/environment/public-api';
import { provideFakeToastr } from './fake-toastr';
import { ScriptedWallboxPlugin, provideScriptedWallboxPlugin } from './scripted-wallbox-plugin';
import { testEnvironment } from './test-environment';
import { provideTestTranslations } from './test-translations';

/**
 * What a test of a wallbox page or service needs besides its own doubles: the scripted wallbox plugin (a new
 * one unless given), toasts that draw nothing, the English dictionary, a router without routes, a production-like
 * environment with the given settings, and a window that does not scroll (jsdom cannot).
 */
export function provideWallboxPageTesting({
  plugin = new ScriptedWallboxPlugin(),
  environment = {},
}: { plugin?: ScriptedWallboxPlugin; environment?: Partial<Environment> } = {}): (
  Provider | EnvironmentProviders
)[] {
  return [
    provideScriptedWallboxPlugin(plugin),
    provideFakeToastr(),
    provideTestTranslations(),
    provideRouter([]),
    { provide: NATIVE_FILES_PLUGIN, useValue: {} },
    { provide: ENVIRONMENT, useValue: testEnvironment(environment) },
    { provide: ViewportScroller, useValue: { scrollToPosition: () => undefined } },
  ];
}
