/** Conversions between the wallbox's wire units (mA, mW, s) and display units; numbers in and out, no rounding. */
export class UnitConversionUtils {
  static milliAmpereToAmpere(milliAmpere: number): number {
    return milliAmpere / 1000;
  }

  static ampereToMilliAmpere(ampere: number): number {
    return ampere * 1000;
  }

  static milliWattToKiloWatt(milliWatt: number): number {
    return milliWatt / 1_000_000;
  }

  static kiloWattToMilliWatt(kiloWatt: number): number {
    return kiloWatt * 1_000_000;
  }

  static milliWattToWatt(milliWatt: number): number {
    return milliWatt / 1000;
  }

  static wattToMilliWatt(watt: number): number {
    return watt * 1000;
  }

  static secondsToMinutes(seconds: number): number {
    return seconds / 60;
  }

  static minutesToSeconds(minutes: number): number {
    return minutes * 60;
  }
}

/**
 * The same conversions for settings forms, whose stored values are texts: towards the display a text is read as
 * the decimal number at its start (no leading number gives NaN); towards the wallbox the result is a text in the
 * shortest decimal form (6 A gives "6000").
 */
export class DisplayUnitConversionUtils {
  static milliAmpereToAmpere(milliAmpere: string): number {
    return UnitConversionUtils.milliAmpereToAmpere(parseFloat(milliAmpere));
  }

  static ampereToMilliAmpere(ampere: number): string {
    return toWireText(UnitConversionUtils.ampereToMilliAmpere(ampere));
  }

  static milliWattToKiloWatt(milliWatt: string): number {
    return UnitConversionUtils.milliWattToKiloWatt(parseFloat(milliWatt));
  }

  static kiloWattToMilliWatt(kiloWatt: number): string {
    return toWireText(UnitConversionUtils.kiloWattToMilliWatt(kiloWatt));
  }

  static milliWattToWatt(milliWatt: string): number {
    return UnitConversionUtils.milliWattToWatt(parseFloat(milliWatt));
  }

  static wattToMilliWatt(watt: number): string {
    return toWireText(UnitConversionUtils.wattToMilliWatt(watt));
  }

  static secondsToMinutes(seconds: string): number {
    return UnitConversionUtils.secondsToMinutes(parseFloat(seconds));
  }

  static minutesToSeconds(minutes: number): string {
    return toWireText(UnitConversionUtils.minutesToSeconds(minutes));
  }
}

/**
 * A product of a display value and a power of ten as text, without the binary rounding noise of the
 * multiplication (1.1 A is "1100" mA, not "1100.0000000000002").
 */
function toWireText(value: number): string {
  return Number.isFinite(value) ? String(Number(value.toPrecision(15))) : String(value);
}
