import { Injectable, OnDestroy, inject } from '@angular/core';
import { MatDialog } from '@angular/material/dialog';
import { Subscription, firstValueFrom, timer } from 'rxjs';
import {
  ConfigurationModule,
  RfidConfigKey,
} from '../../../native/quelby-wallbox/configuration-keys';
import { ApiDataService } from '../../../portal/api/api-data.service';
import {
  ConnectionStatus,
  RemoteWallboxState,
  RfidOnlineAuthorizationMode,
} from '../../../portal/models/portal-enums';
import { RfidAuthorizationImportService } from '../../../portal/rfid-authorization/rfid-authorization-import.service';
import {
  ConfirmDialogComponent,
  ConfirmDialogData,
  dialogResult,
  whenConfirmed,
} from '../../../shared/dialogs/public-api';
import { ToastHandle, ToastMessageService } from '../../../shared/toast/public-api';
import { RemoteWallboxConfig } from '../../../wallbox-link/current-wallbox/current-wallbox-config';
import { LocalWallboxSettingsService } from '../../../wallbox-link/local/local-wallbox-settings.service';
import { WallboxService } from '../../../wallbox-link/wallbox.service';
import { HomePageHost } from './home-page-host';

/** The wait for a freshly enrolled wallbox to come online at the portal: a tick every 5000 ms ... */
export const CHECK_STATE_CHANGE_ACTION_INTERVAL = 5000;
/** ... giving up at the tick whose number reaches 120000 / 5000 = 24, 115 s after the first. */
export const MAX_STATE_CHANGE_ACTION_DURATION = 120_000;
const MAX_TICKS = MAX_STATE_CHANGE_ACTION_DURATION / CHECK_STATE_CHANGE_ACTION_INTERVAL;

export const OFFLINE_ERROR_TEXT = 'zqa.wallbox-detail.add-wallbox-to-account.offline-error';
const TEXTS = {
  progress: 'zqp.rfid-authorization.action.import.progress',
  progressTitle: 'zqp.rfid-authorization.action.import.title',
  timeout: 'zqp.rfid-authorization.action.import.error.timeout',
  modeError: 'zqp.rfid-authorization.action.set-authorization-mode.error',
} as const;

const MANAGE_RFID_CARDS_DIALOG: ConfirmDialogData = {
  icon: 'cards',
  title: 'zqa.manage-rfid-cards.title',
  description: 'zqa.manage-rfid-cards.description',
  cancelText: 'zqa_btn_no',
  confirmText: 'zqa_btn_yes',
  showCancel: true,
  showConfirm: true,
};
const IMPORT_RFID_CARDS_DIALOG: ConfirmDialogData = {
  icon: 'data-down',
  title: 'zqa.import-rfid-cards.title',
  description: 'zqa.import-rfid-cards.description',
  cancelText: 'zqa_btn_no',
  confirmText: 'zqa_btn_yes',
  showCancel: true,
  showConfirm: true,
};

/** An error that says the phone had no network (HTTP status 0). */
export function isOfflineError(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { status?: unknown }).status === 0;
}

/**
 * The RFID online authorization mode around an enrollment, and the move of the wallbox's local cards into the
 * portal afterwards. Before enrolling, the wallbox is switched to its local cards only; once the page works on
 * the wallbox's portal twin, the user is asked whether the portal is to manage the cards, the local cards are
 * imported on request, and the mode becomes "local cards first". A freshly enrolled wallbox needs time to come
 * online at the portal, so the portal steps wait for it (at most 115 s).
 *
 * Provided by the home page, which hands itself over as `host`; the wait ends with the page.
 */
@Injectable()
export class HomeRfidImportService implements OnDestroy {
  private readonly localWallboxSettingsService = inject(LocalWallboxSettingsService);
  private readonly importService = inject(RfidAuthorizationImportService);
  private readonly apiDataService = inject(ApiDataService);
  private readonly wallboxService = inject(WallboxService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly dialog = inject(MatDialog);

  host?: HomePageHost;
  /** The wallbox's local cards, read when the enrollment started. */
  localRfidCards: unknown[] | undefined;
  /** The running wait for the wallbox to come online at the portal. */
  changeStateCheckTimer: Subscription | undefined;
  private dialogs = new Subscription();
  /** The import's progress toast, shown until the import has been started or the wait has given up. */
  private importProgress: ToastHandle | null | undefined;
  /** Set when the page has gone; the current wallbox may then be another one. */
  private destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopWaiting();
    // The toast has no close button: one left behind would stay over every page.
    this.closeProgress();
    this.dialogs.unsubscribe();
  }

  /** Writes the mode to the local wallbox; a failure is reported and the caller goes on. */
  async setRfidAuthorizationOnlineMode(mode: RfidOnlineAuthorizationMode): Promise<void> {
    try {
      await this.localWallboxSettingsService.writeConfiguration(ConfigurationModule.RFID, {
        configs: [{ key: RfidConfigKey.AUTHORIZATION_MODE_ONLINE, value: mode }],
      });
    } catch (error) {
      if (isOfflineError(error)) {
        this.toastMessageService.setError(OFFLINE_ERROR_TEXT, true, { disableTimeOut: true });
      } else {
        this.toastMessageService.setError('writeConfiguration', true);
      }
    }
  }

  /** The first question, after the switch to the portal twin: "No" leaves the wallbox on its local cards. */
  openManageRfidCardsDialog(): void {
    this.dialogs.add(
      whenConfirmed(this.dialog, MANAGE_RFID_CARDS_DIALOG).subscribe(() => {
        this.host?.showLoadingOverlay();
        const withCards = (this.localRfidCards?.length ?? 0) > 0;
        this.host?.hideLoadingOverlay();
        if (withCards) {
          this.openImportRfidCardsDialog();
        } else {
          this.setRemoteRfidAuthorizationMode(RfidOnlineAuthorizationMode.FIRST_LOCAL);
        }
      }),
    );
  }

  /** The second question, for a wallbox with local cards: import them, or only switch the mode. */
  openImportRfidCardsDialog(): void {
    this.toastMessageService.clearAll();
    const ref = this.dialog.open<ConfirmDialogComponent, ConfirmDialogData, boolean | undefined>(
      ConfirmDialogComponent,
      { data: IMPORT_RFID_CARDS_DIALOG },
    );
    this.dialogs.add(
      dialogResult(ref, ref.afterClosed()).subscribe((confirmed) => {
        if (confirmed !== true) {
          this.setRemoteRfidAuthorizationMode(RfidOnlineAuthorizationMode.FIRST_LOCAL);
          return;
        }
        const portalId = this.portalWallboxId();
        if (this.host?.wallboxData()?.serialNumber && portalId) {
          this.tryStartRfidImport(portalId);
        }
      }),
    );
  }

  /** Waits for the wallbox to come online at the portal, imports its cards, then sets "FirstLocal". */
  tryStartRfidImport(wallboxId: string): void {
    this.importProgress = this.toastMessageService.showIndeterminateProgress(
      TEXTS.progress,
      TEXTS.progressTitle,
    );
    this.host?.showLoadingOverlay();
    this.waitForOnline(
      async () => {
        await this.importService.startImport(wallboxId);
        // Left while the import was being started: the mode would go to the wallbox opened since. The import
        // itself runs to its end; this wallbox keeps checking only its local cards.
        if (this.destroyed) {
          return;
        }
        this.closeProgress();
        this.host?.hideLoadingOverlay();
        this.setRemoteRfidAuthorizationMode(RfidOnlineAuthorizationMode.FIRST_LOCAL);
      },
      () => {
        this.closeProgress();
        this.toastMessageService.setError(TEXTS.timeout, true);
        this.host?.hideLoadingOverlay();
        void this.host?.loadWallboxData();
      },
      () => {
        void this.host?.loadWallboxData();
        this.host?.showLoadingOverlay();
      },
    );
  }

  /** Waits for the wallbox to come online at the portal and sends the mode, waiting for the wallbox's answer. */
  setRemoteRfidAuthorizationMode(mode: RfidOnlineAuthorizationMode): void {
    this.host?.showLoadingOverlay();
    const settings = { configuration: { [RfidConfigKey.AUTHORIZATION_MODE_ONLINE]: mode } };
    const portalId = this.portalWallboxId();
    this.waitForOnline(
      async () => {
        try {
          if (!portalId) {
            throw new Error('No portal wallbox');
          }
          await firstValueFrom(
            this.apiDataService.wallboxes.saveWallboxSettingsWithResponse(portalId, settings),
            { defaultValue: undefined },
          );
        } catch {
          this.toastMessageService.setError(TEXTS.modeError, true);
        }
        this.host?.hideLoadingOverlay();
        void this.host?.loadWallboxData();
      },
      () => {
        this.toastMessageService.setError(TEXTS.timeout, true);
        this.host?.hideLoadingOverlay();
        void this.host?.loadWallboxData();
      },
      () => void this.host?.loadWallboxData(),
    );
  }

  /** Online at the portal: connected and not offline, or without a state at all. */
  isWallboxOnline(): boolean {
    const wallbox = this.host?.wallboxData() as
      { state?: string | null; connectionStatus?: string } | undefined;
    if (!wallbox) {
      return false;
    }
    return (
      !wallbox.state ||
      (wallbox.connectionStatus === ConnectionStatus.CONNECTED &&
        wallbox.state !== RemoteWallboxState.OFFLINE)
    );
  }

  /**
   * One wait at a time: a tick at once and then every 5000 ms. Online: the wait ends and `online` runs. Not online at the 24th tick: the wait ends and `timedOut` runs; earlier:
   * `offline` runs.
   */
  private waitForOnline(
    online: () => Promise<void>,
    timedOut: () => void,
    offline: () => void,
  ): void {
    this.stopWaiting();
    const wait = timer(0, CHECK_STATE_CHANGE_ACTION_INTERVAL).subscribe((tick) => {
      if (this.isWallboxOnline()) {
        wait.unsubscribe();
        void online();
      } else if (tick + 1 >= MAX_TICKS) {
        wait.unsubscribe();
        timedOut();
      } else {
        offline();
      }
    });
    this.changeStateCheckTimer = wait;
  }

  private stopWaiting(): void {
    this.changeStateCheckTimer?.unsubscribe();
    this.changeStateCheckTimer = undefined;
  }

  private closeProgress(): void {
    if (this.importProgress) {
      this.toastMessageService.clearMessage(this.importProgress.toastId);
      this.importProgress = undefined;
    }
  }

  private portalWallboxId(): string | undefined {
    const config = this.wallboxService.getCurrentWallboxConfig();
    return config instanceof RemoteWallboxConfig ? config.id : undefined;
  }
}
