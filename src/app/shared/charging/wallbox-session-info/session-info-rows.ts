import { DisplayFormat } from '../../pipes/public-api';

/** Unit texts of the live session values. */
export enum ChargingSessionUnit {
  A = 'A',
  KW = 'kW',
  KWH = 'kWh',
  Percent = '%',
  V = 'V',
}

/** One row of the live session block. */
export interface SessionInfoRow {
  /** Key of the value in the wallbox or session record. */
  key: string;
  /** For a list value: the field of each element that is shown. */
  subKey?: string;
  /** For a list value: the field of each element that names its phase. */
  titleKey?: string;
  /** Translation key of the title. */
  title: string;
  /** Icon name in "assets/icons/32". */
  icon: string;
  /** Shown also while the details are hidden. */
  alwaysVisible: boolean;
  unit?: ChargingSessionUnit;
  format?: DisplayFormat;
}

/**
 * The rows of the live session block, in order. Raw values: duration in ms, energy in mWh, power in mW,
 * currents in mA, voltage in V; "lines" is the list of per-phase records.
 */
export const SESSION_INFO_ROWS: readonly SessionInfoRow[] = [
  {
    key: 'duration',
    title: 'zqa_lbl_detail_charging_time',
    icon: 'time',
    alwaysVisible: true,
    format: DisplayFormat.DURATION_TO_INTERVAL_SHORT,
  },
  {
    key: 'energyConsumed',
    title: 'zqa_lbl_detail_charged_energy',
    icon: 'battery-low',
    alwaysVisible: true,
    unit: ChargingSessionUnit.KWH,
    format: DisplayFormat.MWH_TO_KWH,
  },
  {
    key: 'totalActivePower',
    title: 'zqa_lbl_detail_charging_power',
    icon: 'energy',
    alwaysVisible: true,
    unit: ChargingSessionUnit.KW,
    format: DisplayFormat.MW_TO_KW,
  },
  {
    key: 'lines',
    subKey: 'voltage',
    titleKey: 'socketPhase',
    title: 'zqa_lbl_detail_voltage',
    icon: 'voltage',
    alwaysVisible: false,
    unit: ChargingSessionUnit.V,
  },
  {
    key: 'lines',
    subKey: 'current',
    titleKey: 'socketPhase',
    title: 'zqa_lbl_detail_multi_amperage',
    icon: 'amperage',
    alwaysVisible: false,
    unit: ChargingSessionUnit.A,
    format: DisplayFormat.MA_TO_A,
  },
  {
    key: 'currentOffered',
    title: 'zqa_lbl_detail_amperage',
    icon: 'amperage',
    alwaysVisible: false,
    unit: ChargingSessionUnit.A,
    format: DisplayFormat.MA_TO_A,
  },
  {
    key: 'maxCurrent',
    title: 'zqa_lbl_detail_max_amperage',
    icon: 'amperage',
    alwaysVisible: false,
    unit: ChargingSessionUnit.A,
    format: DisplayFormat.MA_TO_A,
  },
  {
    key: 'totalPowerFactor',
    title: 'zqa_lbl_detail_power_factor',
    icon: 'factor',
    alwaysVisible: false,
    unit: ChargingSessionUnit.Percent,
    format: DisplayFormat.PERCENTAGE,
  },
];

/** The values the explanation dialog explains. */
export enum SessionExplanationKey {
  CHARGING_TIME = 'CHARGING_TIME',
  CHARGED_ENERGY = 'CHARGED_ENERGY',
  CHARGING_POWER = 'CHARGING_POWER',
  VOLTAGE_LINES = 'VOLTAGE_LINES',
  AMPERAGE_LINES = 'AMPERAGE_LINES',
  AMPERAGE = 'AMPERAGE',
  MAXIMUM_AMPERAGE = 'MAXIMUM_AMPERAGE',
  POWER_FACTOR = 'POWER_FACTOR',
}

/** One entry of the explanation dialog; title and description are translation keys. */
export interface SessionExplanation {
  key: string;
  title: string;
  description: string;
}

/** What each session value means, in the order of the rows. */
export const SESSION_EXPLANATIONS: readonly SessionExplanation[] = [
  {
    key: SessionExplanationKey.CHARGING_TIME,
    title: 'charging-sessions-description.charging-time.title',
    description: 'charging-sessions-description.charging-time.description',
  },
  {
    key: SessionExplanationKey.CHARGED_ENERGY,
    title: 'charging-sessions-description.charged-energy.title',
    description: 'charging-sessions-description.charged-energy.description',
  },
  {
    key: SessionExplanationKey.CHARGING_POWER,
    title: 'charging-sessions-description.charging-power.title',
    description: 'charging-sessions-description.charging-power.description',
  },
  {
    key: SessionExplanationKey.VOLTAGE_LINES,
    title: 'charging-sessions-description.voltage-lines.title',
    description: 'charging-sessions-description.voltage-lines.description',
  },
  {
    key: SessionExplanationKey.AMPERAGE_LINES,
    title: 'charging-sessions-description.amperage-lines.title',
    description: 'charging-sessions-description.amperage-lines.description',
  },
  {
    key: SessionExplanationKey.AMPERAGE,
    title: 'charging-sessions-description.amperage.title',
    description: 'charging-sessions-description.amperage.description',
  },
  {
    key: SessionExplanationKey.MAXIMUM_AMPERAGE,
    title: 'charging-sessions-description.maximum-amperage.title',
    description: 'charging-sessions-description.maximum-amperage.description',
  },
  {
    key: SessionExplanationKey.POWER_FACTOR,
    title: 'charging-sessions-description.power-factor.title',
    description: 'charging-sessions-description.power-factor.description',
  },
];
