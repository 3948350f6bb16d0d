/** Firmware version comparison: part by part, after every character but digits and dots is removed. */
export class VersionUtils {
  /**
   * Whether `version` is at least `minimum`. Only as many parts as the minimum has are compared; a part the
   * version lacks counts as 0. A missing version is never at least anything; a missing minimum is always met.
   * A not-a-number part (from an empty segment such as in "1..2") differs from every part and is never smaller.
   */
  static isAtLeastVersion(
    version: string | number[] | undefined | null,
    minimum: string | number[] | undefined | null,
  ): boolean {
    if (version === undefined || version === null) {
      return false;
    }
    if (minimum === undefined || minimum === null) {
      return true;
    }
    const versionParts = VersionUtils.convertToVersionParts(version);
    const minimumParts = VersionUtils.convertToVersionParts(minimum);
    for (let index = 0; index < minimumParts.length; index++) {
      const versionPart = versionParts[index] ?? 0;
      const minimumPart = minimumParts[index];
      if (versionPart !== minimumPart) {
        return minimumPart < versionPart;
      }
    }
    return true;
  }

  /** Removes every character but digits and dots and reads each dot-separated segment; empty text gives [0]. */
  static parseVersionString(text: string | undefined | null): number[] {
    if (!text) {
      return [0];
    }
    return text
      .replace(/[^0-9.]/g, '')
      .split('.')
      .map((segment) => (segment === '' ? Number.NaN : Number.parseInt(segment, 10)));
  }

  static convertToVersionParts(value: string | number[]): number[] {
    return Array.isArray(value) ? value : VersionUtils.parseVersionString(value);
  }
}
