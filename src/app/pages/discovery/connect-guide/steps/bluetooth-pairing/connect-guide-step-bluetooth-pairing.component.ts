import { DOCUMENT } from '@angular/common';
import { Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, map, timer } from 'rxjs';
import { Logger } from '../../../../../native/logger/logger';
import { NATIVE_LINKS_PLUGIN } from '../../../../../native/native-links/native-links-plugin.token';
import {
  DiscoveredWallbox,
  LocalErrorIdentifier,
  WallboxCommunicationChannel,
} from '../../../../../native/quelby-wallbox/definitions';
import { ShellBridgeService } from '../../../../../native/shell-bridge.service';
import { WallboxUtils } from '../../../../../portal/models/wallbox-utils';
import { DiscoverWallboxService } from '../../../../../wallbox-link/discovery/discover-wallbox.service';
import {
  LocalErrorHandlerService,
  LocalErrorMessage,
} from '../../../../../wallbox-link/errors/local-error-handler.service';
import { ConnectGuideSubStep } from '../../connect-guide-data';
import { ConnectGuideStepDirective } from '../../connect-guide-step.directive';

/** A Bluetooth scan of the pairing step stops this much after it started. */
export const BLE_PAIRING_SCAN_MS = 7000;

const BLE = WallboxCommunicationChannel.BLE;
const PREFIX = 'zqa.r2a.connect-guide.step-bluetooth-pairing.sub-steps.';

const SUB_STEPS: ConnectGuideSubStep[] = [3, 4].map((number) => ({
  title: `${PREFIX}${number}.title`,
  info: { title: `${PREFIX}${number}.info.title`, text: `${PREFIX}${number}.info.text` },
}));

/**
 * The first step of the R2A guide: scans for wallboxes over Bluetooth and lists them; the one the user picks
 * (and the phone pairs with) becomes the guide's wallbox and the guide moves on. A scan runs at the start, on
 * the list's search-again request and whenever the app comes back to the foreground (say from the system
 * settings, where Bluetooth may just have been allowed). Problems of the last scan are explained below the list.
 */
@Component({
  selector: 'zqa-connect-guide-step-bluetooth-pairing',
  standalone: false,
  templateUrl: './connect-guide-step-bluetooth-pairing.component.html',
  styleUrl: './connect-guide-step-bluetooth-pairing.component.scss',
})
export class ConnectGuideStepBluetoothPairingComponent
  extends ConnectGuideStepDirective
  implements OnInit, OnDestroy
{
  private readonly discoverWallboxService = inject(DiscoverWallboxService);
  private readonly errorHandler = inject(LocalErrorHandlerService);
  private readonly translate = inject(TranslateService);
  private readonly shellBridge = inject(ShellBridgeService);
  private readonly nativeLinks = inject(NATIVE_LINKS_PLUGIN);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  /** The Bluetooth finds of the discovery service. */
  readonly availableWallboxes = signal<DiscoveredWallbox[]>([]);
  readonly bleLoading = signal(false);
  /** The problem of the last scan, or that it found nothing. */
  readonly error = signal<LocalErrorMessage | undefined>(undefined);
  /** The problems that come with a button to the system settings. */
  readonly availableActionIdentifier: readonly string[] = [LocalErrorIdentifier.BLE_UNAUTHORIZED];

  protected readonly subSteps = SUB_STEPS;
  /** Only the phone's own app can open its system settings. */
  protected readonly canOpenSettings = this.shellBridge.isNativePlatform();

  /** The error follower and the stop timer of the scan that runs; a new scan or leaving the step ends them. */
  private scan?: Subscription;
  private left = false;
  private readonly onVisibilityChange = () => {
    if (this.document.visibilityState === 'visible') {
      void this.startBleWallboxBrowsing();
    }
  };

  ngOnInit(): void {
    this.discoverWallboxService.locallyDiscoveredWallboxes$
      .pipe(
        map((found) => found.filter((wallbox) => wallbox.channel === BLE)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((found) => this.availableWallboxes.set(found));
    this.document.addEventListener('visibilitychange', this.onVisibilityChange);
    void this.startBleWallboxBrowsing();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.scan?.unsubscribe();
    this.document.removeEventListener('visibilitychange', this.onVisibilityChange);
    this.discoverWallboxService
      .stopWallboxBrowsing(BLE)
      .catch((error: unknown) => Logger.warn('stopWallboxBrowsing', error));
  }

  /**
   * One Bluetooth scan of seven seconds, from an empty list. It replaces a scan that still runs (whose stop
   * timer would otherwise end this one early).
   */
  async startBleWallboxBrowsing(): Promise<void> {
    if (this.left) {
      return;
    }
    this.scan?.unsubscribe();
    const scan = new Subscription();
    this.scan = scan;
    this.bleLoading.set(true);
    this.discoverWallboxService.resetBleWallboxes();
    scan.add(
      this.discoverWallboxService.localScanError$.subscribe((error) => {
        if (error) {
          this.error.set(this.inlineMessage(error));
          this.bleLoading.set(false);
        } else {
          this.error.set(this.noWallboxFound());
        }
      }),
    );
    try {
      await this.discoverWallboxService.stopWallboxBrowsing(BLE);
      if (scan.closed) {
        return;
      }
      await this.discoverWallboxService.startBleWallboxBrowsing();
    } catch (error) {
      Logger.warn('startBleWallboxBrowsing', error);
      if (!scan.closed) {
        this.bleLoading.set(false);
      }
      return;
    }
    if (scan.closed) {
      // Left (or replaced) while starting: a browsing that is no longer wanted ends here.
      if (this.left) {
        this.discoverWallboxService
          .stopWallboxBrowsing(BLE)
          .catch((error: unknown) => Logger.warn('stopWallboxBrowsing', error));
      }
      return;
    }
    scan.add(
      timer(BLE_PAIRING_SCAN_MS).subscribe(() => {
        this.discoverWallboxService
          .stopWallboxBrowsing(BLE)
          .catch((error: unknown) => Logger.warn('stopWallboxBrowsing', error));
        this.bleLoading.set(false);
      }),
    );
  }

  /** The wallbox the user picked (and the phone paired with) becomes the guide's wallbox; the guide moves on. */
  onConnect(wallbox: DiscoveredWallbox): void {
    if (wallbox.channel !== BLE) {
      return;
    }
    const data = this.data();
    data.bleConnection = {
      serialNumber: wallbox.serialNumber,
      channel: wallbox.channel,
      verificationMode: wallbox.verificationMode,
      address: wallbox.address,
    };
    data.showNextStep = true;
    this.reportData();
  }

  protected showHelp(): boolean {
    return !this.bleLoading() && this.availableWallboxes().length === 0 && !!this.error();
  }

  protected hasSettingsAction(error: LocalErrorMessage): boolean {
    return (
      this.canOpenSettings &&
      !!error.identifier &&
      this.availableActionIdentifier.includes(error.identifier)
    );
  }

  protected openSettings(): void {
    const identifier = this.error()?.identifier;
    if (!identifier || !this.availableActionIdentifier.includes(identifier)) {
      return;
    }
    WallboxUtils.onGoToSettingsClick(this.shellBridge, this.nativeLinks).catch((error: unknown) =>
      Logger.warn('openAppSettings failed', error),
    );
  }

  /** The texts of a scan failure; one the app has no texts for reads as "nothing found". */
  private inlineMessage(error: unknown): LocalErrorMessage {
    const message = this.errorHandler.handleWallboxRequestErrorAsInlineMessage(
      'startBleWallboxBrowsing',
      error,
    );
    return message?.title ? message : { ...this.noWallboxFound(), identifier: message?.identifier };
  }

  private noWallboxFound(): LocalErrorMessage {
    return {
      title: this.translate.instant('zqa.local-error.ble_device_not_found.title'),
      message: this.translate.instant('zqa.local-error.ble_device_not_found.message'),
    };
  }
}
