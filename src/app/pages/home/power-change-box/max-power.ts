import { PortalConfiguration } from '../../../portal/models/chargepoint.model';
import { LoadManagementConfigKey, WallboxInfo } from '../../../native/quelby-wallbox/definitions';
import { PowerCalculation, UnitConversionUtils } from '../../../shared/utils/public-api';
import {
  LoadManagementValues,
  WallboxStateHelper,
} from '../../../wallbox-link/state/wallbox-state-display';
import { WallboxData } from '../../../wallbox-link/wallbox-views';

/** The highest power the slider offers when the wallbox's own figures are unknown, in mW. */
export const DEFAULT_HIGHEST_POWER_MW = 22_000_000;

/** Power figures of the power limit, all in mW; a figure is absent when it cannot be computed. */
export interface PowerFigures {
  maximum?: number;
  lowest?: number;
  highest?: number;
}

/**
 * The power figures of a wallbox in mW: for a local wallbox from its load-management record and information,
 * for a portal wallbox from the configuration the portal reports (computed in kW, so converted here).
 */
export function powerFigures(
  isLocal: boolean,
  loadManagement: LoadManagementValues | null | undefined,
  wallboxData: WallboxData | null | undefined,
): PowerFigures {
  if (isLocal) {
    const info = wallboxData as WallboxInfo | null | undefined;
    return {
      maximum: WallboxStateHelper.calculateMaxPower(loadManagement, info),
      lowest: WallboxStateHelper.calculateMinAvailablePower(loadManagement, info),
      highest: WallboxStateHelper.calculateMaxAvailablePower(loadManagement, info),
    };
  }
  const configuration = (wallboxData as { configuration?: PortalConfiguration } | null | undefined)
    ?.configuration;
  const milliWatt = (kiloWatt: number | undefined) =>
    kiloWatt === undefined ? undefined : UnitConversionUtils.kiloWattToMilliWatt(kiloWatt);
  return {
    maximum: milliWatt(PowerCalculation.calculateMaxPower(configuration)),
    lowest: milliWatt(PowerCalculation.calculateMinAvailablePower(configuration)),
    highest: milliWatt(PowerCalculation.calculateMaxAvailablePower(configuration)),
  };
}

/**
 * The current per phase, in whole mA, that gives `kiloWatt` at the record's voltage over `phases`; nothing
 * unless the voltage, the power and the phases are numbers other than zero.
 */
export function localMaxAvailableCurrent(
  kiloWatt: number | null | undefined,
  loadManagement: LoadManagementValues | null | undefined,
  phases: number | null | undefined,
): number | undefined {
  const voltage = Number(loadManagement?.[LoadManagementConfigKey.NOMINAL_VOLTAGE] ?? NaN);
  const factors = [voltage, kiloWatt ?? NaN, phases ?? NaN];
  if (!factors.every((factor) => Number.isFinite(factor) && factor !== 0)) {
    return undefined;
  }
  return Math.round((1_000_000 * kiloWatt!) / (voltage * phases!));
}
