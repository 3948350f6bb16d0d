import {
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, take, timer } from 'rxjs';
import {
  DiscoveredWallbox,
  LocalErrorIdentifier,
  WallboxCommunicationChannel,
} from '../../../../native/quelby-wallbox/definitions';
import {
  AnalyticsService,
  SetupGuideAnalyticsEvent,
} from '../../../../shared/analytics/public-api';
import {
  DialogService,
  FullScreenDialogComponent,
  FullScreenDialogData,
  FullScreenDialogResult,
  loadFullScreenDialog,
} from '../../../../shared/dialogs/public-api';
import { ConnectGuideOrigin } from '../../../../shared/discovery-model/public-api';
import { ToastMessageService } from '../../../../shared/toast/public-api';
import { DiscoverWallboxService } from '../../../../wallbox-link/discovery/discover-wallbox.service';
import {
  LocalErrorHandlerService,
  hasLocalErrorIdentifier,
} from '../../../../wallbox-link/errors/local-error-handler.service';
import { WallboxStateHelper } from '../../../../wallbox-link/state/wallbox-state-display';
import {
  BLE_PAIRING_FAILED_DIALOG_ID,
  blePairingFailedDialogData,
} from './ble-pairing-failed-dialog';

/** After a failed Bluetooth connection the retry spinner of the pairing overlay stops this much later. */
export const RETRY_SPINNER_RESET_MS = 5000;

const ERROR_OPERATION = 'navigateToConnect';

/**
 * One wallbox found by the scan. A tap on a network find hands it on at once (the login page probes it); a
 * Bluetooth find is probed first, which pairs the phone with it, and handed on once it answers. Failures are
 * told once per card, apart from the pairing rule: the second failed pairing of a wallbox opens the overlay that
 * explains it, later ones toast.
 */
@Component({
  selector: 'zqa-available-wallbox-card',
  standalone: false,
  templateUrl: './available-wallbox-card.component.html',
  styleUrl: './available-wallbox-card.component.scss',
})
export class AvailableWallboxCardComponent implements OnInit, OnDestroy {
  private readonly discoverWallboxService = inject(DiscoverWallboxService);
  private readonly dialogService = inject(DialogService);
  private readonly errorHandler = inject(LocalErrorHandlerService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly dialog = inject(MatDialog);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly wallbox = input<DiscoveredWallbox | null | undefined>();
  /** The card is part of the set-up guide. */
  readonly setupGuide = input<boolean>(false);

  /** The wallbox, once it is known to answer. */
  readonly pressConnect = output<DiscoveredWallbox>();
  /** Asks the parent for a new Bluetooth scan. */
  readonly startWallboxBrowsing = output<void>();

  readonly disabled = signal(false);
  /** One error toast per card, for its whole life. */
  isErrorMessageShown = false;
  /** The pairing overlay opens once per card. */
  isBlePairingFailedOverlayOpen = false;
  /** Where the page was opened from (its query parameter "origin"). */
  readonly origin: string | null = inject(ActivatedRoute).snapshot.queryParamMap.get('origin');

  protected readonly channelIcon = computed(() =>
    WallboxStateHelper.getWallboxCommunicationIconByChannel(this.wallbox()?.channel),
  );
  protected readonly channelId = computed(() =>
    WallboxStateHelper.getWallboxAccessibilityIdAttributeByConnectionType(this.wallbox()?.channel),
  );

  private spinnerReset?: Subscription;
  /** The serial number of the wallbox this card has handed on after its own successful pairing. */
  private handedOn?: string;

  ngOnInit(): void {
    this.dialogService.wallboxConnected
      .pipe(
        filter(
          (connected): connected is DiscoveredWallbox =>
            !!connected &&
            connected.serialNumber === this.wallbox()?.serialNumber &&
            connected.serialNumber !== this.handedOn,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((connected) => void this.onConnect(connected));
  }

  ngOnDestroy(): void {
    this.dialogService.setWallboxConnected(null);
    this.dialogService.setBlePairingSuccessful(false);
    if (this.spinnerReset && !this.spinnerReset.closed) {
      // The reset would have come after the card was gone: do it now rather than leave the spinner turning.
      this.dialogService.setOnFullScreenDialogBtnClick(false);
    }
  }

  protected onTap(): void {
    const wallbox = this.wallbox();
    if (wallbox && !this.disabled()) {
      void this.onConnect(wallbox);
    }
  }

  /** Network finds go on at once; a Bluetooth find is probed (and paired) first. */
  async onConnect(wallbox: DiscoveredWallbox): Promise<void> {
    this.disabled.set(true);
    if (wallbox.channel !== WallboxCommunicationChannel.BLE) {
      this.pressConnect.emit(wallbox);
      return;
    }
    // A success of an earlier probe must not count for this one.
    this.dialogService.setBlePairingSuccessful(false);
    try {
      await this.discoverWallboxService.checkCommunicationChannelAvailable(
        WallboxCommunicationChannel.BLE,
        wallbox.address ?? '',
        wallbox.verificationMode,
        { rethrow: true },
      );
    } catch (error) {
      this.disabled.set(false);
      this.onConnectFailed(wallbox, error);
      return;
    }
    this.disabled.set(false);
    // The overlay closes on this success and reports the wallbox; it is handed on here, once.
    this.handedOn = wallbox.serialNumber;
    this.dialogService.setBlePairingSuccessful(true);
    this.analytics.trackEvent(SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE, {
      step: SetupGuideAnalyticsEvent.R2A_SETUP_BLE_PAIRED,
    });
    this.pressConnect.emit(wallbox);
  }

  private onConnectFailed(wallbox: DiscoveredWallbox, error: unknown): void {
    if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.BLE_PEER_REMOVED_PAIRING_INFORMATION)) {
      if (this.origin !== ConnectGuideOrigin.WALLBOX_DETAIL) {
        this.dialogService.openBleRePairDialog();
      }
    } else if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.BLE_PAIRING_FAILED)) {
      if (!this.isErrorMessageShown) {
        this.isErrorMessageShown = true;
        this.toastMessageService.setError('zqa.r2a.ble-pairing-failed.overlay.title', true);
      }
      this.onBlePairingFailed(wallbox, error);
    } else if (
      !(
        this.setupGuide() && hasLocalErrorIdentifier(error, LocalErrorIdentifier.ACTION_CANCELED)
      ) &&
      !this.isErrorMessageShown
    ) {
      this.isErrorMessageShown = true;
      this.errorHandler.handleWallboxRequestErrorAsToastMessage(ERROR_OPERATION, error, true);
    }
    if (this.destroyRef.destroyed) {
      // The overlay's Retry ran on a card that a rescan has already replaced: a reset timer would end with the
      // card before it fires, and no parent listens for a rescan any more. Stop the spinner now, as when the
      // card goes while a reset is pending.
      this.dialogService.setOnFullScreenDialogBtnClick(false);
      return;
    }
    this.spinnerReset?.unsubscribe();
    this.spinnerReset = timer(RETRY_SPINNER_RESET_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.dialogService.setOnFullScreenDialogBtnClick(false));
    this.startWallboxBrowsing.emit();
  }

  /** From the second failed pairing of the wallbox on: the overlay once, then the handler's toast. */
  private onBlePairingFailed(wallbox: DiscoveredWallbox, error: unknown): void {
    this.dialogService.setBlePairingSuccessful(false);
    if (!this.errorHandler.handleBlePairingFailed(wallbox)) {
      return;
    }
    this.dialogService.setOnFullScreenDialogBtnClick(false);
    if (this.isBlePairingFailedOverlayOpen) {
      this.errorHandler.handleWallboxRequestErrorAsToastMessage(ERROR_OPERATION, error, true);
      return;
    }
    this.isBlePairingFailedOverlayOpen = true;
    this.openBlePairingFailedOverlay(wallbox);
  }

  private openBlePairingFailedOverlay(wallbox: DiscoveredWallbox): void {
    const data = blePairingFailedDialogData(wallbox, () => {
      this.dialogService.setOnFullScreenDialogBtnClick(true);
      void this.onConnect(wallbox);
    });
    void loadFullScreenDialog().then((component) =>
      this.dialog
        .open<FullScreenDialogComponent, FullScreenDialogData, FullScreenDialogResult>(component, {
          id: BLE_PAIRING_FAILED_DIALOG_ID,
          data,
          ariaLabel: this.translate.instant(data.title ?? '') as string,
        })
        .afterClosed()
        .pipe(take(1))
        .subscribe((result) => {
          if (!(typeof result === 'object' && result?.wallbox)) {
            this.dialogService.setOnFullScreenDialogBtnClick(false);
          }
        }),
    );
  }
}
