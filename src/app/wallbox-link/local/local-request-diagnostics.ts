import { KnownWallboxChannel, VerificationMode } from '../plugin/definitions';

/** Rejection of a local operation that had no wallbox configuration to work on. */
export const CONFIG_ERROR = 'CONFIG_ERROR';

/** Rejection of a local operation whose plugin call failed. */
export const ENDPOINT_ERROR = 'ENDPOINT_ERROR';

/** The diagnostic text of an operation that had no wallbox configuration to work on. */
export function missingConfigMessage(operation: string): string {
  return `${operation}() ng: missing config!`;
}

/**
 * The text form of a failure, appended to diagnostic texts: a text as it stands, else the error's message.
 * Nothing for no failure. Failures never carry the options of the call, so no secret reaches the text.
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
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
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
