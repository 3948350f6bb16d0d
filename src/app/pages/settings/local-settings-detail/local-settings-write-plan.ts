import { AbstractControl, FormGroup } from '@angular/forms';
import {
  ConfigurationEntry,
  WallboxCommunicationChannel,
  WlanConfigKey,
} from '../../../native/quelby-wallbox/definitions';
import { Logger } from '../../../native/logger/logger';
import { FormElement, SettingsGroupDefinition } from '../../../shared/settings-model/public-api';

/** The values of one write call: a configuration module or a special call, with its entries in element order. */
export interface WriteGroup {
  key: string;
  entries: ConfigurationEntry[];
}

/** What one save writes, in order, and whether the wallbox must be rebooted afterwards. */
export interface WritePlan {
  groups: WriteGroup[];
  rebootRequired: boolean;
}

const SERVER_KEYS: readonly string[] = [
  WlanConfigKey.SERVER_CHANNEL,
  WlanConfigKey.SERVER_SSID,
  WlanConfigKey.SERVER_PASSWORD,
];
const CLIENT_KEYS: readonly string[] = [
  WlanConfigKey.CLIENT_IP,
  WlanConfigKey.CLIENT_SSID,
  WlanConfigKey.CLIENT_PASSWORD,
];
const WIFI_GROUP = 'WIFI';

/** The text a control's value is written as: in wire units, a number as decimal text, nothing as "". */
export function wireValue(element: FormElement | undefined, value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (element?.convertFromDisplayUnit && value !== '') {
    return element.convertFromDisplayUnit(Number(value));
  }
  return String(value);
}

function entryOf(element: FormElement, control: AbstractControl): ConfigurationEntry {
  return { key: element.key, value: wireValue(element, control.value) };
}

/**
 * Puts the WIFI entries between a switch-off and a switch-back of the access point or the client, so that the
 * wallbox takes the new values with the interface restarted in the state the form shows.
 */
function bracket(
  entries: ConfigurationEntry[],
  enableKey: WlanConfigKey,
  formGroup: FormGroup,
  enableElement: FormElement | undefined,
): ConfigurationEntry[] {
  const shown = wireValue(enableElement, formGroup.get(enableKey)?.value ?? 'false');
  return [
    { key: enableKey, value: 'false' },
    ...entries.filter((entry) => entry.key !== enableKey),
    { key: enableKey, value: shown === '' ? 'false' : shown },
  ];
}

/**
 * The write calls of a save: every element of every group (hidden ones too) in definition order, grouped by its
 * configuration module or else its special call, each group in the order of its first element. Only controls
 * that are dirty and valid are written (a disabled control is not valid); groups without entries are left out.
 *
 * Over Bluetooth and REST a change of the access point's or the client's values is bracketed by switching that
 * interface off and back; over UDP such a change needs a reboot instead, unless an element that needs one
 * anyway was written (that element's own flag is not a reason for the prompt on this page).
 */
export function planWrites(
  groups: readonly SettingsGroupDefinition[],
  formGroup: FormGroup,
  channel: WallboxCommunicationChannel | undefined,
): WritePlan {
  const byGroup = new Map<string, ConfigurationEntry[]>();
  const elementsByKey = new Map<string, FormElement>();
  let rebootSuppressed = false;
  for (const group of groups) {
    for (const element of group.elements) {
      const groupKey = element.configurationType ?? element.additionalCallType;
      if (!groupKey) {
        continue;
      }
      if (!elementsByKey.has(element.key)) {
        elementsByKey.set(element.key, element);
      }
      const entries = byGroup.get(groupKey) ?? [];
      byGroup.set(groupKey, entries);
      const control = formGroup.get(element.key);
      if (!control) {
        Logger.log('Control for key ' + element.key + ' is undefined');
        continue;
      }
      if (control.dirty && control.valid && !entries.some((entry) => entry.key === element.key)) {
        entries.push(entryOf(element, control));
        rebootSuppressed ||= !!element.rebootRequired;
      }
    }
  }
  const written = [...byGroup].filter(([, entries]) => entries.length > 0);
  const writtenKeys = new Set(written.flatMap(([, entries]) => entries.map((entry) => entry.key)));
  const bracketApplies =
    channel === WallboxCommunicationChannel.BLE || channel === WallboxCommunicationChannel.REST;
  const serverChanged = SERVER_KEYS.some((key) => writtenKeys.has(key));
  const clientChanged = CLIENT_KEYS.some((key) => writtenKeys.has(key));
  const planned = written.map(([key, entries]): WriteGroup => {
    if (key !== WIFI_GROUP || !bracketApplies) {
      return { key, entries };
    }
    let wifi = entries;
    if (serverChanged) {
      wifi = bracket(
        wifi,
        WlanConfigKey.ENABLE_WIFI_SERVER,
        formGroup,
        elementsByKey.get(WlanConfigKey.ENABLE_WIFI_SERVER),
      );
    }
    if (clientChanged) {
      wifi = bracket(
        wifi,
        WlanConfigKey.ENABLE_WIFI_CLIENT,
        formGroup,
        elementsByKey.get(WlanConfigKey.ENABLE_WIFI_CLIENT),
      );
    }
    return { key, entries: wifi };
  });
  return {
    groups: planned,
    rebootRequired: !rebootSuppressed && !bracketApplies && (serverChanged || clientChanged),
  };
}
