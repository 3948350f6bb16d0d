import { LoadManagementConfigKey } from '../../native/quelby-wallbox/definitions';

/** A wallbox configuration as the portal returns it: key to text, or to a list whose first text counts. */
export type ConfigurationValues = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The figures of a configuration that the power limit is computed from; currents in mA, voltage in V. */
export interface PowerCalculationParameters {
  /** "max_current"; 32000 when absent. */
  maxCurrent: number;
  /** "max_available_current"; 0 when absent. */
  maxAvailableCurrent: number;
  /** "nominal_voltage"; 0 when absent. */
  nominalVoltage: number;
  /** "min_default_current"; 0 when absent. */
  minDefaultCurrent: number;
  /** The number of "L" in "connector_phase_rotation", at least 1 and at most 3. */
  maxPhases: number;
}

const MAX_CURRENT = 'max_current';
const CONNECTOR_PHASE_ROTATION = 'connector_phase_rotation';
const DEFAULT_MAX_CURRENT = 32_000;
/** The highest power the wallboxes offer, in kW. */
const POWER_CEILING_KW = 22;
/** Three phases at 32 A and 230 V (22.08 kW) round to 22.1, which is answered as the ceiling. */
const ROUNDED_THREE_PHASE_CEILING_KW = 22.1;
/** mA times V is µW: this many make a kW. */
const MICROWATTS_PER_KILOWATT = 1_000_000;

/**
 * Power and current figures of a portal wallbox configuration, for the power limit. Powers are in kW, currents
 * in mA.
 *
 * A figure is given only when every factor it uses is a number other than zero: a missing, zero or unreadable
 * voltage, current or power gives no figure (never 0 by default, Infinity or NaN), so that callers fall back to
 * their own bounds and write nothing.
 */
export class PowerCalculation {
  /** The parameters of the configuration; nothing without one. */
  static getPowerCalculationParameters(
    configuration: ConfigurationValues | null | undefined,
  ): PowerCalculationParameters | undefined {
    if (!configuration) {
      return undefined;
    }
    const phaseLetters = (firstText(configuration[CONNECTOR_PHASE_ROTATION]).match(/L/g) ?? [])
      .length;
    return {
      maxCurrent: readNumber(configuration[MAX_CURRENT], DEFAULT_MAX_CURRENT, parseWholeNumber),
      maxAvailableCurrent: readNumber(configuration[LoadManagementConfigKey.MAX_AVAILABLE_CURRENT]),
      nominalVoltage: readNumber(configuration[LoadManagementConfigKey.NOMINAL_VOLTAGE]),
      minDefaultCurrent: readNumber(configuration[LoadManagementConfigKey.MIN_DEFAULT_CURRENT]),
      maxPhases: Math.min(Math.max(phaseLetters, 1), 3),
    };
  }

  /** Phases × min(available current, maximum current) × voltage, in kW to one decimal; 22.1 is given as 22. */
  static calculateMaxPower(
    configuration: ConfigurationValues | null | undefined,
  ): number | undefined {
    const p = PowerCalculation.getPowerCalculationParameters(configuration);
    if (!p || !allUsable(p.maxAvailableCurrent, p.maxCurrent, p.nominalVoltage)) {
      return undefined;
    }
    const power = kiloWatt(
      p.maxPhases,
      Math.min(p.maxAvailableCurrent, p.maxCurrent),
      p.nominalVoltage,
    );
    const rounded = Math.round(power * 10) / 10;
    return finiteOrNothing(rounded === ROUNDED_THREE_PHASE_CEILING_KW ? POWER_CEILING_KW : rounded);
  }

  /** Phases × minimum default current × voltage, in kW, not rounded. */
  static calculateMinAvailablePower(
    configuration: ConfigurationValues | null | undefined,
  ): number | undefined {
    const p = PowerCalculation.getPowerCalculationParameters(configuration);
    if (!p || !allUsable(p.minDefaultCurrent, p.nominalVoltage)) {
      return undefined;
    }
    return finiteOrNothing(kiloWatt(p.maxPhases, p.minDefaultCurrent, p.nominalVoltage));
  }

  /** Phases × maximum current × voltage, in kW, at most 22. */
  static calculateMaxAvailablePower(
    configuration: ConfigurationValues | null | undefined,
  ): number | undefined {
    const p = PowerCalculation.getPowerCalculationParameters(configuration);
    if (!p || !allUsable(p.maxCurrent, p.nominalVoltage)) {
      return undefined;
    }
    return finiteOrNothing(
      Math.min(kiloWatt(p.maxPhases, p.maxCurrent, p.nominalVoltage), POWER_CEILING_KW),
    );
  }

  /**
   * The current per phase, in whole mA, that gives the power (kW) at the configuration's voltage and phases;
   * one more when that equals the minimum default current.
   */
  static calculateMaxAvailableCurrent(
    powerKiloWatt: number | null | undefined,
    configuration: ConfigurationValues | null | undefined,
  ): number | undefined {
    const p = PowerCalculation.getPowerCalculationParameters(configuration);
    if (!p || powerKiloWatt === null || powerKiloWatt === undefined) {
      return undefined;
    }
    if (!allUsable(powerKiloWatt, p.nominalVoltage)) {
      return undefined;
    }
    const current = Math.round(
      powerKiloWatt / p.maxPhases / (p.nominalVoltage / MICROWATTS_PER_KILOWATT),
    );
    return finiteOrNothing(current === p.minDefaultCurrent ? current + 1 : current);
  }
}

function kiloWatt(phases: number, milliAmpere: number, volt: number): number {
  return (phases * milliAmpere * volt) / MICROWATTS_PER_KILOWATT;
}

function allUsable(...factors: number[]): boolean {
  return factors.every((factor) => Number.isFinite(factor) && factor !== 0);
}

function finiteOrNothing(value: number): number | undefined {
  return Number.isFinite(value) ? value : undefined;
}

function firstText(value: string | readonly string[] | undefined): string {
  const text = typeof value === 'string' ? value : value?.[0];
  return text ?? '';
}

function parseWholeNumber(text: string): number {
  return Number.parseInt(text, 10);
}

/** The value as a number, the fallback when absent or empty, NaN when it is not a number. */
function readNumber(
  value: string | readonly string[] | undefined,
  fallback = 0,
  parse: (text: string) => number = Number,
): number {
  const text = firstText(value).trim();
  return text === '' ? fallback : parse(text);
}
