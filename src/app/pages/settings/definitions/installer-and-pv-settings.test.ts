import { FormControl, FormGroup } from '@angular/forms';
import {
  ConditionCheckData,
  FormElement,
  SettingsGroupDefinition,
  WallboxConnectionType as Connection,
} from '../../../shared/settings-model/public-api';
import { ConditionEvaluator } from '../../../wallbox-link/conditions/condition-evaluator';
import { dependentRuleHolds } from '../detail-base/toggle-form-elements';
import { loggingSettings } from './action-pages';
import { installerSettings, x1X2Settings } from './installer-settings';
import { phaseSwitchSettings, pvSettings } from './pv-settings';

const R1A = 'ZR-R1A-112233B1-DE0';
const R2A = 'ZR-R2A-16000000000000000000';

const elements = (groups: SettingsGroupDefinition[]) => groups.flatMap((group) => group.elements);
const element = (groups: SettingsGroupDefinition[], key: string): FormElement =>
  elements(groups).find((candidate) => candidate.key === key)!;

/** A form of the elements' controls with their validators, as the settings pages build it. */
function formOf(groups: SettingsGroupDefinition[], values: Record<string, unknown> = {}) {
  const form = new FormGroup<Record<string, FormControl>>({});
  for (const { key, validators } of elements(groups)) {
    form.addControl(key, new FormControl(null, validators ?? []), { emitEvent: false });
  }
  // Values arrive once every control is there, so that validators see their siblings.
  for (const [key, value] of Object.entries(values)) {
    form.get(key)!.setValue(value);
  }
  return form;
}

/** Keys of the elements a wallbox shows, groups and elements filtered by their conditions. */
function shownKeys(groups: SettingsGroupDefinition[], data: ConditionCheckData): string[] {
  return groups
    .filter((group) => ConditionEvaluator.checkIsVisible(data, group.hideConditions))
    .flatMap((group) => group.elements)
    .filter((e) => ConditionEvaluator.checkIsVisible(data, e.hideConditions))
    .map((e) => e.key);
}

describe('the X1 current limit', () => {
  const limit = element(x1X2Settings, 'inst_x1_1_value');

  // Typed values come from the dialog as text, read values as numbers of the display unit.
  it.each<[unknown, boolean, string | null]>([
    [0, true, '0'],
    [6, true, '6000'],
    ['16', true, '16000'],
    [32, true, '32000'],
    [1, false, null],
    ['5', false, null],
    [33, false, null],
    ['06', false, null],
    [6.5, false, null],
    [null, false, null],
  ])('%j A: accepted %s, stored as %j', (shown, accepted, stored) => {
    expect(new FormControl(shown, limit.validators).valid).toBe(accepted);
    if (stored !== null) {
      expect(limit.convertFromDisplayUnit!(Number(shown))).toBe(stored);
      expect(limit.convertToDisplayUnit!(stored)).toBe(Number(shown));
    }
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['X1a off', { inst_x1_1_enable: 'false', inst_x1_1_mode: 'LIMIT_CHARGING' }, false],
    ['X1a on, charging', { inst_x1_1_enable: 'true', inst_x1_1_mode: 'CHARGING' }, false],
    ['X1a on, limit', { inst_x1_1_enable: 'true', inst_x1_1_mode: 'LIMIT_CHARGING' }, true],
    ['X1b on, limit', { inst_x1_2_enable: 'true', inst_x1_2_mode: 'LIMIT_CHARGING' }, false],
  ])('%s: the X1a limit shows %s', (_case, values, shown) => {
    const form = formOf(x1X2Settings, values);
    expect(dependentRuleHolds(limit.showDependentOnOtherSetting!, form)).toBe(shown);
  });
});

describe('the hardware currents', () => {
  const page = installerSettings.slice(0, 1);

  it.each<[number, boolean]>([
    [5, false],
    [6, true],
    [32, true],
    [33, false],
  ])('max. HW current %i A: accepted %s', (ampere, accepted) => {
    expect(formOf(page, { max_current: ampere }).get('max_current')!.valid).toBe(accepted);
  });

  it.each<[number, number, boolean]>([
    [16, 0, true],
    [16, 16, true],
    [16, 17, false],
    [32, 33, false],
  ])('max. %i A, asymmetric %i A: accepted %s', (maximum, asymmetric, accepted) => {
    const form = formOf(page, {
      max_current: maximum,
      max_asymmetrical_phase_current: asymmetric,
    });
    expect(form.get('max_asymmetrical_phase_current')!.valid).toBe(accepted);
  });

  it('lowering the maximum below an entered asymmetric current makes the latter invalid at once', () => {
    const form = formOf(page, { max_current: 32, max_asymmetrical_phase_current: 20 });
    expect(form.get('max_asymmetrical_phase_current')!.valid).toBe(true);
    form.get('max_current')!.setValue(16);
    expect(form.get('max_asymmetrical_phase_current')!.valid).toBe(false);
    form.get('max_current')!.setValue(20);
    expect(form.get('max_asymmetrical_phase_current')!.valid).toBe(true);
  });

  it('currents go to the wallbox in milliampere', () => {
    const maximum = element(page, 'max_current');
    expect(maximum.convertFromDisplayUnit!(16)).toBe('16000');
    expect(maximum.convertToDisplayUnit!('6000')).toBe(6);
  });
});

describe('the PV settings', () => {
  it.each<[string, string, number]>([
    ['pv_pre_charge_time', '86400', 1440],
    ['pv_pre_charge_time', '90', 1.5],
    ['pv_delay', '300', 5],
    ['pv_threshold_import', '100000', 100],
    ['pv_threshold_export', '2000000', 2000],
    ['pv_threshold_export', '1500500', 1500.5],
    ['pv_min_share', '40', 40],
  ])('%s: %s on the wallbox is %d shown, and back', (key, wire, shown) => {
    const pvElement = element(pvSettings, key);
    const toDisplay = pvElement.convertToDisplayUnit ?? Number;
    const toWire = pvElement.convertFromDisplayUnit ?? String;
    expect(toDisplay(wire)).toBe(shown);
    expect(toWire(shown)).toBe(wire);
  });

  it.each<[string, number, boolean]>([
    ['pv_pre_charge_time', 0, true],
    ['pv_pre_charge_time', 1440, true],
    ['pv_pre_charge_time', 1441, false],
    ['pv_delay', 2, false],
    ['pv_delay', 3, true],
    ['pv_delay', 20, true],
    ['pv_delay', 21, false],
    ['pv_threshold_import', 99, false],
    ['pv_threshold_import', 100, true],
    ['pv_threshold_export', 2000, true],
    ['pv_threshold_export', 2001, false],
    ['pv_min_share', 101, false],
  ])('%s of %d (display unit): accepted %s', (key, shown, accepted) => {
    expect(new FormControl(shown, element(pvSettings, key).validators).valid).toBe(accepted);
  });

  it.each([
    ['false', false],
    ['true', true],
  ])('with PV charging %s, its rules show: %s', (enabled, shown) => {
    const form = formOf(pvSettings, { pv_enable: enabled });
    const dependents = elements(pvSettings).filter((e) => e.showDependentOnOtherSetting);
    expect(dependents).toHaveLength(6);
    for (const dependent of dependents) {
      expect(dependentRuleHolds(dependent.showDependentOnOtherSetting!, form)).toBe(shown);
    }
  });
});

describe('phase switching', () => {
  it.each<[unknown, unknown, boolean]>([
    ['false', 'true', true],
    [false, true, true],
    ['true', 'false', false],
    [null, false, false],
  ])('switching from %j to %j asks: %s', (oldValue, newValue, asks) => {
    const confirmation = element(
      phaseSwitchSettings,
      'connector_phase_enable',
    ).changeValueConfirmation!;
    expect(confirmation.condition!(oldValue, newValue)).toBe(asks);
  });

  it.each([
    [R1A, ['connector_phase_enable', 'connector_phase_source']],
    [R2A, ['connector_phase_enable']],
  ])('%s offers %j', (code, shown) => {
    const data = { connectionType: Connection.LOCAL_REST, wallboxProductCode: code };
    expect(shownKeys(phaseSwitchSettings, data)).toEqual(shown);
  });
});

describe('what each wallbox shows', () => {
  const IO_KEYS = [
    'inst_x1_1_enable',
    'inst_x1_1_mode',
    'inst_x1_1_value',
    'inst_x1_2_enable',
    'inst_x1_2_mode',
    'inst_x1_2_value',
    'inst_x2_enable',
    'inst_x2_mode',
  ];
  const LOCK_KEYS = ['inst_locked_x1_1', 'inst_locked_x1_2', 'inst_locked_x2'];
  const POWER_KEYS = [
    'max_current',
    'nominal_voltage',
    'phase_used',
    ...IO_KEYS,
    'max_asymmetrical_phase_current',
  ];
  const on = (connectionType: Connection, hideX1X2Settings: boolean): ConditionCheckData => ({
    connectionType,
    wallboxProductCode: R2A,
    featureFlags: { hideX1X2Settings },
  });

  it.each<[string, ConditionCheckData, string[]]>([
    [
      'Bluetooth',
      on(Connection.LOCAL_BLE, false),
      ['installer-settings', ...POWER_KEYS, ...LOCK_KEYS],
    ],
    ['remote', on(Connection.REMOTE, false), [...POWER_KEYS, ...LOCK_KEYS]],
    [
      'Bluetooth without X1/X2',
      on(Connection.LOCAL_BLE, true),
      [
        'installer-settings',
        'max_current',
        'nominal_voltage',
        'phase_used',
        'max_asymmetrical_phase_current',
      ],
    ],
  ])('the installer settings over %s', (_case, data, shown) => {
    expect(shownKeys(installerSettings, data)).toEqual(shown);
  });

  it.each<[string, ConditionCheckData, string[]]>([
    [
      'REST',
      { connectionType: Connection.LOCAL_REST },
      ['EXPORT_DIAGNOSTICS', 'EXPORT_SECURITY_LOG'],
    ],
    ['remote', { connectionType: Connection.REMOTE }, ['EXPORT_DIAGNOSTICS']],
  ])('the logging page over %s', (_case, data, shown) => {
    expect(shownKeys(loggingSettings, data)).toEqual(shown);
  });
});
