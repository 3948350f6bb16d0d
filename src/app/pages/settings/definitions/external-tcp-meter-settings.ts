import { Validators } from '@angular/forms';
import {
  ConfigurationModule,
  ExternalMeterConfigKey,
} from '../../../native/quelby-wallbox/definitions';
import {
  AdditionalActionCallType,
  FormElement,
  FormInputType,
  SettingsGroupDefinition,
} from '../../../shared/settings-model/public-api';
import { DisplayUnitConversionUtils } from '../../../shared/utils/public-api';
import { WallboxFormValidators } from '../../../wallbox-link/utils/wallbox-form-validators';
import { REMOTE } from './condition-builders';
import { titled } from './definition-texts';

const LIMIT_MAX = 999999999;
const PORT_MAX = 65535;

/** Every row after the switch shows only while the meter is switched on. */
function meterRow(element: Omit<FormElement, 'configurationType'>): FormElement {
  return {
    configurationType: ConfigurationModule.EXT_METER,
    hideElement: true,
    showDependentOnOtherSetting: { [ExternalMeterConfigKey.ENABLE_EXTERNAL_METER]: 'true' },
    ...element,
  };
}

const limits = {
  format: '1.1-1',
  min: 1,
  max: LIMIT_MAX,
  validators: [Validators.min(1), Validators.max(LIMIT_MAX), Validators.required],
};
const amperes = {
  ...limits,
  convertToDisplayUnit: DisplayUnitConversionUtils.milliAmpereToAmpere,
  convertFromDisplayUnit: DisplayUnitConversionUtils.ampereToMilliAmpere,
};
const kilowatts = {
  ...limits,
  convertToDisplayUnit: DisplayUnitConversionUtils.milliWattToKiloWatt,
  convertFromDisplayUnit: DisplayUnitConversionUtils.kiloWattToMilliWatt,
};

/** The meter at the grid connection that the wallbox asks over TCP for the domestic load. */
export const externalTcpMeterSettings: SettingsGroupDefinition[] = [
  {
    elements: [
      {
        key: ExternalMeterConfigKey.ENABLE_EXTERNAL_METER,
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.EXT_METER,
        ...titled('zqa_lbl_settings_external_tcp_meter_domestic_tcp_monitoring_title'),
        listenOnChanges: true,
        accessibilityId: 'toggle-meter',
      },
      meterRow({
        key: ExternalMeterConfigKey.MAX_CURRENT_PHASE_ONE,
        type: FormInputType.NUMBER,
        ...titled('zqa_lbl_settings_external_tcp_meter_max_phase_one_title'),
        ...amperes,
        accessibilityId: 'phase-one',
      }),
      meterRow({
        key: ExternalMeterConfigKey.MAX_CURRENT_PHASE_TWO,
        type: FormInputType.NUMBER,
        ...titled('zqa_lbl_settings_external_tcp_meter_max_phase_two_title'),
        ...amperes,
        accessibilityId: 'phase-two',
      }),
      meterRow({
        key: ExternalMeterConfigKey.MAX_CURRENT_PHASE_THREE,
        type: FormInputType.NUMBER,
        ...titled('zqa_lbl_settings_external_tcp_meter_max_phase_three_title'),
        ...amperes,
        accessibilityId: 'phase-three',
      }),
      meterRow({
        key: ExternalMeterConfigKey.MAX_POWER,
        type: FormInputType.NUMBER,
        ...titled('zqa_lbl_settings_external_tcp_meter_max_power_title'),
        ...kilowatts,
        accessibilityId: 'max-power',
      }),
      meterRow({
        key: ExternalMeterConfigKey.MAX_POWER_OFFLINE,
        type: FormInputType.NUMBER,
        ...titled('zqa_lbl_settings_external_tcp_meter_com_lost_title'),
        ...kilowatts,
        accessibilityId: 'max-power-offline',
      }),
      meterRow({
        key: ExternalMeterConfigKey.PROVIDER,
        type: FormInputType.SELECT,
        ...titled('zqa_lbl_settings_external_tcp_meter_manufacturer_title'),
        selectOptions: [],
        selectOptionKey: 'external_meter_home_grid_providers',
        accessibilityId: 'select-provider',
      }),
      meterRow({
        key: ExternalMeterConfigKey.ADDRESS,
        type: FormInputType.TEXT,
        ...titled('zqa_lbl_settings_external_tcp_meter_address_title'),
        validators: [WallboxFormValidators.ipAddressValidator, Validators.required],
        accessibilityId: 'address',
      }),
      meterRow({
        key: ExternalMeterConfigKey.PORT,
        type: FormInputType.NUMBER,
        ...titled('zqa_lbl_settings_external_tcp_meter_tcp_port_title'),
        min: 0,
        max: PORT_MAX,
        validators: [Validators.min(0), Validators.max(PORT_MAX), Validators.required],
        accessibilityId: 'port',
      }),
      meterRow({
        key: ExternalMeterConfigKey.UNIT,
        type: FormInputType.TEXT,
        ...titled('zqa_lbl_settings_external_tcp_meter_rs485_address_title'),
        min: 0,
        max: PORT_MAX,
        validators: [
          WallboxFormValidators.numberValidator,
          Validators.min(0),
          Validators.max(PORT_MAX),
        ],
        accessibilityId: 'unit',
      }),
      {
        key: 'tcp_meter_call',
        type: FormInputType.BUTTON_PRIMARY,
        title: 'zqa_lbl_settings_external_tcp_meter_test_connection',
        additionalActionCallType: AdditionalActionCallType.TEST_TCP_METER,
        additionalActionCallData: [
          ExternalMeterConfigKey.ADDRESS,
          ExternalMeterConfigKey.PORT,
          ExternalMeterConfigKey.PROVIDER,
          ExternalMeterConfigKey.UNIT,
        ],
        hideElement: true,
        showDependentOnOtherSetting: { [ExternalMeterConfigKey.ENABLE_EXTERNAL_METER]: 'true' },
        hideConditions: REMOTE,
        accessibilityId: 'btn--tcp-call',
      },
    ],
  },
];
