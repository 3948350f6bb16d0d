import { Logger } from '../../../native/logger/logger';
import { FirmwareVersions } from '../../../shared/utils/public-api';

/** Why a threshold was refused: the translation key of the text and its values. */
export interface FirmwareVersionRefusal {
  key: string;
  params?: Record<string, string>;
}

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
 * new value. Answers why when the value or the key is refused, else nothing.
 */
export function setFirmwareVersion(key: string, value: string): FirmwareVersionRefusal | undefined {
  if (!value.trim()) {
    return { key: 'zqa.debug-config.error.empty' };
  }
  if (!VERSION_FORMAT.test(value)) {
    return { key: 'zqa.debug-config.error.format' };
  }
  // Only the declared thresholds: the class's own properties such as "name" or "prototype" are not versions.
  if (!firmwareVersionKeys().includes(key)) {
    return { key: 'zqa.debug-config.error.unknown-key', params: { key } };
  }
  firmwareVersionTable()[key] = value;
  Logger.log(`Updated ${key} to version ${value}`);
  return undefined;
}

function firmwareVersionTable(): Record<string, unknown> {
  return FirmwareVersions as unknown as Record<string, unknown>;
}
