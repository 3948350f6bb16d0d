import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { inject, Injectable, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, Observable, throwError } from 'rxjs';
import { Logger } from '../../native/logger/logger';
import { ToastMessageService } from '../../shared/toast/public-api';
import { PortalErrorBody, Utils } from '../../shared/utils/public-api';
import { WALLBOX_NAME_CONTEXT } from '../api/api-http-context';
import { isRemoteErrorStatus, SILENT_REMOTE_ACTIONS } from './remote-error-status';

/** The marker of portal action codes ("PORTAL." followed by the action). */
const PORTAL_CODE_MARKER = 'PORTAL.';
const PORTAL_SEGMENT = 'PORTAL';
const MESSAGE_ID_KEY = 'messageId';

/** The parts of a failure the toast is made of. */
interface PortalFailure {
  status?: number;
  body: PortalErrorBody;
  /** `code` split at ".": no segments without a code. */
  segments: string[];
  wallboxName?: string;
}

/**
 * Turns failed portal changes (every method but GET) into one sticky error toast: the failed wallbox action, the
 * wallbox's status text, the portal's message id. The failure always travels on unchanged to the caller, also when
 * it carries no JSON body (status 0, a gateway's HTML page) or no HTTP response at all.
 *
 * The toast text is composed here from translations and values of the portal; the toast service draws a text that
 * is no translation key as plain text, so portal values (wallbox names, error data, message ids) can't add markup.
 */
@Injectable()
export class PortalErrorInterceptor implements HttpInterceptor {
  // Looked up at the first failure: the translation service loads its dictionaries through this very chain, so
  // asking for it while the chain is being built would be a circular dependency.
  private readonly injector = inject(Injector);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((error: unknown) => {
        if (request.method !== 'GET') {
          try {
            this.showErrorToast(request, error);
          } catch (toastError) {
            Logger.warn('Portal error toast could not be shown', toastError);
          }
        }
        return throwError(() => error);
      }),
    );
  }

  /** The failed action's text for the wallbox, for a code "PORTAL." + action. */
  handleAction(failure: PortalFailure): string | undefined {
    const code = failure.body.code ?? '';
    const action = failure.segments[1];
    if (!code.includes(PORTAL_CODE_MARKER) || !action || action === PORTAL_SEGMENT) {
      return undefined;
    }
    return this.translate(Utils.handleAction(action), {
      wallboxName: failure.wallboxName ?? '',
      errorCodes: this.handleErrorData(failure.body) ?? '',
    });
  }

  /** The status text, for a wallbox request with a code without a dot and one of the wallbox statuses. */
  handleStatusCode(failure: PortalFailure): string | undefined {
    if (
      !failure.wallboxName ||
      failure.segments.length !== 1 ||
      !isRemoteErrorStatus(failure.status)
    ) {
      return undefined;
    }
    return this.translate(`zq.remote-error.error-code.${failure.status}`);
  }

  /** "Error Code:" and the portal's message id, when the body names one. */
  handleMessageId(body: PortalErrorBody): string | undefined {
    const value = body.data?.find((entry) => entry?.key === MESSAGE_ID_KEY)?.value;
    const messageId = plainText(value);
    if (!messageId) {
      return undefined;
    }
    return `${this.translate('zq.remote-error.message-id')} ${messageId}`;
  }

  /** The failed configuration keys of the body's "errorData" entry, joined by ", ". */
  handleErrorData(body: PortalErrorBody): string | undefined {
    return Utils.handleErrorData(body);
  }

  private showErrorToast(request: HttpRequest<unknown>, error: unknown): void {
    const body = portalErrorBody(error);
    const segments = body.code ? body.code.split('.') : [];
    if (SILENT_REMOTE_ACTIONS.includes(segments[1])) {
      return;
    }
    const failure: PortalFailure = {
      status: error instanceof HttpErrorResponse ? error.status : undefined,
      body,
      segments,
      wallboxName: request.context.get(WALLBOX_NAME_CONTEXT) || undefined,
    };
    const parts = [
      this.handleAction(failure),
      this.handleStatusCode(failure),
      this.handleMessageId(body),
    ].filter((part): part is string => !!part);
    if (parts.length === 0) {
      return;
    }
    this.injector.get(ToastMessageService).setError(parts.join(' - '), true, {
      closeButton: true,
      tapToDismiss: false,
      disableTimeOut: true,
    });
  }

  private translate(key: string, params?: Record<string, unknown>): string {
    return String(this.injector.get(TranslateService).instant(key, params));
  }
}

/**
 * The portal's error body of a failure, reduced to what is usable: a text `code` and a list `data`. A failure
 * without HTTP response, with an empty body, a text or HTML body, or a network error gives an empty body.
 */
function portalErrorBody(error: unknown): PortalErrorBody {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return {};
  }
  const { code, data } = body as Record<string, unknown>;
  return {
    code: typeof code === 'string' ? code : undefined,
    data: Array.isArray(data)
      ? data.filter(
          (entry): entry is { key: string; value?: unknown } =>
            !!entry &&
            typeof entry === 'object' &&
            typeof (entry as { key?: unknown }).key === 'string',
        )
      : undefined,
  };
}

/** A value of the error data as text: texts and numbers as they are, other records as JSON. */
function plainText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (typeof value === 'string') {
    return value.trim();
  }
  if (typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}
