/*
 * Declares two settings pages as data: phase switching, and charging with PV surplus. Both are
 * mounted by the page table and neither reads or writes a value itself. The pages are tied
 * together by the phase switching key, which is a toggle on the first and the condition of a link
 * on the second. On each page one toggle listens for changes and the remaining inputs depend on
 * it. Numeric PV rows come from one builder, and rows stored in another unit than the one
 * displayed get a pair of converters spread over them.
 */
import { Validators } from '@angular/forms';
import {
  ConfigurationModule,
  ConnectorPhaseSource,
  ExternalMeterConfigKey,
  LoadManagementConfigKey,
} from '../../../native/quelby-wallbox/definitions';
import {
  FormElement,
  FormInputType,
  SettingsGroupDefinition,
  WallboxSettingsPageType,
} from '../../../shared/settings-model/public-api';
import { DisplayUnitConversionUtils } from '../../../shared/utils/public-api';
import { IS_R2A } from './condition-builders';

/**
 * Ends with a dot so that names can be appended directly: `min-share` becomes
 * `zq.settings.pv.min-share.title`. The assembled keys must exist in the English, German and
 * French dictionaries, which the settings text test checks.
 */
const PV = 'zq.settings.pv.';
/**
 * Also the start of the `translatePrefix` of the phase source select. There the option's `text` is
 * the last part of a translation key, so `modbus` ends up as
 * `zqa.settings.phase-switch.connector-phase-source.options.modbus`.
 */
const PHASE_SWITCH = 'zqa.settings.phase-switch.';
/**
 * One object shared by every row that waits for the PV toggle, with the toggle's value written as
 * the text `'true'`. Treat it as read-only, since a change to it would reach all those rows.
 */
const PV_ON = { [LoadManagementConfigKey.PV_ENABLE]: 'true' };

/** Durations are held in seconds and shown in minutes. */
const inMinutes: Pick<FormElement, 'convertToDisplayUnit' | 'convertFromDisplayUnit'> = {
  convertToDisplayUnit: DisplayUnitConversionUtils.secondsToMinutes,
  convertFromDisplayUnit: DisplayUnitConversionUtils.minutesToSeconds,
};

/** Power is held in milliwatt and shown in watt. */
const inWatt: Pick<FormElement, 'convertToDisplayUnit' | 'convertFromDisplayUnit'> = {
  convertToDisplayUnit: DisplayUnitConversionUtils.milliWattToWatt,
  convertFromDisplayUnit: DisplayUnitConversionUtils.wattToMilliWatt,
};

/** A required number between `min` and `max` (display unit), shown only while PV charging is on. */
function pvNumber(key: string, title: string, min: number, max: number): FormElement {
  // The limits go in twice, as input attributes and as validators, and both come from the same
  // arguments so they can't drift apart. They are in the displayed unit: a delay of 3 to 20
  // minutes is held as 180 to 1200 seconds, and a threshold of 100 to 2000 watt as 100000 to
  // 2000000 milliwatt. Callers add the converters by spreading them after this result. The
  // accessibility id gets the `pv-` prefix only where it's absent: `min-share` becomes
  // `pv-min-share`, while `pv-delay` stays as it is.
  return {
    key,
    type: FormInputType.NUMBER,
    configurationType: ConfigurationModule.LMGMT,
    title: `${PV}${title}.title`,
    hideElement: true,
    showDependentOnOtherSetting: PV_ON,
    min,
    max,
    validators: [Validators.required, Validators.min(min), Validators.max(max)],
    accessibilityId: title.startsWith('pv-') ? title : `pv-${title}`,
  };
}

/** Switching between one and three phases, with the channel over which an R1A is told to switch. */
export const phaseSwitchSettings: SettingsGroupDefinition[] = [
  {
    elements: [
      {
        key: LoadManagementConfigKey.CONNECTOR_PHASE_ENABLED,
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.LMGMT,
        title: `${PHASE_SWITCH}enable.title`,
        description: `${PHASE_SWITCH}enable.description`,
        listenOnChanges: true,
        // Switching on needs the switching device installed as its instructions say; switching off asks nothing.
        changeValueConfirmation: {
          // Accepts the new value as a boolean or as text, so the dialog opens for `true` and
          // `'true'` alike. `false` and `'false'` pass without a question, and the old value plays
          // no part.
          condition: (_oldValue, newValue) => newValue === true || newValue === 'true',
          data: {
            title: `${PHASE_SWITCH}enable.change-alert-dialog.title`,
            description: `${PHASE_SWITCH}enable.change-alert-dialog.description`,
            confirmText: `${PHASE_SWITCH}enable.change-alert-dialog.confirm`,
            showConfirm: true,
            showCancel: true,
          },
        },
        accessibilityId: 'connector-phase-enable',
      },
      {
        key: LoadManagementConfigKey.CONNECTOR_PHASE_SOURCE,
        type: FormInputType.SELECT,
        configurationType: ConfigurationModule.LMGMT,
        title: `${PHASE_SWITCH}connector-phase-source.title`,
        hideElement: true,
        hideConditions: IS_R2A,
        showDependentOnOtherSetting: { [LoadManagementConfigKey.CONNECTOR_PHASE_ENABLED]: 'true' },
        translatePrefix: `${PHASE_SWITCH}connector-phase-source.options.`,
        selectOptions: [
          { key: ConnectorPhaseSource.NONE, text: 'none' },
          { key: ConnectorPhaseSource.CPM_DIR_CTRL, text: 'cpm-direct-control' },
          { key: ConnectorPhaseSource.MODBUS, text: 'modbus' },
          { key: ConnectorPhaseSource.CPM_PROFILES, text: 'cpm-profiles' },
          { key: ConnectorPhaseSource.UDP, text: 'udp' },
        ].map((option) => ({ ...option, accessibilityId: option.key })),
        accessibilityId: 'connector-phase-source',
      },
    ],
  },
];

/**
 * Charging with PV surplus: links to the phase switching and the meter it needs, then the PV rules. The links'
 * conditions are carried as data; the form shows a link whenever its group has one.
 */
export const pvSettings: SettingsGroupDefinition[] = [
  {
    description: `${PV}pre-condition-phase-switch.description`,
    deepLink: {
      title: `${PV}pre-condition-phase-switch.deeplink`,
      link: WallboxSettingsPageType.PHASE_SWITCH_SETTINGS,
      showOnCondition: { [LoadManagementConfigKey.CONNECTOR_PHASE_ENABLED]: 'true' },
    },
    hideSeparator: true,
    elements: [],
  },
  {
    description: `${PV}pre-condition-tcp-meter.description`,
    deepLink: {
      title: `${PV}pre-condition-tcp-meter.deeplink`,
      link: WallboxSettingsPageType.EXTERNAL_TCP_METER,
      showOnCondition: { [ExternalMeterConfigKey.ENABLE_EXTERNAL_METER]: 'true' },
    },
    elements: [
      {
        key: LoadManagementConfigKey.PV_ENABLE,
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.LMGMT,
        title: `${PV}enable.title`,
        listenOnChanges: true,
        accessibilityId: 'pv-enable',
      },
      pvNumber(LoadManagementConfigKey.PV_MIN_SHARE, 'min-share', 0, 100),
      {
        ...pvNumber(LoadManagementConfigKey.PV_PRE_CHARGE_TIME, 'pv-pre-charge-time', 0, 1440),
        ...inMinutes,
      },
      {
        key: LoadManagementConfigKey.PV_IGNORE_X1,
        type: FormInputType.TOGGLE,
        configurationType: ConfigurationModule.LMGMT,
        title: `${PV}pv-ignore-x1.title`,
        hideElement: true,
        showDependentOnOtherSetting: PV_ON,
        accessibilityId: 'pv-ignore-x1',
      },
      {
        ...pvNumber(LoadManagementConfigKey.PV_THRESHOLD_IMPORT, 'pv-threshold-import', 100, 2000),
        ...inWatt,
      },
      {
        ...pvNumber(LoadManagementConfigKey.PV_THRESHOLD_EXPORT, 'pv-threshold-export', 100, 2000),
        ...inWatt,
      },
      { ...pvNumber(LoadManagementConfigKey.PV_DELAY, 'pv-delay', 3, 20), ...inMinutes },
    ],
  },
];
