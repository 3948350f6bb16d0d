import { Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { Subscription, timer } from 'rxjs';
import { Logger } from '../../../native/logger/logger';
import {
  DiscoveredWallbox,
  KnownWallbox,
  LocalErrorIdentifier,
  ScanData,
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxPluginError,
} from '../../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { AnalyticsEvent, AnalyticsService } from '../../../shared/analytics/public-api';
import { AppType, ENVIRONMENT } from '../../../shared/environment/public-api';
import { WallboxConnectionType } from '../../../shared/settings-model/public-api';
import { ToastMessageService } from '../../../shared/toast/public-api';
import { GoToSettingsToastService } from '../../../wallbox-link/discovery/go-to-settings-toast.service';
import { mergeScanData, restartBrowsing } from '../../../wallbox-link/discovery/wallbox-browsing';
import {
  connectionFailedParams,
  hasLocalErrorIdentifier,
} from '../../../wallbox-link/errors/local-error-handler.service';
import { errorText } from '../../../wallbox-link/local/local-request-diagnostics';
import { BleAuthService } from '../ble-auth.service';
import { SwitchChannelScanData, SwitchChannelScanResult } from './switch-channel-scan-data';

/** How long the scan looks for the wallbox before it says none was found. */
export const SWITCH_SCAN_TIMEOUT_MS = 60000;

/** A wallbox found by browsing, as the switch takes it. */
export type SwitchTarget = KnownWallbox & { wallboxType?: WallboxModel };

/**
 * Moves the connection to the same wallbox from one local channel to the other (Bluetooth to REST, anything else
 * to Bluetooth). The wallbox is looked for among the plugin's known wallboxes first, otherwise by browsing the
 * other channel for up to a minute, and then handed to `BleAuthService`, which connects and leads on by the origin.
 */
@Component({
  selector: 'zq-switch-channel-scan',
  standalone: false,
  templateUrl: './switch-channel-scan.component.html',
  styleUrl: './switch-channel-scan.component.scss',
})
export class SwitchChannelScanComponent implements OnInit, OnDestroy {
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);
  private readonly bleAuthService = inject(BleAuthService);
  private readonly analytics = inject(AnalyticsService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly goToSettingsToast = inject(GoToSettingsToastService);
  private readonly dialogRef =
    inject<MatDialogRef<SwitchChannelScanComponent, SwitchChannelScanResult>>(MatDialogRef);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly data = inject<SwitchChannelScanData>(MAT_DIALOG_DATA);
  protected readonly isApp = inject(ENVIRONMENT).appType === AppType.APP;

  /** The channel the wallbox is wanted on. */
  readonly switchChannel: WallboxCommunicationChannel =
    this.data.wallboxCommunicationType === WallboxConnectionType.LOCAL_BLE
      ? WallboxCommunicationChannel.REST
      : WallboxCommunicationChannel.BLE;

  readonly savedWallboxes = signal<KnownWallbox[]>([]);
  readonly discoveredWallboxes = signal<DiscoveredWallbox[]>([]);
  readonly savedWallboxesLoaded = signal(false);
  readonly bleWallboxesLoaded = signal(false);
  readonly restWallboxesLoaded = signal(false);
  readonly wallboxFoundInScan = signal(false);

  readonly dataLoaded = computed(
    () => this.savedWallboxesLoaded() && this.bleWallboxesLoaded() && this.restWallboxesLoaded(),
  );
  readonly wallboxFound = computed(
    () =>
      this.dataLoaded() &&
      (!!this.findWallboxToConnect() ||
        this.discoveredWallboxes().some((wallbox) => wallbox.serialNumber === this.serialNumber)),
  );

  private scanTimeout?: Subscription;
  /** Once the dialog closes, however it closes, late scan data and a pending search no longer switch. */
  private closed = false;

  private get serialNumber(): string {
    return this.data.wallbox.serialNumber;
  }

  ngOnInit(): void {
    if (this.isApp) {
      this.dialogRef.addPanelClass('full-screen');
    }
    this.dialogRef
      .beforeClosed()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => (this.closed = true));
    void this.initWallboxLoading();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.clearTimeout();
    void this.stopAllBrowsing();
  }

  /** Known wallboxes first; without a match there, browsing on the other channel. Restarts the time-out. */
  async initWallboxLoading(): Promise<void> {
    const known = await this.loadSavedWallboxes();
    this.savedWallboxes.update((saved) => mergeBySerialNumber(saved, known));
    const match = this.findWallboxToConnect();
    if (match) {
      this.bleWallboxesLoaded.set(true);
      this.restWallboxesLoaded.set(true);
      await this.connectToWallbox(match);
    } else {
      void this.startWallboxBrowsing(this.switchChannel);
    }
    if (this.closed) {
      return;
    }
    this.savedWallboxesLoaded.set(true);
    this.clearTimeout();
    this.scanTimeout = timer(SWITCH_SCAN_TIMEOUT_MS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => {
        this.bleWallboxesLoaded.set(true);
        this.restWallboxesLoaded.set(true);
      });
  }

  /** The known wallbox with the wanted serial number that the plugin can reach on the wanted channel. */
  findWallboxToConnect(): KnownWallbox | undefined {
    return this.savedWallboxes().find(
      (wallbox) =>
        wallbox.serialNumber === this.serialNumber &&
        wallbox.availableChannels.some((entry) => entry.channel === this.switchChannel),
    );
  }

  startWallboxBrowsing(channel: WallboxCommunicationChannel): Promise<void> {
    return restartBrowsing(
      this.plugin,
      { channel },
      (scanData, error) => this.onScanDataReceived(scanData, error),
      { analytics: this.analytics, toastMessageService: this.toastMessageService },
    );
  }

  onScanDataReceived(scanData?: ScanData | null, error?: WallboxPluginError | null): void {
    // The plugin may still call until its Bluetooth stop has gone through.
    if (this.closed) {
      return;
    }
    if (error) {
      this.showBrowsingError(error);
      this.dialogRef.close();
      return;
    }
    if (!scanData) {
      return;
    }
    this.discoveredWallboxes.update((found) => mergeScanData(found, scanData));
    const found = this.discoveredWallboxes().find(
      (wallbox) => wallbox.serialNumber === this.serialNumber,
    );
    if (found && !this.wallboxFoundInScan()) {
      this.wallboxFoundInScan.set(true);
      this.bleWallboxesLoaded.set(true);
      this.restWallboxesLoaded.set(true);
      this.plugin
        .stopBrowsing({})
        .catch((stopError: unknown) => Logger.warn('stopBrowsing', stopError));
      this.clearTimeout();
      void this.connectToWallbox(convertToSavedWallbox(found));
    }
  }

  /** Stops browsing, switches, and closes with true whether the switch succeeded or not. */
  async connectToWallbox(wallbox: KnownWallbox): Promise<void> {
    try {
      await this.plugin.stopBrowsing({});
      await this.plugin.stopBrowsing({ channel: WallboxCommunicationChannel.BLE });
    } catch (error) {
      this.toastMessageService.setError(`stopWallboxBrowsing() ${errorText(error)}`);
      return;
    }
    if (this.closed) {
      return;
    }
    try {
      await this.bleAuthService.switchCommunicationChannel(
        wallbox,
        this.switchChannel,
        this.data.origin,
      );
    } catch {
      // What a failed switch shows is the connection service's.
    }
    this.dialogRef.close(true);
  }

  protected async retryWallboxBrowsing(): Promise<void> {
    this.discoveredWallboxes.set([]);
    this.savedWallboxesLoaded.set(false);
    this.bleWallboxesLoaded.set(false);
    this.restWallboxesLoaded.set(false);
    await this.stopAllBrowsing();
    await this.initWallboxLoading();
  }

  protected onConfirm(): void {
    this.clearTimeout();
    if (this.data.confirmOpenUrl) {
      window.open(this.data.confirmOpenUrl, '_blank', 'noopener');
    }
    this.dialogRef.close(true);
  }

  protected onCancel(result: false | undefined): void {
    this.dialogRef.close(result);
  }

  /** The plugin's known wallboxes; none when they can't be read. */
  private async loadSavedWallboxes(): Promise<KnownWallbox[]> {
    try {
      return (await this.plugin.readKnownWallboxes({})).wallboxes ?? [];
    } catch (error) {
      this.analytics.trackEvent(
        AnalyticsEvent.CONNECTION_FAILED,
        connectionFailedParams('readKnownWallboxes', error),
      );
      return [];
    }
  }

  private showBrowsingError(error: WallboxPluginError): void {
    if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.BLE_POWERED_OFF)) {
      this.toastMessageService.setError('zqa.local-error.ble_powered_off.message', true);
    } else if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.BLE_UNAUTHORIZED)) {
      this.goToSettingsToast.show('zqa_toast_error_ble_unauthorized');
    } else {
      this.toastMessageService.setError(`wallboxBrowsingCallback ${errorText(error)}`);
    }
  }

  private clearTimeout(): void {
    this.scanTimeout?.unsubscribe();
    this.scanTimeout = undefined;
  }

  /** Each stop is tried on its own: a failed network stop must not leave Bluetooth browsing with this callback. */
  private async stopAllBrowsing(): Promise<void> {
    for (const options of [{}, { channel: WallboxCommunicationChannel.BLE }]) {
      try {
        await this.plugin.stopBrowsing(options);
      } catch (error) {
        Logger.warn('stopBrowsing', error);
      }
    }
  }
}

/** The entries of `known` whose serial numbers the list lacks, appended (the first entry of a serial number wins). */
function mergeBySerialNumber(
  list: readonly KnownWallbox[],
  known: readonly KnownWallbox[],
): KnownWallbox[] {
  const merged = [...list];
  for (const wallbox of known) {
    if (!merged.some((entry) => entry.serialNumber === wallbox.serialNumber)) {
      merged.push(wallbox);
    }
  }
  return merged;
}

/** A wallbox found by browsing as a known wallbox with its one channel. */
export function convertToSavedWallbox(wallbox: DiscoveredWallbox): SwitchTarget {
  return {
    serialNumber: wallbox.serialNumber ?? '',
    verificationMode: wallbox.verificationMode,
    wallboxType: wallbox.type,
    availableChannels: [
      {
        address: wallbox.address ?? '',
        channel: wallbox.channel ?? WallboxCommunicationChannel.BLE,
      },
    ],
  };
}
