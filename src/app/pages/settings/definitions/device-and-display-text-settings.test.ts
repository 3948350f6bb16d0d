/*
 * Checks the device and display-text definitions by running their real hide conditions through the
 * evaluator for chosen connections, products and versions. The expectations sit on both sides of
 * each limit, such as the last firmware without a feature and the first one with it. Validators
 * and the language confirmation are exercised directly, without rendering a form.
 */
import { FormControl } from '@angular/forms';
import {
  ConditionCheckData,
  SettingsGroupDefinition,
  WallboxConnectionType as Connection,
} from '../../../shared/settings-model/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';
import { deviceSettings } from './device-settings';
import { displayTextSettings } from './display-text-settings';

const R1A = 'ZR-R1A-112233B1-DE0';
const R2A = 'ZR-R2A-16000000000000000000';
const NAME_KEYS = ['restapi_alias', 'ble_device_name', 'api_alias'];
const RFID_KEYS = [
  'rfid_authorization_enable',
  'rfid_authorization_online_mode',
  'rfid_authorization_offline_mode',
  'session_resume_after_power_cut',
];

/**
 * A hidden group drops all its elements before their own conditions are looked at. Only
 * hideConditions count here: rows marked hideElement, such as the RFID online mode, still count as
 * shown. The result keeps the definition's order, so the expected keys must be listed in that
 * order too.
 */
function shownKeys(groups: SettingsGroupDefinition[], data: ConditionCheckData, keys: string[]) {
  return groups
    .filter((group) => ConditionEvaluator.checkIsVisible(data, group.hideConditions))
    .flatMap((group) => group.elements)
    .filter((element) => ConditionEvaluator.checkIsVisible(data, element.hideConditions))
    .map((element) => element.key)
    .filter((key) => keys.includes(key));
}

describe('device page', () => {
  // Over REST, the R1A loses restapi_alias by its product and ble_device_name by its connection,
  // which leaves api_alias. An R2A over Bluetooth loses the other two and keeps ble_device_name.
  it.each<[string, ConditionCheckData, string[]]>([
    [
      'R1A over REST',
      { connectionType: Connection.LOCAL_REST, wallboxProductCode: R1A },
      ['api_alias'],
    ],
    [
      'R2A over REST',
      { connectionType: Connection.LOCAL_REST, wallboxProductCode: R2A },
      ['restapi_alias'],
    ],
    [
      'R2A remote',
      { connectionType: Connection.REMOTE, wallboxProductCode: R2A },
      ['restapi_alias'],
    ],
    [
      'R2A over Bluetooth',
      { connectionType: Connection.LOCAL_BLE, wallboxProductCode: R2A },
      ['ble_device_name'],
    ],
  ])('%s shows one wallbox name: %j', (_case, data, shown) => {
    expect(shownKeys(deviceSettings, data, NAME_KEYS)).toEqual(shown);
  });

  // The firmware limit is exclusive: 1.0.4 is below it and hides all four rows, while 1.0.5 is not
  // and shows them.
  it.each([
    ['1.0.4', []],
    ['1.0.5', RFID_KEYS],
  ])('an R2A on %s over REST shows the authorization rows %j', (version, shown) => {
    const data = {
      connectionType: Connection.LOCAL_REST,
      wallboxProductCode: R2A,
      wallboxFirmwareVersion: version,
    };
    expect(shownKeys(deviceSettings, data, RFID_KEYS)).toEqual(shown);
  });

  it.each([
    [-1, false],
    [0, true],
    [32767, true],
    [32768, false],
    [null, false],
  ])('keeps GDPR data %s days: valid %s', (days, valid) => {
    // Null is refused by the required validator alone, since Angular's min and max let empty
    // values pass. Both ends of the range, 0 and 32767, are valid.
    const element = deviceSettings[0].elements.find((e) => e.key === 'max_days_of_logs')!;
    expect(new FormControl(days, element.validators).valid).toBe(valid);
  });
});

describe('display-text page', () => {
  it('has the language and fourteen messages of four rows each, keyed by the message key', () => {
    const [language, ...messages] = displayTextSettings;
    expect(language.elements.map((e) => e.key)).toEqual(['display_text_language']);
    expect(messages).toHaveLength(14);
    for (const group of messages) {
      const key = group.elements[0].key;
      expect(group.elements.map((e) => e.key)).toEqual([
        key,
        `${key}_min_time`,
        `${key}_max_time`,
        `${key}_frequency`,
      ]);
    }
  });

  it.each<[string, ConditionCheckData, number]>([
    [
      'REST API 1',
      {
        connectionType: Connection.LOCAL_REST,
        wallboxRestApiVersion: '1',
        wallboxFirmwareVersion: '1.15.0',
      },
      12,
    ],
    [
      'REST API 2',
      {
        connectionType: Connection.LOCAL_REST,
        wallboxRestApiVersion: '2',
        wallboxFirmwareVersion: '1.15.0',
      },
      14,
    ],
    [
      'firmware 1.14.9',
      {
        connectionType: Connection.LOCAL_REST,
        wallboxRestApiVersion: '2',
        wallboxFirmwareVersion: '1.14.9',
      },
      12,
    ],
    ['UDP', { connectionType: Connection.LOCAL_UDP, wallboxFirmwareVersion: '1.15.0' }, 12],
  ])('%s shows %i messages (the PV ones only where they exist)', (_case, data, count) => {
    // The first group holds the language and is left out of the count. Where 12 is expected, two
    // of the fourteen message groups are hidden; the UDP case shows that firmware 1.15.0 is not
    // enough by itself.
    const shown = displayTextSettings
      .slice(1)
      .filter((group) => ConditionEvaluator.checkIsVisible(data, group.hideConditions));
    expect(shown).toHaveLength(count);
  });

  it('asks before another language only', () => {
    const confirmation = displayTextSettings[0].elements[0].changeValueConfirmation!;
    expect(confirmation.condition!('de', 'de')).toBe(false);
    expect(confirmation.condition!('de', 'en')).toBe(true);
  });
});
