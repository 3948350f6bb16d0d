import { Logger } from '../../../native/logger/logger';
import { FirmwareVersions } from '../../../shared/utils/public-api';

/** Three groups of digits joined by dots, such as 1.0.0, and nothing else. */
const VERSION_FORMAT = /^\d+\.\d+\.\d+$/;

/** The firmware-version thresholds in their declared order. */
export function firmwareVersionKeys(): string[] {
  return Object.keys(FirmwareVersions).filter(
    (key) => typeof firmwareVersionTable()[key] === 'string',
  );
}

/** The present value of a threshold. */
export function firmwareVersion(key: string): string | undefined {
  return firmwareVersionKeys().includes(key) ? (firmwareVersionTable()[key] as string) : undefined;
}

/**
 * Replaces one threshold until the app restarts; every version rule evaluated afterwards compares against the
 * new value. Answers the error text when the value or the key is refused, else nothing.
 */
export function setFirmwareVersion(key: string, value: string): string | undefined {
  if (!value.trim()) {
    return 'Version cannot be empty.';
  }
  if (!VERSION_FORMAT.test(value)) {
    return 'Version must follow the format x.x.x (e.g., 1.0.0).';
  }
  // Only the declared thresholds: the class's own properties such as "name" or "prototype" are not versions.
  if (!firmwareVersionKeys().includes(key)) {
    return `Firmware key ${key} does not exist.`;
  }
  firmwareVersionTable()[key] = value;
  Logger.log(`Updated ${key} to version ${value}`);
  return undefined;
}

function firmwareVersionTable(): Record<string, unknown> {
  return FirmwareVersions as unknown as Record<string, unknown>;
}
