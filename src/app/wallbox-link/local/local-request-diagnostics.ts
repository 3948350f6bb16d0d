import { maskedJson } from '../../native/logger/mask-secrets';
import {
  KnownWallboxChannel,
  VerificationMode,
  WallboxConfiguration,
} from '../../native/quelby-wallbox/definitions';
import { ToastMessageService } from '../../shared/toast/public-api';

/** A local wallbox configuration as callers hand it in; missing means none was chosen. */
export type GivenWallboxConfig = WallboxConfiguration | null | undefined;

/** Rejection of a local operation that had no wallbox configuration to work on. */
export const CONFIG_ERROR = 'CONFIG_ERROR';

/** Rejection of a local operation whose plugin call failed. */
export const ENDPOINT_ERROR = 'ENDPOINT_ERROR';

/** The diagnostic text of an operation that had no wallbox configuration to work on. */
export function missingConfigMessage(operation: string): string {
  return `${operation}() ng: missing config!`;
}

/**
 * Lets an operation go on only with a configuration. Without one it shows the operation's diagnostic toast and
 * throws "CONFIG_ERROR", so that an async operation rejects with it before it calls anything.
 */
export function requireConfig(
  config: GivenWallboxConfig,
  operation: string,
  toasts: ToastMessageService,
): asserts config is WallboxConfiguration {
  if (!config) {
    toasts.setError(missingConfigMessage(operation));
    throw CONFIG_ERROR;
  }
}

/**
 * The text form of a failure, appended to diagnostic texts: a text as it stands, else the error's message.
 * Nothing for no failure. A failure without a message is shown as its JSON text with every secret masked.
 */
export function errorText(error: unknown): string {
  if (error === undefined || error === null) {
    return '';
  }
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown }).message;
  if (typeof message === 'string' && message) {
    return message;
  }
  if (error instanceof Error) {
    return String(error);
  }
  return maskedJson(error);
}

/**
 * A wallbox that refused the app's login, in the form of a known wallbox: its serial number (empty when
 * unknown), its certificate-verification mode and the one channel on which the app may try it again.
 */
export interface WallboxAuthenticationFailure {
  serialNumber: string;
  verificationMode?: VerificationMode;
  availableChannels: KnownWallboxChannel[];
}
