import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom, interval, switchMap } from 'rxjs';
import { StorageUtils } from '../../native/storage/storage-utils';
import { ApiDataService } from '../../portal/api/api-data.service';
import { LoadingState } from '../../portal/api/loading-state';
import { DiagnosticsStatus } from '../../portal/models/portal-enums';
import { WallboxUtils } from '../../portal/models/wallbox-utils';
import { ToastHandle, ToastMessageService } from '../../shared/toast/public-api';
import { RemoteWallboxConfig } from '../current-wallbox/current-wallbox-config';

/**
 * What the export of one archive has come to; `diagnosticId` is empty until an archive can be downloaded.
 * `wallboxId` names the portal wallbox the export is for; empty before any export.
 */
export interface DiagnosticsExportStatus {
  wallboxId: string;
  diagnosticId: string;
  exportStatus: LoadingState;
}

/** The export remembered for one wallbox, kept across app runs. */
export interface StoredDiagnosticsExport {
  id: string;
  finished: boolean;
}

/** Local storage key of a wallbox's remembered export: this prefix followed by the portal wallbox id. */
export const DIAGNOSTICS_STORAGE_PREFIX = 'diagnostic';

/** Period of the status poll in ms. */
export const DIAGNOSTICS_POLL_PERIOD_MS = 2000;

export const STATUS_POLL_INTERVAL = 120;

const LOADING_MESSAGE = 'zqa.settings.logging.export-diagnostics.loading-title';
const LOADING_TITLE = 'zqa.settings.logging.export-diagnostics.loading-description';
const ERROR_TEXT = 'zqp.error-loading-data';
const TIMEOUT_TEXT = 'zqp.timeout-loading-data';

export function diagnosticsStorageKey(wallboxId: string): string {
  return DIAGNOSTICS_STORAGE_PREFIX + wallboxId;
}

/**
 * Asks the portal for a diagnostics archive of a wallbox and follows its status until it is uploaded, fails or
 * takes too long (`STATUS_POLL_INTERVAL` answers, one every 2 s), with a progress toast meanwhile. Progress comes
 * through `cast`: LOADING at once, then FINISHED with the archive's id when it can be downloaded, or with an
 * empty id when it cannot (a failure, a time-out, a failed start or status request; each with its error toast).
 *
 * With `remember`, the export is stored per wallbox: a later request polls the stored archive again instead of
 * starting a new one, until a failure or time-out removes it. A failed status request keeps it for a retry.
 *
 * The service is application-wide: a poll goes on when the page that started it goes. A request for a wallbox
 * whose export is still under way (its start request or its poll) starts nothing: it emits LOADING again, so that
 * a page opened meanwhile follows the running export. Exports of several wallboxes share the one stream; the
 * latest emission wins, and each names its wallbox.
 */
@Injectable({ providedIn: 'root' })
export class DiagnosticsExportService {
  private readonly api = inject(ApiDataService);
  private readonly toast = inject(ToastMessageService);

  private readonly diagnosticStatus = new BehaviorSubject<DiagnosticsExportStatus>({
    wallboxId: '',
    diagnosticId: '',
    exportStatus: LoadingState.NOT_STARTED,
  });

  readonly cast: Observable<DiagnosticsExportStatus> = this.diagnosticStatus.asObservable();

  /** Exports under way, by wallbox id: the archive's id, empty while the start request runs. */
  private readonly running = new Map<string, string>();

  /** Starts the export of the wallbox's archive, or resumes the remembered one; nothing without a wallbox. */
  exportDiagnostics(wallbox: RemoteWallboxConfig | undefined, remember = false): void {
    const wallboxId = wallbox?.id;
    if (!wallboxId) {
      return;
    }
    const runningId = this.running.get(wallboxId);
    if (runningId !== undefined) {
      this.emit(wallboxId, runningId, LoadingState.LOADING);
      return;
    }
    const storedId = remember ? storedExport(wallboxId)?.id : undefined;
    this.running.set(wallboxId, storedId ?? '');
    this.emit(wallboxId, storedId ?? '', LoadingState.LOADING);
    if (storedId) {
      this.pollStatus(wallboxId, storedId, remember);
    } else {
      void this.start(wallboxId, remember);
    }
  }

  /** The archive's content; rejects with the portal's failure. */
  downloadDiagnostics(diagnosticId: string): Promise<Blob> {
    return firstValueFrom(this.api.diagnostics.getDiagnosticsFileDownloadUrl(diagnosticId));
  }

  private async start(wallboxId: string, remember: boolean): Promise<void> {
    let id: unknown;
    try {
      id = (await firstValueFrom(this.api.diagnostics.exportDiagnostics(wallboxId)))?.id;
    } catch {
      id = undefined;
    }
    if (typeof id !== 'string' || !id) {
      this.running.delete(wallboxId);
      this.toast.setError(ERROR_TEXT);
      this.emit(wallboxId, '', LoadingState.FINISHED);
      return;
    }
    if (remember) {
      store(wallboxId, { id, finished: false });
    }
    this.pollStatus(wallboxId, id, remember);
  }

  private pollStatus(wallboxId: string, id: string, remember: boolean): void {
    this.running.set(wallboxId, id);
    const progress = this.toast.showIndeterminateProgress(LOADING_MESSAGE, LOADING_TITLE);
    let answers = 0;
    const end = (diagnosticId: string, record: 'finished' | 'removed' | 'kept', error?: string) => {
      subscription.unsubscribe();
      this.running.delete(wallboxId);
      this.closeToast(progress);
      if (error) {
        this.toast.setError(error);
      }
      if (remember && record === 'finished') {
        store(wallboxId, { id, finished: true });
      } else if (remember && record === 'removed') {
        StorageUtils.remove(diagnosticsStorageKey(wallboxId));
      }
      this.emit(wallboxId, diagnosticId, LoadingState.FINISHED);
    };
    const subscription = interval(DIAGNOSTICS_POLL_PERIOD_MS)
      .pipe(switchMap(() => this.api.diagnostics.getById(id)))
      .subscribe({
        next: (answer) => {
          answers += 1;
          const status = answer?.lastStatus;
          if (status === DiagnosticsStatus.Uploaded) {
            end(id, 'finished');
          } else if (WallboxUtils.isDiagnosticsExportFailureStatus(status)) {
            // A failed export leaves no archive to offer.
            end('', 'removed', ERROR_TEXT);
          } else if (answers >= STATUS_POLL_INTERVAL) {
            end('', 'removed', TIMEOUT_TEXT);
          }
        },
        // The stored record stays, so that the next request asks for the same archive again.
        error: () => end('', 'kept', ERROR_TEXT),
      });
  }

  private closeToast(progress: ToastHandle | undefined): void {
    if (progress) {
      this.toast.clearMessage(progress.toastId);
    }
  }

  private emit(wallboxId: string, diagnosticId: string, exportStatus: LoadingState): void {
    this.diagnosticStatus.next({ wallboxId, diagnosticId, exportStatus });
  }
}

function storedExport(wallboxId: string): StoredDiagnosticsExport | undefined {
  const stored = StorageUtils.get<Partial<StoredDiagnosticsExport>>(
    diagnosticsStorageKey(wallboxId),
  );
  return typeof stored?.id === 'string' && stored.id
    ? { id: stored.id, finished: stored.finished === true }
    : undefined;
}

function store(wallboxId: string, record: StoredDiagnosticsExport): void {
  StorageUtils.set(diagnosticsStorageKey(wallboxId), record);
}
