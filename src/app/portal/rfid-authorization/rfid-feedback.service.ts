import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastMessageService } from '../../shared/toast/public-api';

/** What a portal answer was about: cards sent to wallboxes, or authorization settings sent to wallboxes. */
export enum RfidFeedbackKind {
  RFID_EDIT = 'RFID_EDIT',
  RFID_AUTHORIZATION = 'RFID_AUTHORIZATION',
}

/** The portal's answer for one wallbox and card; status 200 is a success. */
export interface RfidResponseData {
  statusCodeValue: number;
  body?: unknown;
}

/** An import answer: each element of `syncFeedBack` maps keys of any name to lists of responses. */
export interface RfidImportFeedbackData {
  syncFeedBack?: unknown;
}

export interface RfidResponseCount {
  total: number;
  success: number;
  failed: number;
}

const SUCCESS_STATUS = 200;
/** How long the per-wallbox import toast stays. */
export const DETAILED_FEEDBACK_TIMEOUT_MS = 8000;

const TEXT_PREFIXES: Record<RfidFeedbackKind, string> = {
  [RfidFeedbackKind.RFID_EDIT]: 'zq.rfid-card-management.',
  [RfidFeedbackKind.RFID_AUTHORIZATION]: 'zq.rfid-authorization-management.',
};

/**
 * Turns the portal's per-wallbox answers to an RFID change or import into one toast. The answers come from
 * outside: wallbox names are only ever shown as plain text (the toast service draws a text that is no
 * translation key as it stands, never as markup).
 */
@Injectable({ providedIn: 'root' })
export class RfidFeedbackService {
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly translateService = inject(TranslateService);

  /** One summary toast: success when all succeeded (or there were none), info with counts, else error. */
  checkResponseStatus(responses: readonly RfidResponseData[], kind?: RfidFeedbackKind): void {
    const prefix = TEXT_PREFIXES[kind ?? RfidFeedbackKind.RFID_EDIT];
    const { total, success, failed } = this.countResponseData(responses);
    if (success === total) {
      this.toastMessageService.setSuccess(prefix + 'status-successful');
    } else if (failed < total) {
      this.toastMessageService.setInfo(
        this.translateService.instant(prefix + 'status-partial', { success, total }),
        prefix + 'title',
      );
    } else {
      this.toastMessageService.setError(prefix + 'status-failed', true);
    }
  }

  isRfidResponseData(value: unknown): value is RfidResponseData {
    return (
      !!value &&
      typeof value === 'object' &&
      typeof (value as { statusCodeValue?: unknown }).statusCodeValue === 'number'
    );
  }

  countResponseData(responses: readonly unknown[]): RfidResponseCount {
    const success = responses.filter((response) => statusOf(response) === SUCCESS_STATUS).length;
    return { total: responses.length, success, failed: responses.length - success };
  }

  /**
   * Counts the responses of an import answer per wallbox (its name, else its serial number) and shows one
   * toast with a line per wallbox, in order of first occurrence; no toast when there was no response.
   */
  setDetailedFeedbackData(
    feedback: RfidImportFeedbackData | null | undefined,
  ): Map<string, RfidResponseCount> {
    const counts = new Map<string, RfidResponseCount>();
    for (const response of importResponses(feedback)) {
      const name = wallboxName(response);
      const count = counts.get(name) ?? { total: 0, success: 0, failed: 0 };
      count.total++;
      if (statusOf(response) === SUCCESS_STATUS) {
        count.success++;
      } else {
        count.failed++;
      }
      counts.set(name, count);
    }
    if (counts.size === 0) {
      return counts;
    }
    const text = [...counts]
      .map(([wallboxId, { success, total }]) =>
        this.translateService.instant('zq.rfid-card-import.status-per-card', {
          wallboxId,
          success,
          total,
        }),
      )
      .join('\n');
    const options = { timeOut: DETAILED_FEEDBACK_TIMEOUT_MS };
    if ([...counts.values()].every(({ success, total }) => success === total)) {
      this.toastMessageService.setSuccess(text, options);
    } else {
      this.toastMessageService.setInfo(text, 'zq.rfid-card-import.status-per-card-title', options);
    }
    return counts;
  }
}

function statusOf(response: unknown): unknown {
  return response && typeof response === 'object'
    ? (response as { statusCodeValue?: unknown }).statusCodeValue
    : undefined;
}

/** Every response record of the answer; parts that are not of the expected shape are skipped. */
function importResponses(feedback: RfidImportFeedbackData | null | undefined): object[] {
  const elements = feedback && typeof feedback === 'object' ? feedback.syncFeedBack : undefined;
  if (!Array.isArray(elements)) {
    return [];
  }
  return elements
    .filter((element): element is object => !!element && typeof element === 'object')
    .flatMap((element) => Object.values(element))
    .filter((list): list is unknown[] => Array.isArray(list))
    .flat()
    .filter((response): response is object => !!response && typeof response === 'object');
}

function wallboxName(response: object): string {
  const body = (response as { body?: unknown }).body;
  if (!body || typeof body !== 'object') {
    return '';
  }
  const { chargePointName, chargePointSerial } = body as {
    chargePointName?: unknown;
    chargePointSerial?: unknown;
  };
  const name = chargePointName || chargePointSerial;
  return name === undefined || name === null ? '' : String(name);
}
