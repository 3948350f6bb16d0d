/*
 * Checks planRemoteSave as a table: every case builds a form, marks some of its controls as
 * changed and compares the whole returned plan. The form carries the values, the shared page
 * definitions carry the unit conversions and the reboot flag, and the two meet only through the
 * setting keys. No wallbox or portal call takes part.
 */
import { FormControl, FormGroup } from '@angular/forms';
import {
  FormElement,
  FormInputType,
  SettingsDefinition,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { DisplayUnitConversionUtils } from '../../../shared/utils/public-api';
import { planRemoteSave } from './remote-settings-save';

/**
 * The details are spread last, so a type given there replaces the TEXT default.
 */
const element = (key: string, details: Partial<FormElement> = {}): FormElement => ({
  key,
  type: FormInputType.TEXT,
  ...details,
});

/** The reboot flag sits on another page than the one saved: the rule looks over all pages. */
const pages: SettingsDefinition = [
  {
    key: WallboxSettingsPageType.DEVICE,
    title: 'device',
    icon: 'settings',
    settingGroups: [
      {
        elements: [
          element('api_alias'),
          element('max_current', {
            type: FormInputType.NUMBER,
            convertToDisplayUnit: DisplayUnitConversionUtils.milliAmpereToAmpere,
            convertFromDisplayUnit: DisplayUnitConversionUtils.ampereToMilliAmpere,
          }),
          element('ssh_server_enable', { type: FormInputType.TOGGLE }),
        ],
      },
    ],
  },
  {
    key: WallboxSettingsPageType.NETWORK_CONNECTION,
    title: 'network',
    icon: 'settings',
    settingGroups: [{ elements: [element('lan_dhcp', { rebootRequired: true })] }],
  },
];

/** A form with the given values; the keys in `changed` are dirty. */
function form(values: Record<string, unknown>, changed: string[]): FormGroup {
  // The index type lets controls be added under arbitrary keys after the group was created.
  const group = new FormGroup<Record<string, FormControl>>({});
  for (const [key, value] of Object.entries(values)) {
    const control = new FormControl(value);
    if (changed.includes(key)) {
      // The mark is set while the control has no parent yet, so it stays on the control and does
      // not raise the group's own dirty flag.
      control.markAsDirty();
    }
    group.addControl(key, control);
  }
  return group;
}

/**
 * Two messages share the form, but only the card one gets a changed field below. The charging text
 * must therefore not produce an entry of its own.
 */
const DISPLAY = {
  display_text_language: 'en',
  display_text_card_please: 'Card please',
  display_text_card_please_min_time: 2,
  display_text_card_please_max_time: 10,
  display_text_card_please_frequency: 30,
  display_text_charging: 'Charging',
};

describe('planRemoteSave', () => {
  it.each([
    {
      case: 'changed values as wire texts, the name apart',
      values: { api_alias: 'Carport', max_current: 16, ssh_server_enable: true, lan_dhcp: 'x' },
      changed: ['api_alias', 'max_current', 'ssh_server_enable'],
      expected: {
        name: 'Carport',
        configuration: { max_current: '16000', ssh_server_enable: 'true' },
        displayText: [],
        rebootRequired: false,
      },
    },
    {
      case: 'an emptied name: neither renamed nor sent as a setting',
      values: { api_alias: '', ssh_server_enable: false },
      changed: ['api_alias'],
      expected: { configuration: {}, displayText: [], rebootRequired: false },
    },
    {
      case: 'a setting that needs a reboot, defined on another page',
      values: { lan_dhcp: 'true', max_current: 6 },
      changed: ['lan_dhcp'],
      expected: { configuration: { lan_dhcp: 'true' }, displayText: [], rebootRequired: true },
    },
    {
      case: 'a changed message: one entry with all four values, the language among the settings',
      values: DISPLAY,
      changed: ['display_text_language', 'display_text_card_please_max_time'],
      expected: {
        configuration: { display_text_language: 'en' },
        displayText: [
          {
            lang: 'en',
            key: 'display_text_card_please',
            value: 'Card please',
            minTime: 2,
            maxTime: 10,
            frequency: 30,
          },
        ],
        rebootRequired: false,
      },
    },
  ])('$case', ({ values, changed, expected }) => {
    // In the first case 16 A becomes '16000' and true becomes 'true', while the unchanged lan_dhcp
    // is left out and so asks for no reboot. Cases without an expected name pass only when the
    // name is absent or undefined, as toEqual treats both alike.
    expect(planRemoteSave(form(values, changed), pages)).toEqual(expected);
  });
});
