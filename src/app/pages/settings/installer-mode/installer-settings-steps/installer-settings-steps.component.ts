import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatDialog } from '@angular/material/dialog';
import { Subscription, filter, switchMap, take, timer } from 'rxjs';
import { Logger } from '../../../../native/logger/logger';
import {
  WallboxCommunicationChannel,
  WallboxConfiguration,
} from '../../../../native/quelby-wallbox/definitions';
import { ApiAuthService } from '../../../../portal/auth/api-auth.service';
import {
  AnalyticsService,
  SetupGuideAnalyticsEvent,
} from '../../../../shared/analytics/public-api';
import { ConnectGuideOrigin } from '../../../../shared/discovery-model/public-api';
import { ENVIRONMENT } from '../../../../shared/environment/public-api';
import {
  InstallerSettingsSubStep,
  WallboxSettingsPageType,
} from '../../../../shared/settings-model/public-api';
import { LocalErrorHandlerService } from '../../../../wallbox-link/errors/local-error-handler.service';
import { LocalWallboxSettingsService } from '../../../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../../../wallbox-link/local/local-wallbox.service';
import { WallboxData } from '../../../../wallbox-link/wallbox-views';
import { WallboxService } from '../../../../wallbox-link/wallbox.service';
import { openSwitchChannelScan } from '../../../discovery/public-api';
import { wallboxSettingsPages } from '../../definitions/wallbox-settings-pages';
import { openConfirmDialog } from '../../detail-base/open-confirm-dialog';
import { openInstallerModeStoppedDialog } from '../installer-mode-stopped-dialog';
import { InstallerModeService } from '../installer-mode.service';

/** How often the installer-mode state is read while the steps are shown over Bluetooth. */
export const INSTALLER_MODE_POLL_MS = 5000;

const COMMISSIONING_MODE_DIALOG = {
  title: 'zqa.settings.installer-settings.commissioning-mode.confirm-change-dialog.title',
  description:
    'zqa.settings.installer-settings.commissioning-mode.confirm-change-dialog.description',
  confirmText: 'zqa.settings.installer-settings.commissioning-mode.confirm-change-dialog.confirm',
  showCancel: true,
  showConfirm: true,
};

/**
 * The numbered steps of the installer settings page: connect over Bluetooth, then start the installer mode with
 * the wallbox's service button. Over Bluetooth it reads the installer-mode state at once and every 5 s while it
 * is shown, publishes it on `InstallerModeService` and shows the remaining installer time; while the mode runs,
 * leaving the page asks first (the page's reset flag).
 */
@Component({
  selector: 'zqa-installer-settings-steps',
  standalone: false,
  templateUrl: './installer-settings-steps.component.html',
  styleUrl: './installer-settings-steps.component.scss',
})
export class InstallerSettingsStepsComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly dialog = inject(MatDialog);
  private readonly installerModeService = inject(InstallerModeService);
  private readonly localSettingsService = inject(LocalWallboxSettingsService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly wallboxService = inject(WallboxService);
  private readonly localErrorHandler = inject(LocalErrorHandlerService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly authService = inject(ApiAuthService);

  readonly subSteps = input<InstallerSettingsSubStep[]>([]);

  readonly connectToBluetoothSuccess = signal(false);
  readonly isServiceButtonActive = signal(false);
  readonly isReadInstallerModeLoading = signal(false);
  readonly showInstallerModeTimer = signal(false);
  readonly installerModeTimerSeconds = signal(0);
  readonly showCommissioningMode = !inject(ENVIRONMENT).featureFlags?.hideCommissioningMode;
  readonly showCommissioningModeTimer = signal(false);
  readonly commissioningModeTimerSeconds = signal(0);
  /** Over Bluetooth already: no switch offered. */
  protected readonly isBleConnection = signal(false);
  /** A local wallbox on another channel, which the switch can look for over Bluetooth. */
  protected readonly canSwitchToBluetooth = signal(false);

  private config?: WallboxConfiguration;
  private wallboxData?: WallboxData;
  private dataSent = false;
  private poll?: Subscription;

  ngOnInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    this.followInstallerMode();
    this.config = this.localSettingsService.getWallboxConfig();
    this.isBleConnection.set(this.config?.channel === WallboxCommunicationChannel.BLE);
    this.canSwitchToBluetooth.set(!!this.config?.serialNumber && !this.isBleConnection());
    try {
      this.wallboxData = await this.wallboxService.getWallboxData();
    } catch (error) {
      Logger.warn('Error while reading the wallbox for the installer settings:', error);
    }
    if (this.isBleConnection()) {
      this.connectToBluetoothSuccess.set(true);
      this.startPeriodicInstallerModeStateCheck();
    }
    this.setResetFlag(false);
  }

  /** Reads the state at once and every 5 s until the steps are destroyed; a running poll is replaced. */
  startPeriodicInstallerModeStateCheck(): void {
    this.isReadInstallerModeLoading.set(true);
    this.setResetFlag(true);
    this.poll?.unsubscribe();
    this.poll = timer(0, INSTALLER_MODE_POLL_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.checkInstallerModeState());
  }

  /** One read of the installer-mode state; a failure is shown and leaves everything as it was. */
  async checkInstallerModeState(): Promise<void> {
    const config = this.config;
    if (!config) {
      return;
    }
    try {
      const state = await this.localWallboxService.readInstallerModeState(config);
      if (this.destroyRef.destroyed) {
        // Answered after the page was left: it must not stand for the wallbox opened next.
        return;
      }
      const active = !!state.installerModeIsActive;
      this.installerModeService.setIsInstallerModeActive(active);
      this.isServiceButtonActive.set(active);
      this.showInstallerModeTimer.set(false);
      this.isReadInstallerModeLoading.set(false);
      this.setResetFlag(false);
      const remainingSeconds = state.installerModeRemainingSeconds ?? 0;
      if (active && remainingSeconds > 0) {
        this.installerModeTimerSeconds.set(remainingSeconds);
        this.showInstallerModeTimer.set(true);
        this.setResetFlag(true);
      }
    } catch (error) {
      this.localErrorHandler.handleWallboxRequestErrorAsToastMessage(
        'checkInstallerModeState',
        error,
        true,
      );
      Logger.warn('Error while reading installer mode:', error);
    }
  }

  protected switchToBluetooth(): void {
    const current = this.wallboxService.getCurrentWallboxConfig();
    const serialNumber = this.config?.serialNumber;
    if (!serialNumber || !current?.connectionType) {
      return;
    }
    openSwitchChannelScan(this.dialog, {
      icon: 'wallbox',
      title: 'zqa_lbl_menu_switch_scan',
      showCancel: false,
      showConfirm: false,
      wallbox: { serialNumber },
      wallboxCommunicationType: current.connectionType,
      origin: ConnectGuideOrigin.INSTALLER_MODE,
    })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe();
  }

  /** The installer timer's stop: the "Done!" page at once; the state is read again once it closes. */
  protected openStoppedDialog(): void {
    openInstallerModeStoppedDialog(this.dialog, 'close')
      .pipe(
        switchMap((dialogRef) => dialogRef.afterClosed()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.checkInstallerModeState());
  }

  protected openCommissioningModeDialog(): void {
    openConfirmDialog(this.dialog, COMMISSIONING_MODE_DIALOG)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((confirmed) => {
        if (confirmed === true) {
          void this.checkInstallerModeState();
        }
      });
  }

  private followInstallerMode(): void {
    this.installerModeService.isInstallerModeActive$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((active) => {
        if (
          this.localSettingsService.getWallboxConfig()?.channel === WallboxCommunicationChannel.BLE
        ) {
          this.connectToBluetoothSuccess.set(true);
        }
        this.isReadInstallerModeLoading.set(false);
        this.isServiceButtonActive.set(active);
        if (active && this.connectToBluetoothSuccess() && !this.dataSent) {
          this.trackInstallerModeData();
        }
        this.setResetFlag(false);
      });
  }

  /** Reports the finished installer mode once, for the first signed-in user while the steps are shown. */
  private trackInstallerModeData(): void {
    this.dataSent = true;
    this.authService
      .getUser$()
      .pipe(
        filter((user) => !!user),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((user) =>
        this.analyticsService.trackEvent(SetupGuideAnalyticsEvent.R2A_INSTALLER_MODE_FINISHED, {
          user_id: user!.id,
          product_code: this.wallboxData?.model ?? '',
          wallbox_serial: this.config?.serialNumber ?? '',
        }),
      );
  }

  /** While set, leaving the installer settings page through its header is confirmed first. */
  private setResetFlag(show: boolean): void {
    const page = wallboxSettingsPages.find(
      (entry) => entry.key === WallboxSettingsPageType.INSTALLER_SETTINGS,
    );
    if (page) {
      page.showResetDialog = show;
    }
    // The flag lives in the shared page definition, which the settings form's header reads.
    this.changeDetector.markForCheck();
  }
}
