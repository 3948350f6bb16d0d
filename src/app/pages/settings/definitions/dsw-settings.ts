import {
  AdditionalCallType,
  FormElement,
  FormInputType,
  SettingsGroupDefinition,
} from '../../../shared/settings-model/public-api';

const SWITCH_COUNT = 16;

/** DIP switch `index` (from 0); its texts are numbered from 1. */
function dipSwitch(index: number): FormElement {
  return {
    key: `dsw${index}`,
    type: FormInputType.TOGGLE,
    title: `zqa.settings.dsw.${index + 1}.title`,
    description: `zqa.settings.dsw.${index + 1}.description`,
    readOnly: true,
    accessibilityId: `toggle-dsw${index}`,
    // The first switch names the call that reads all sixteen at once.
    ...(index === 0 && { additionalCallType: AdditionalCallType.DSW_SETTINGS }),
  };
}

/** The DIP switches of the wallbox, shown as they are set on the device; they can't be changed here. */
export const dswSettings: SettingsGroupDefinition[] = [
  { elements: Array.from({ length: SWITCH_COUNT }, (_, index) => dipSwitch(index)) },
];
