import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { maskSecrets } from '../../native/logger/mask-secrets';
import { ConnectionFailedParams } from '../../shared/analytics/public-api';
import { CANCELLED_BY_USER } from '../../shared/settings-model/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { LocalErrorIdentifier } from '../../native/quelby-wallbox/definitions';

/** A local wallbox failure as the user sees it. */
export interface LocalErrorMessage {
  /** Translated title; empty when the failure names no known identifier. */
  title: string;
  /** Translated message; empty when the failure names no known identifier. */
  message: string;
  /** The part of the failure's message after its one dot, when there is one. */
  identifier?: string;
}

const KEY_PREFIX = 'zqa.local-error.';
const KNOWN_IDENTIFIERS: ReadonlySet<string> = new Set(Object.values(LocalErrorIdentifier));

/** The message text of a failure of the native wallbox plugin, when it has one. */
export function localErrorMessageText(error: unknown): string | undefined {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The parameters of a CONNECTION_FAILED event: the operation, the failure's message (a failure without one with
 * its secrets masked) and, when given, the connection type and the origin.
 */
export function connectionFailedParams(
  method: string,
  error: unknown,
  { connection_type, origin }: Pick<ConnectionFailedParams, 'connection_type' | 'origin'> = {},
): ConnectionFailedParams {
  return {
    method,
    error_identifier: localErrorMessageText(error) ?? maskSecrets(error),
    ...(connection_type === undefined ? {} : { connection_type }),
    ...(origin === undefined ? {} : { origin }),
  };
}

/** The part of the failure's message after its one dot, when there is exactly one. */
function identifierOf(error: unknown): string | undefined {
  const parts = localErrorMessageText(error)?.split('.');
  return parts?.length === 2 ? parts[1] : undefined;
}

/** The translation key of the message for the failure's identifier, when the failure names a listed one. */
export function localErrorMessageKey(error: unknown): string | undefined {
  const identifier = identifierOf(error);
  return identifier !== undefined && KNOWN_IDENTIFIERS.has(identifier)
    ? `${KEY_PREFIX}${identifier.toLowerCase()}.message`
    : undefined;
}

/** Whether a failure's message contains the identifier (how callers test for a single cause). */
export function hasLocalErrorIdentifier(
  error: unknown,
  identifier: LocalErrorIdentifier | string,
): boolean {
  return !!identifier && (localErrorMessageText(error)?.includes(identifier) ?? false);
}

/** Whether the failure is the user cancelling a prompt of the plugin, which is never shown. */
export function isCancelledByUser(error: unknown): boolean {
  return localErrorMessageText(error) === CANCELLED_BY_USER;
}

/** Turns failures of the native wallbox plugin into translated texts, shown as toasts or inline. */
@Injectable({ providedIn: 'root' })
export class LocalErrorHandlerService {
  private readonly translate = inject(TranslateService);
  private readonly toastMessageService = inject(ToastMessageService);
  /** BLE pairing failures per serial number, kept while the app runs. */
  private readonly errorCounts = new Map<string, number>();

  /**
   * Shows an error toast with the text of the failure; `force` shows it even where detailed error messages
   * are off. Nothing is shown without a failure or for a cancelled prompt.
   */
  handleWallboxRequestErrorAsToastMessage(operation: string, error?: unknown, force = false): void {
    if (!error || isCancelledByUser(error)) {
      return;
    }
    this.toastMessageService.setError(this.handleError(operation, error).message, force);
  }

  /** The texts of the failure for a page to show itself; nothing without a failure or for a cancelled prompt. */
  handleWallboxRequestErrorAsInlineMessage(
    operation: string,
    error?: unknown,
  ): LocalErrorMessage | undefined {
    if (!error || isCancelledByUser(error)) {
      return undefined;
    }
    return this.handleError(operation, error);
  }

  /** Counts one BLE pairing failure of the wallbox; true from its second failure on. */
  handleBlePairingFailed(wallbox: { serialNumber?: string | null }): boolean {
    const serialNumber = String(wallbox.serialNumber ?? '');
    const count = (this.errorCounts.get(serialNumber) ?? 0) + 1;
    this.errorCounts.set(serialNumber, count);
    return count >= 2;
  }

  /**
   * The failure's message is a prefix, one dot and an identifier. For a listed identifier the result holds
   * its translated title and message; otherwise the texts are empty and the identifier is the part after the
   * dot, if the message had exactly one. `operation` names the caller and does not change the result.
   */
  handleError(operation: string, error: unknown): LocalErrorMessage {
    const identifier = identifierOf(error);
    if (identifier === undefined || !KNOWN_IDENTIFIERS.has(identifier)) {
      return { title: '', message: '', identifier };
    }
    const key = KEY_PREFIX + identifier.toLowerCase();
    return {
      title: this.translate.instant(key + '.title'),
      message: this.translate.instant(key + '.message'),
      identifier,
    };
  }
}
