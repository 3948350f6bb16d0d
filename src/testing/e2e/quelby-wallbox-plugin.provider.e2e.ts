import { QuelbyWallboxPlugin } from '../../app/native/quelby-wallbox/definitions';
import { registeredQuelbyWallboxPlugin } from '../../app/native/quelby-wallbox/quelby-wallbox-registered';
import { ScriptedWallboxPlugin } from '../scripted-wallbox-plugin';
import { applyWallboxScript, isWallboxOperation } from './apply-wallbox-script';
import { ScriptedWallboxHandle, WALLBOX_HANDLE_KEY, WALLBOX_SCRIPT_KEY } from './wallbox-script';

/**
 * End-to-end build only: replaces src/app/native/quelby-wallbox/quelby-wallbox-plugin.provider.ts (angular.json
 * "fileReplacements" of the "e2e" configuration), so `QUELBY_WALLBOX_PLUGIN` gives the scripted fake in front of
 * the registered web plugin: what the script does not answer gets the web plugin's demo answer.
 *
 * When the app first creates the plugin it reads the `WallboxScript` a test's init script set on
 * window[WALLBOX_SCRIPT_KEY] (none: every call gets the web plugin's answer; a faulty one stops the app with the
 * reason) and puts the handle on window[WALLBOX_HANDLE_KEY]; every call is recorded. The recorded calls hold
 * what the app sent, secrets included; nothing here logs them.
 */
export function createQuelbyWallboxPlugin(): QuelbyWallboxPlugin {
  const plugin = new ScriptedWallboxPlugin(registeredQuelbyWallboxPlugin());
  const page = window as unknown as Record<string, unknown>;
  applyWallboxScript(plugin, page[WALLBOX_SCRIPT_KEY]);
  page[WALLBOX_HANDLE_KEY] = scriptedWallboxHandle(plugin);
  return plugin;
}

function scriptedWallboxHandle(plugin: ScriptedWallboxPlugin): ScriptedWallboxHandle {
  return {
    plugin,
    calls: (operation) => {
      if (!isWallboxOperation(operation)) {
        throw new Error(`Scripted wallbox: unknown operation "${String(operation)}"`);
      }
      return plugin.calls(operation);
    },
    callOrder: () => plugin.callOrder(),
    pendingAnswers: () => plugin.pendingAnswers(),
    isBrowsing: (channel) => plugin.isBrowsing(channel),
    emitScanData: (scanData, options) => plugin.emitScanData(scanData, options),
    emitChannelStatus: (status, error) => plugin.emitChannelStatus(status, error),
    script: (script) => applyWallboxScript(plugin, script),
  };
}
