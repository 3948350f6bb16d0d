/*
 * Checks the settings helpers against a two-page definition declared here and form groups built in
 * code, with the real unit converters wired into the elements. The element lookup comes first,
 * because both conversion directions depend on which definition it finds. The changed-settings
 * cases then go from edited controls to wire texts, and from read values back to display numbers.
 * The last group moves display texts from the portal's entry list into a form and out again. Both
 * directions change what they are given, either the form or the map of changes, so those tests
 * build their form and map afresh for every case.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { PortalDisplayText } from '../../../portal/models/wallbox-settings.model';
import {
  FormElement,
  FormInputType,
  SettingsDefinition,
  SettingsGroupDefinition,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { DisplayUnitConversionUtils } from '../../../shared/utils/public-api';
import { SettingsUtils, SettingsValues } from './settings-utils';

const ampere: Partial<FormElement> = {
  type: FormInputType.NUMBER,
  convertToDisplayUnit: DisplayUnitConversionUtils.milliAmpereToAmpere,
  convertFromDisplayUnit: DisplayUnitConversionUtils.ampereToMilliAmpere,
};
const minutes: Partial<FormElement> = {
  type: FormInputType.NUMBER,
  convertToDisplayUnit: DisplayUnitConversionUtils.secondsToMinutes,
  convertFromDisplayUnit: DisplayUnitConversionUtils.minutesToSeconds,
};
/**
 * Used just for the later duplicate of "max_available_current". A lookup that landed on that one
 * would convert with this pair, and the current expected as 6100 would come out different.
 */
const kiloWatt: Partial<FormElement> = {
  type: FormInputType.NUMBER,
  convertToDisplayUnit: DisplayUnitConversionUtils.milliWattToKiloWatt,
  convertFromDisplayUnit: DisplayUnitConversionUtils.kiloWattToMilliWatt,
};
/**
 * The details are spread last, so a type given there replaces the TEXT default.
 */
const element = (key: string, details: Partial<FormElement> = {}): FormElement => ({
  key,
  type: FormInputType.TEXT,
  ...details,
});

/** Two pages; the second defines "max_available_current" again, in other units, which must not count. */
const pages: SettingsDefinition = [
  {
    key: WallboxSettingsPageType.CHARGING_NETWORK_PARAMETERS,
    title: 'network',
    icon: 'settings',
    settingGroups: [
      { elements: [] },
      { elements: [element('max_available_current', ampere), element('restapi_alias')] },
    ],
  },
  {
    key: WallboxSettingsPageType.PV_SETTINGS,
    title: 'pv',
    icon: 'sun',
    settingGroups: [
      { elements: [element('pv_delay', minutes), element('max_available_current', kiloWatt)] },
    ],
  },
];

describe('SettingsUtils element lookup', () => {
  it('finds the first definition of a key, by pages, then groups, then elements', () => {
    // Identity matters here: both pages hold an element with this key, so comparing keys alone
    // would also accept the wrong one. The expected element sits behind an empty group, which the
    // search has to pass over.
    expect(SettingsUtils.getSettingDefinition('max_available_current', pages)).toBe(
      pages[0].settingGroups[1].elements[0],
    );
    expect(SettingsUtils.getSettingDefinition('pv_delay', pages)?.key).toBe('pv_delay');
    expect(SettingsUtils.getSettingDefinition('unknown', pages)).toBeUndefined();
  });
});

describe('SettingsUtils changed settings', () => {
  // A factory, because the cases change values and mark or disable controls; a shared form would
  // carry those edits into the next case. The controls are typed unknown so that a case can set
  // null or a text where a number stood.
  const form = () =>
    new FormGroup({
      max_available_current: new FormControl<unknown>(16),
      pv_delay: new FormControl<unknown>(5),
      restapi_alias: new FormControl<unknown>('Garage'),
      connector_phase_rotation: new FormControl<unknown>('L1_L2_L3'),
    });

  // Each row holds the title, the edits by control key and the expected wire map. For 6.1 the
  // control value becomes the text "6.1", reads back as a number and leaves as "6100". Null
  // becomes an empty text, which skips conversion, and "abc" fails to read as a number and so
  // stays. The phase rotation has no element in these pages, yet "phase_used" is still copied from
  // it.
  it.each<[string, Record<string, { value: unknown; disabled?: boolean }>, SettingsValues]>([
    ['nothing changed', {}, {}],
    [
      'a current goes out in mA',
      { max_available_current: { value: 6.1 } },
      { max_available_current: '6100' },
    ],
    [
      'a disabled control counts too',
      { pv_delay: { value: 5, disabled: true } },
      { pv_delay: '300' },
    ],
    [
      'a text without conversion stays as typed',
      { restapi_alias: { value: 'Box 1' } },
      { restapi_alias: 'Box 1' },
    ],
    [
      'an emptied value goes out as empty text',
      { max_available_current: { value: null } },
      { max_available_current: '' },
    ],
    [
      'a value that is no number is not converted',
      { max_available_current: { value: 'abc' } },
      { max_available_current: 'abc' },
    ],
    [
      'a changed phase rotation also sets "phase_used"',
      { connector_phase_rotation: { value: 'L1' } },
      { connector_phase_rotation: 'L1', phase_used: 'L1' },
    ],
  ])('%s', (_case, changes, expected) => {
    const formGroup = form();
    for (const [key, change] of Object.entries(changes)) {
      const control = formGroup.get(key)!;
      control.setValue(change.value);
      // Setting a value from code leaves a control pristine, and changes are collected by the
      // dirty flag, so without this step every case would yield an empty map.
      control.markAsDirty();
      if (change.disabled) {
        // Angular leaves disabled controls out of a group's value while others are enabled; the
        // case passes because the controls themselves are walked.
        control.disable();
      }
    }

    expect(SettingsUtils.getChangedSettings(formGroup, pages)).toEqual(expected);
  });

  it('converts read values towards the display in a copy, leaving what it cannot convert', () => {
    // Besides the two convertible texts, this holds one of each kind that must pass through: an
    // element without conversion, a key without element, an empty text and an object.
    const read: SettingsValues = {
      max_available_current: '16000',
      pv_delay: '300',
      restapi_alias: 'Garage',
      connector_phase_rotation: 'L1',
      max_asymmetrical_phase_current: '',
      schedule: { start: '1' },
    };
    const copy = { ...read };

    expect(SettingsUtils.convertSettingsValues(read, true, pages)).toEqual({
      ...read,
      max_available_current: 16,
      pv_delay: 5,
      phase_used: 'L1',
    });
    expect(read).toEqual(copy);
  });
});

describe('SettingsUtils display texts', () => {
  const LANGUAGE = 'display_text_language';
  const MESSAGES = ['display_text_charging', 'display_text_card_please'];
  const SUFFIXES = ['', '_min_time', '_max_time', '_frequency'];
  const groups: SettingsGroupDefinition[] = [
    { elements: [element(LANGUAGE, { type: FormInputType.SELECT })] },
    ...MESSAGES.map((message) => ({
      elements: SUFFIXES.map((suffix) => element(message + suffix)),
    })),
  ];

  /** The form value with the given language and, per message, text, minimum, maximum and frequency. */
  const formValue = (language: string, texts: Record<string, string[]> = {}) => {
    const value: Record<string, string> = { [LANGUAGE]: language };
    for (const message of MESSAGES) {
      // The index ties each suffix to its place in a message's array, so both must keep the same
      // order. A message without an array gets blank fields.
      SUFFIXES.forEach((suffix, i) => (value[message + suffix] = texts[message]?.[i] ?? ''));
    }
    return value;
  };
  /** A form whose message controls count as edited. */
  const formWith = (value: Record<string, string>) => {
    const formGroup = new FormGroup<Record<string, FormControl<string | null>>>({});
    for (const [key, text] of Object.entries(value)) {
      formGroup.addControl(key, new FormControl(text));
      // The language control stays pristine, which lets the later check compare the edited keys
      // with the message keys alone.
      if (key !== LANGUAGE) {
        formGroup.get(key)!.markAsDirty();
      }
    }
    return formGroup;
  };
  // These values differ from those of the portal entries below, so a field that was not cleared or
  // overwritten shows up in the comparison.
  const stale = {
    display_text_charging: ['old', '1', '1', '1'],
    display_text_card_please: ['old', '1', '1', '1'],
  };
  const entry = (lang: string, key: string, value: string): PortalDisplayText => ({
    lang,
    key,
    value,
    minTime: 2,
    maxTime: 10,
    frequency: 30,
  });

  // Each row holds the title, the form's language, the portal entries, the expected answer and the
  // expected form. In the third row the empty language falls back to "en" from the first entry, so
  // the "de" entry is ignored and the card message ends up blank.
  it.each<[string, string, PortalDisplayText[], boolean, Record<string, string>]>([
    ['no entries leave the form as it is', 'de', [], false, formValue('de', stale)],
    [
      'entries only in another language blank every field',
      'de',
      [entry('en', 'display_text_charging', 'Charging')],
      false,
      formValue('de'),
    ],
    [
      'without a language in the form the first entry chooses it',
      '',
      [
        entry('en', 'display_text_charging', 'Charging'),
        entry('de', 'display_text_charging', 'Lädt'),
      ],
      true,
      formValue('en', { display_text_charging: ['Charging', '2', '10', '30'] }),
    ],
    [
      'the form language picks its entries',
      'de',
      [
        entry('en', 'display_text_charging', 'Charging'),
        entry('de', 'display_text_card_please', 'Karte'),
      ],
      true,
      formValue('de', { display_text_card_please: ['Karte', '2', '10', '30'] }),
    ],
  ])('%s', (_case, language, displayTexts, answer, expected) => {
    const formGroup = formWith(formValue(language, stale));

    expect(SettingsUtils.setDisplayTextSettingsOnForm(displayTexts, formGroup, groups)).toBe(
      answer,
    );
    expect(formGroup.getRawValue()).toEqual(expected);
    const editedKeys = Object.keys(formGroup.controls).filter((key) => formGroup.get(key)!.dirty);
    const messageKeys = Object.keys(expected).filter((key) => key !== LANGUAGE);
    // The edited flags depend on whether there were entries at all, not on the answer: entries in
    // another language answer false, yet still blank the fields and reset their flags.
    expect(editedKeys).toEqual(displayTexts.length ? [] : messageKeys);
  });

  it.each<[string, string, PortalDisplayText[], SettingsValues]>([
    [
      'one entry per changed message, with all four values of the form',
      'de',
      [
        {
          lang: 'de',
          key: 'display_text_charging',
          value: 'Lädt',
          minTime: 3,
          maxTime: 10,
          frequency: 30,
        },
        {
          lang: 'de',
          key: 'display_text_card_please',
          value: 'Karte',
          minTime: 2,
          maxTime: 8,
          frequency: 20,
        },
      ],
      { [LANGUAGE]: 'de', max_current: '16000' },
    ],
    [
      'nothing without a language in the form',
      '',
      [],
      {
        [LANGUAGE]: 'de',
        display_text_charging_min_time: '3',
        display_text_charging: 'Lädt',
        max_current: '16000',
        display_text_card_please_frequency: '20',
      },
    ],
  ])('%s', (_case, language, entries, remaining) => {
    const formGroup = formWith(
      formValue(language, {
        display_text_charging: ['Lädt', '3', '10', '30'],
        display_text_card_please: ['Karte', '2', '8', '20'],
      }),
    );
    // Three display-text keys changed, but two belong to the charging message and fold into one
    // entry. The card message is known by its frequency alone, and its other values come from the
    // form.
    const changed: SettingsValues = {
      [LANGUAGE]: 'de',
      display_text_charging_min_time: '3',
      display_text_charging: 'Lädt',
      max_current: '16000',
      display_text_card_please_frequency: '20',
    };

    expect(SettingsUtils.extractDisplayTextSettings(changed, formGroup)).toEqual(entries);
    // The call deletes what it moved from this same map, so the language and the unrelated current
    // remain; without a form language all five keys stay.
    expect(changed).toEqual(remaining);
  });
});
