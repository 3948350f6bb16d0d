import { HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { cloneDeep } from 'lodash-es';
import { BehaviorSubject, firstValueFrom, Observable, timer } from 'rxjs';
import { RfidFeedbackService } from './rfid-feedback.service';
import { ToastHandle, ToastMessageService } from '../../shared/toast/public-api';
import { ApiDataService } from '../api/api-data.service';
import { RfidImportState } from '../models/rfid-authorization.model';
import { PortalNavigationService } from '../navigation/portal-navigation.service';

/** Import states that end the following of an import. */
export enum RfidImportStatus {
  SUCCEEDED = 'ImportSucceeded',
  FAILED = 'ImportFailed',
  NO_CARDS = 'NoRfidCardsToImport',
}

/** The state is asked for at most this often, the first time at once ... */
export const IMPORT_STATE_MAX_REQUESTS = 5;
/** ... and then this long after each answer. */
export const IMPORT_STATE_INTERVAL_MS = 1000;

export const CHARGE_POINT_OFFLINE_EXCEPTION = 'ChargePointOfflineException';

const TEXTS = {
  progress: 'zqp.rfid-authorization.action.import.progress',
  progressTitle: 'zqp.rfid-authorization.action.import.title',
  apiError: 'zqp.rfid-authorization.action.import.error.api',
  offlineError: 'zqp.rfid-authorization.action.import.error.offline',
  noCards: 'zqp.rfid-authorization.action.import.error.no-cards',
  timeout: 'zqp.rfid-authorization.action.import.error.timeout',
} as const;

/**
 * Copies the RFID cards stored on an enrolled wallbox into the portal account: asks the user, starts the
 * portal's import, follows its state for a few seconds and reports the outcome as toasts. The following is
 * tied to no page: it runs to its end even when the page that started it is gone.
 */
@Injectable({ providedIn: 'root' })
export class RfidAuthorizationImportService {
  private readonly apiDataService = inject(ApiDataService);
  private readonly portalNavigationService = inject(PortalNavigationService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly rfidFeedbackService = inject(RfidFeedbackService);

  private readonly updatingItems = new BehaviorSubject<string[]>([]);

  /** The ids of the wallboxes whose import is under way (an id twice when started twice). */
  readonly updatingItems$: Observable<string[]> = this.updatingItems.asObservable();

  /** Asks first; true when the import was started, false when the user declined or the start failed. */
  showConfirmImportDialog(wallboxId: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.portalNavigationService.showConfirmDialog(
        {
          icon: 'data-down',
          title: 'zqp.rfid-authorization.import-dialog.title',
          description: 'zqp.rfid-authorization.import-dialog.description',
          cancelText: 'zqp.rfid-authorization.import-dialog.cancel-button',
          confirmText: 'zqp.rfid-authorization.import-dialog.confirm-button',
          showCancel: true,
          showConfirm: true,
        },
        (confirmed) => resolve(confirmed === true ? this.startImport(wallboxId) : false),
      );
    });
  }

  /** Starts the import with card assignment; true when the portal accepted it. Never rejects. */
  async startImport(wallboxId: string): Promise<boolean> {
    // While another import's progress toast is shown, this one is that toast: it stays until both have ended.
    const progress: ToastHandle | null | undefined =
      this.toastMessageService.showIndeterminateProgress(TEXTS.progress, TEXTS.progressTitle);
    this.updatingItems.next([...this.updatingItems.value, wallboxId]);
    let feedback: unknown;
    try {
      feedback = await firstValueFrom(
        this.apiDataService.rfidAuthorization.startImport(wallboxId, true),
        { defaultValue: undefined },
      );
    } catch (error) {
      this.finish(wallboxId, progress);
      this.toastMessageService.setError(
        isChargePointOffline(error) ? TEXTS.offlineError : TEXTS.apiError,
        true,
      );
      return false;
    }
    void this.followImportState(wallboxId, progress);
    // An empty answer (no content) carries no per-wallbox results.
    if (feedback && typeof feedback === 'object') {
      this.rfidFeedbackService.setDetailedFeedbackData(cloneDeep(feedback));
    }
    return true;
  }

  private async followImportState(
    wallboxId: string,
    progress: ToastHandle | null | undefined,
  ): Promise<void> {
    for (let request = 1; request <= IMPORT_STATE_MAX_REQUESTS; request++) {
      let state: RfidImportState | null | undefined;
      try {
        state = await firstValueFrom(
          this.apiDataService.rfidAuthorization.fetchImportState(wallboxId),
          { defaultValue: undefined },
        );
      } catch {
        this.finish(wallboxId, progress);
        this.toastMessageService.setError(TEXTS.apiError, true);
        return;
      }
      switch (state?.importStatus) {
        case RfidImportStatus.SUCCEEDED:
          this.finish(wallboxId, progress);
          return;
        case RfidImportStatus.FAILED:
          this.finish(wallboxId, progress);
          this.toastMessageService.setError(TEXTS.apiError, true);
          return;
        case RfidImportStatus.NO_CARDS:
          this.finish(wallboxId, progress);
          this.toastMessageService.setInfo(TEXTS.noCards);
          return;
      }
      if (request < IMPORT_STATE_MAX_REQUESTS) {
        await firstValueFrom(timer(IMPORT_STATE_INTERVAL_MS));
      }
    }
    this.finish(wallboxId, progress);
    this.toastMessageService.setError(TEXTS.timeout, true);
  }

  /** Closes the progress toast and removes every occurrence of the wallbox id. */
  private finish(wallboxId: string, progress: ToastHandle | null | undefined): void {
    if (progress) {
      this.toastMessageService.clearMessage(progress.toastId);
    }
    this.updatingItems.next(this.updatingItems.value.filter((id) => id !== wallboxId));
  }
}

function isChargePointOffline(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) {
    return false;
  }
  const body: unknown = error.error;
  return (
    !!body &&
    typeof body === 'object' &&
    (body as { exceptionClass?: unknown }).exceptionClass === CHARGE_POINT_OFFLINE_EXCEPTION
  );
}
