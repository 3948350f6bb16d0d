/*
 * Defines the device page as one group of rows whose visibility depends on product, connection and
 * firmware. The wallbox name exists as three rows with the same texts but different keys and
 * storage; an R2A shows the Bluetooth one over Bluetooth and the REST one otherwise. The two
 * authorization mode rows also depend on the authorization toggle, compared as the text 'true'.
 * The SSH condition is a double negation: for an R2A over Bluetooth all three inner alternatives
 * are false, so the outer negation hides the row, while for an R1A the last alternative is true
 * and the row stays.
 */
import { Validators } from '@angular/forms';
import {
  BleConfigKey,
  ConfigurationModule,
  RestApiConfigKey,
} from '../../../native/quelby-wallbox/definitions';
import {
  FormElement,
  FormInputType,
  SettingsGroupDefinition,
} from '../../../shared/settings-model/public-api';
import { ValidationPatterns } from '../../../shared/utils/public-api';
import { WallboxFormValidators } from '../../../wallbox-link/utils/wallbox-form-validators';
import { BLE, IS_R1A, IS_R2A, REMOTE, REST, and, belowNamed, not, or } from './condition-builders';

/**
 * Common start of this page's text keys. It ends with an underscore, so the names passed to the
 * helper below start without one.
 */
const TITLE = 'zqa_lbl_settings_device_';

/** Hides the RFID authorization rows on R2A firmware that lacks them and over Bluetooth. */
const rfidHideCondition = or(
  and(belowNamed('R2A_1_0_5'), IS_R2A, REST),
  and(belowNamed('R2A_1_0_5'), IS_R2A, REMOTE),
  and(IS_R2A, BLE),
);

/** What the three variants of the wallbox name share. */
const wallboxNameRules: Partial<FormElement> = {
  maxLength: 40,
  minLength: 1,
  pattern: ValidationPatterns.VALID_NAME,
  patternText: 'zqa.settings.wallbox-name.requirement.letter-followed',
};
/**
 * A function, so that each row using it gets its own array and validators instead of sharing one
 * list. Required is needed beside the pattern because Angular's pattern validator accepts an empty
 * text. The REST and Bluetooth name rows use this list; the api_alias row sets its own, with the
 * alias validator alone, so a rule added here does not reach it.
 */
const nameValidators = () => [
  Validators.required,
  Validators.pattern(ValidationPatterns.VALID_NAME),
  WallboxFormValidators.apiAliasValidator,
];

/** Title and description keys of a row: the description key is the title key with "_description". */
function texts(name: string): Pick<FormElement, 'title' | 'description'> {
  // For 'alias' this gives zqa_lbl_settings_device_alias_title and
  // zqa_lbl_settings_device_alias_description. Both keys are built from the name, so renaming a
  // row's text means renaming two translation entries. All three name rows pass 'alias' and
  // therefore share one pair of texts.
  return { title: `${TITLE}${name}_title`, description: `${TITLE}${name}_description` };
}

/**
 * Uses each key as its own text, so 'FirstLocal' becomes an option with key 'FirstLocal' and text
 * 'FirstLocal'. The strings passed in are thus the option values themselves and can't be reworded
 * just to change a label. The options keep the order of the arguments and carry no accessibility
 * id; the nominal-voltage row needs one for each option and so builds its list itself.
 */
const options = (...keys: string[]) => keys.map((key) => ({ key, text: key }));

/** The device page: authorization, USB, data retention, voltage, power-cut resume, the name and SSH. */
export const deviceSettings: SettingsGroupDefinition[] = [
  {
    elements: [
      {
        key: 'rfid_authorization_enable',
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.RFID,
        ...texts('authorization'),
        listenOnChanges: true,
        hideConditions: rfidHideCondition,
        accessibilityId: 'device-authorization',
      },
      {
        key: 'rfid_authorization_online_mode',
        type: FormInputType.SELECT,
        configurationType: ConfigurationModule.RFID,
        ...texts('authorization_online'),
        hideElement: true,
        showDependentOnOtherSetting: { rfid_authorization_enable: 'true' },
        hideConditions: rfidHideCondition,
        selectOptions: options('FirstLocal', 'FirstOnline', 'OnlyLocal'),
        accessibilityId: 'authorization-online',
      },
      {
        key: 'rfid_authorization_offline_mode',
        type: FormInputType.SELECT,
        configurationType: ConfigurationModule.RFID,
        ...texts('authorization_offline'),
        hideElement: true,
        showDependentOnOtherSetting: { rfid_authorization_enable: 'true' },
        hideConditions: rfidHideCondition,
        selectOptions: options(
          'OfflineLocalUnknownAuthorization',
          'OfflineLocalAuthorization',
          'OfflineNoAuthorization',
          'OfflineNoCharging',
          'OfflineFreeCharging',
        ),
        accessibilityId: 'authorization-offline',
      },
      {
        key: 'usb_init_enable',
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.USB,
        ...texts('authorization_usb_init'),
        hideConditions: or(REMOTE, IS_R2A),
        accessibilityId: 'usb-init',
      },
      {
        key: 'usb_config_enable',
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.USB,
        ...texts('authorization_usb_config'),
        hideConditions: or(REMOTE, IS_R2A),
        accessibilityId: 'usb-config',
      },
      {
        key: 'usb_update_enable',
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.USB,
        ...texts('authorization_usb_update'),
        hideConditions: or(REMOTE, IS_R2A),
        accessibilityId: 'usb-update',
      },
      {
        key: 'max_days_of_logs',
        type: FormInputType.NUMBER,
        configurationType: ConfigurationModule.DIAGNOSTICS,
        ...texts('authorization_gdpr_data'),
        min: 0,
        max: 32767,
        validators: [Validators.min(0), Validators.max(32767), Validators.required],
        hideConditions: and(IS_R2A, BLE),
        accessibilityId: 'gdpr-days-logs',
      },
      {
        key: 'nominal_voltage',
        type: FormInputType.SELECT,
        configurationType: ConfigurationModule.LMGMT,
        ...texts('authorization_nominal_voltage'),
        selectOptions: ['100', '110', '115', '120', '127', '220', '230', '240'].map((key) => ({
          key,
          text: key,
          accessibilityId: `select-nominal-voltage-${key}`,
        })),
        hideConditions: and(IS_R2A),
        accessibilityId: 'nominal-voltage',
      },
      {
        key: 'session_resume_after_power_cut',
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.SYSTEM,
        configurationPropertyKey: 'session_resume_after_power_cut',
        ...texts('authorization_resume_after_power_cut'),
        hideConditions: rfidHideCondition,
        accessibilityId: 'resume-after-power-cut',
      },
      {
        // The name of an R2A on the network.
        key: RestApiConfigKey.ALIAS,
        type: FormInputType.TEXT,
        configurationType: ConfigurationModule.RESTAPI,
        configurationPropertyKey: RestApiConfigKey.ALIAS,
        ...texts('alias'),
        ...wallboxNameRules,
        validators: nameValidators(),
        preventReadCallConditions: BLE,
        hideConditions: or(IS_R1A, BLE),
        accessibilityId: 'device-name-alias',
      },
      {
        // The Bluetooth name, the only one shown over Bluetooth.
        key: BleConfigKey.BLE_DEVICE_NAME,
        type: FormInputType.TEXT,
        configurationType: ConfigurationModule.BLE,
        configurationPropertyKey: BleConfigKey.BLE_DEVICE_NAME,
        ...texts('alias'),
        ...wallboxNameRules,
        validators: nameValidators(),
        hideConditions: not(or(BLE)),
        accessibilityId: 'ble-device-name',
      },
      {
        // The name of an R1A, read and written with the wallbox information.
        key: 'api_alias',
        type: FormInputType.TEXT,
        additionalCallType: RestApiConfigKey.ALIAS,
        ...texts('alias'),
        ...wallboxNameRules,
        validators: [WallboxFormValidators.apiAliasValidator],
        hideConditions: or(IS_R2A),
        accessibilityId: 'api-alias',
      },
      {
        key: 'ssh_server_enable',
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.NETWORK,
        configurationPropertyKey: 'ssh_server_enable',
        ...texts('ssh_enable'),
        // Hidden only for an R2A over Bluetooth.
        hideConditions: not(or(and(REST, IS_R2A), and(REMOTE, IS_R2A), not(and(IS_R2A, BLE)))),
        accessibilityId: 'ssh-enable',
      },
    ],
  },
];
