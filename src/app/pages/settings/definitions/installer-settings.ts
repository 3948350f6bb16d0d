import { Validators } from '@angular/forms';
import {
  ConfigurationModule,
  InstallerIoConfigKey,
  LoadManagementConfigKey,
  PhaseRotation,
} from '../../../native/quelby-wallbox/definitions';
import {
  AdditionalCallType,
  FormElement,
  FormInputType,
  InstallerLockKey,
  SelectOption,
  SettingsGroupDefinition,
} from '../../../shared/settings-model/public-api';
import { DisplayUnitConversionUtils } from '../../../shared/utils/public-api';
import { WallboxFormValidators } from '../../../wallbox-link/utils/wallbox-form-validators';
import { REMOTE, featureFlag, or } from './condition-builders';

const TITLE = 'zqa.settings.installer-settings.';
const ID = 'installer-settings-';

/** Hides the external inputs and outputs where the build leaves them out. */
const hideX1X2 = () => or(featureFlag('hideX1X2Settings'));

/** Currents are held in milliampere and shown in ampere. */
const inAmpere: Pick<FormElement, 'convertToDisplayUnit' | 'convertFromDisplayUnit'> = {
  convertToDisplayUnit: DisplayUnitConversionUtils.milliAmpereToAmpere,
  convertFromDisplayUnit: DisplayUnitConversionUtils.ampereToMilliAmpere,
};

/** The current limit of an X1 input: off (0) or a whole ampere value from 6 to 32, written without a leading zero. */
export const X1_CURRENT_LIMIT_PATTERN = '^(0|[6-9]|[12][0-9]|3[0-2])$';

/** Options whose shown text is their value; each id is the prefix followed by the value in kebab case. */
const options = (idPrefix: string, ...keys: string[]): SelectOption[] =>
  keys.map((key) => ({
    key,
    text: key,
    accessibilityId: `${idPrefix}${key.toLowerCase().replaceAll('_', '-')}`,
  }));

/** The enable, mode and current limit of one X1 input ("x1a" or "x1b"). */
function x1Input(
  name: 'x1a' | 'x1b',
  keys: { enable: string; mode: string; value: string },
): FormElement[] {
  return [
    {
      key: keys.enable,
      type: FormInputType.TOGGLE,
      configurationType: ConfigurationModule.IO,
      title: `${TITLE}${name}.options.toggle.title`,
      readOnly: false,
      listenOnChanges: true,
      hideConditions: hideX1X2(),
      accessibilityId: `${ID}${name}-toggle`,
    },
    {
      key: keys.mode,
      type: FormInputType.SELECT,
      configurationType: ConfigurationModule.IO,
      title: `${TITLE}${name}.options.mode.title`,
      readOnly: false,
      showDependentOnOtherSetting: { [keys.enable]: 'true' },
      listenOnChanges: true,
      validators: [Validators.required],
      selectOptions: options(
        `${ID}select-${name}-`,
        'CHARGING',
        'LIMIT_CHARGING',
        'AUTH_BYPASS',
        'PV_BOOST',
      ),
      hideConditions: hideX1X2(),
      accessibilityId: `${ID}${name}-mode`,
    },
    {
      key: keys.value,
      type: FormInputType.NUMBER,
      configurationType: ConfigurationModule.IO,
      title: `${TITLE}${name}.options.value.title`,
      showDependentOnOtherSetting: { [keys.enable]: 'true', [keys.mode]: 'LIMIT_CHARGING' },
      ...inAmpere,
      validators: [Validators.pattern(X1_CURRENT_LIMIT_PATTERN), Validators.required],
      // Shown as the requirement line of the input dialog.
      pattern: X1_CURRENT_LIMIT_PATTERN,
      patternText: `${TITLE}x1-value.requirement`,
      hideConditions: hideX1X2(),
      accessibilityId: `${ID}${name}-value`,
    },
  ];
}

/** The external inputs X1a and X1b and the output X2, shown on the X1/X2 page and the installer settings. */
export const installerIoElements: readonly FormElement[] = [
  ...x1Input('x1a', {
    enable: InstallerIoConfigKey.INST_X1_1_ENABLE,
    mode: InstallerIoConfigKey.INST_X1_1_MODE,
    value: InstallerIoConfigKey.INST_X1_1_VALUE,
  }),
  ...x1Input('x1b', {
    enable: InstallerIoConfigKey.INST_X1_2_ENABLE,
    mode: InstallerIoConfigKey.INST_X1_2_MODE,
    value: InstallerIoConfigKey.INST_X1_2_VALUE,
  }),
  {
    key: InstallerIoConfigKey.INST_X2_ENABLE,
    type: FormInputType.TOGGLE,
    configurationType: ConfigurationModule.IO,
    title: `${TITLE}x2.options.toggle.title`,
    listenOnChanges: true,
    hideConditions: hideX1X2(),
    accessibilityId: `${ID}x2-toggle`,
  },
  {
    key: InstallerIoConfigKey.INST_X2_MODE,
    type: FormInputType.SELECT,
    configurationType: ConfigurationModule.IO,
    title: `${TITLE}x2.options.mode.title`,
    showDependentOnOtherSetting: { [InstallerIoConfigKey.INST_X2_ENABLE]: 'true' },
    validators: [Validators.required],
    listenOnChanges: true,
    selectOptions: options(`${ID}select-x2-`, 'EV_PLUGGED', 'EV_CHARGING', 'WELDED_CONTACTOR'),
    hideConditions: hideX1X2(),
    accessibilityId: `${ID}x2-mode`,
  },
];

/**
 * The X1/X2 page: the inputs and the output alone. Its first, invisible element brings the read of the locks,
 * under which the local page makes a locked enable read-only.
 */
export const x1X2Settings: SettingsGroupDefinition[] = [
  {
    elements: [
      {
        key: 'x1-x2',
        type: FormInputType.TEXT,
        hideElement: true,
        additionalCallType: AdditionalCallType.X1_X2_LOCK_SETTINGS,
      },
      ...installerIoElements,
    ],
  },
];

/** A lock toggle of the lock sub-page. */
const lock = (key: InstallerLockKey, name: 'x1a' | 'x1b' | 'x2'): FormElement => ({
  key,
  type: FormInputType.TOGGLE,
  title: `${TITLE}${name}.title`,
  description: `${TITLE}${name}.description`,
  readOnly: false,
  additionalCallType: AdditionalCallType.INSTALLER_LOCK_SETTINGS,
  accessibilityId: `${ID}lock-${name}`,
});

/**
 * The installer settings: the steps into installer mode, the hardware limits, the phase rotation, the inputs
 * and outputs, and the locks of the inputs and outputs on a sub-page. Editable only where the local page says
 * so (over Bluetooth in installer mode).
 */
export const installerSettings: SettingsGroupDefinition[] = [
  {
    hideSeparator: true,
    hasGrayHeader: true,
    pageNoteDescription: 'zqa.r2a.occp-note',
    pageNoteDescriptionPopup: {
      title: 'zqa.r2a.occp-note-popup.title',
      text: 'zqa.r2a.occp-note-popup.text',
      mediaUrl: 'zqa.r2a.occp-note-popup.media-url',
    },
    elements: [
      {
        key: 'installer-settings',
        type: FormInputType.INSTALLER_SETTINGS,
        hideElement: true,
        // Installer mode is started at the wallbox, never through the portal.
        hideConditions: or(REMOTE),
        subSteps: [
          {
            headline: `${TITLE}sub-steps.headline`,
            title: `${TITLE}connect-via-bluetooth.title`,
            showBluetoothStatus: true,
            showConnectToBluetoothButton: true,
          },
          {
            headline: '',
            title: `${TITLE}service-button.title`,
            showServiceButtonStatus: true,
            info: {
              title: `${TITLE}service-button.info.title`,
              mediaUrl: `${TITLE}service-button.info.media-url`,
              text: `${TITLE}service-button.info.description`,
            },
          },
        ],
      },
      {
        key: 'max_current',
        type: FormInputType.NUMBER,
        title: `${TITLE}max-current.title`,
        additionalCallType: AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT,
        min: 6,
        max: 32,
        validators: [
          WallboxFormValidators.maxCurrentValidator,
          Validators.min(6),
          Validators.max(32),
        ],
        ...inAmpere,
        readOnly: false,
        accessibilityId: `${ID}max-current`,
      },
      {
        key: LoadManagementConfigKey.NOMINAL_VOLTAGE,
        type: FormInputType.SELECT,
        configurationType: ConfigurationModule.LMGMT,
        title: `${TITLE}nominal-voltage.title`,
        selectOptions: ['100', '110', '115', '120', '127', '220', '230', '240'].map((key) => ({
          key,
          text: key,
          accessibilityId: `${ID}select-nominal-voltage-${key}`,
        })),
        readOnly: false,
        accessibilityId: `${ID}nominal-voltage`,
      },
      {
        key: 'phase_used',
        type: FormInputType.SELECT,
        title: `${TITLE}phase-used.title`,
        additionalCallType: AdditionalCallType.INSTALLER_SETTINGS_MAX_CURRENT_PHASE_USED,
        selectOptions: options(`${ID}select-phase-used-`, ...Object.values(PhaseRotation)),
        readOnly: false,
        accessibilityId: `${ID}phase-used`,
      },
      ...installerIoElements,
      {
        key: LoadManagementConfigKey.MAX_ASYM_PHASE_CURRENT,
        type: FormInputType.NUMBER,
        configurationType: ConfigurationModule.LMGMT,
        title: `${TITLE}max-asym-current.title`,
        min: 0,
        max: 32,
        validators: [
          Validators.min(0),
          Validators.max(32),
          WallboxFormValidators.maxAsymPhaseCurrentValidator,
        ],
        ...inAmpere,
        readOnly: false,
        accessibilityId: `${ID}max-asym-phase-current`,
      },
    ],
  },
  {
    showAsSubPage: true,
    hasGrayHeader: true,
    title: `${TITLE}lock.title`,
    description: `${TITLE}lock.description`,
    hideConditions: hideX1X2(),
    accessibilityId: `${ID}lock`,
    elements: [
      lock(InstallerLockKey.LOCK_X1A, 'x1a'),
      lock(InstallerLockKey.LOCK_X1B, 'x1b'),
      lock(InstallerLockKey.LOCK_X2, 'x2'),
    ],
  },
];
