import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, Subject, firstValueFrom, merge, takeUntil } from 'rxjs';
import {
  KnownWallbox,
  KnownWallboxChannel,
  LocalErrorIdentifier,
  WallboxCommunicationChannel,
  WallboxModel,
  WallboxPort,
} from '../../native/quelby-wallbox/definitions';
import { DialogService, injectDialogLazily } from '../../shared/dialog-openers/public-api';
import { ConnectGuideOrigin } from '../../shared/discovery-model/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { DiscoverWallboxService } from '../../wallbox-link/discovery/discover-wallbox.service';
import { hasLocalErrorIdentifier } from '../../wallbox-link/errors/local-error-handler.service';
import { WallboxAuthenticationFailure } from '../../wallbox-link/local/local-request-diagnostics';
import { LocalWallboxAuthService } from '../../wallbox-link/local/local-wallbox-auth.service';
import { LocalWallboxSettingsService } from '../../wallbox-link/local/local-wallbox-settings.service';
import { LocalWallboxService } from '../../wallbox-link/local/local-wallbox.service';
import { WallboxService } from '../../wallbox-link/wallbox.service';
import { storeUserRole } from './wallbox-login/selected-role';
import { WallboxPasswordDialogData } from './wallbox-password-dialog/wallbox-password-dialog-data';
import { WallboxNavigationService } from './wallbox-navigation.service';

/** A known wallbox as a connection needs it: the plugin's known wallbox, or a refused login offered again. */
export type ConnectableWallbox = KnownWallbox | WallboxAuthenticationFailure;

/** Failures told by a forced toast, tested in this order. */
const COMMUNICATION_ERROR_MESSAGES: readonly [LocalErrorIdentifier, string][] = [
  [LocalErrorIdentifier.BLE_CONNECTION_FAILED, 'zqa.local-error.ble_connection_failed.message'],
  [LocalErrorIdentifier.BLE_PAIRING_FAILED, 'zqa.local-error.ble_pairing_failed.message'],
  [LocalErrorIdentifier.BLE_TIMEOUT, 'zqa.local-error.ble_timeout.message'],
  [LocalErrorIdentifier.REST_CERTIFICATE_INVALID, 'zqa.overview.certificate-invalid-message.text'],
];

/** Origins whose BLE connections open the re-pair dialog when the wallbox removed the pairing. */
const RE_PAIR_ORIGINS: ReadonlySet<string> = new Set([
  ConnectGuideOrigin.INSTALLER_MODE,
  ConnectGuideOrigin.WALLBOX_OVERVIEW,
  ConnectGuideOrigin.WALLBOX_DETAIL,
]);

/**
 * Connects to a known wallbox over Bluetooth LE or REST and leads the user on: the channel is probed, a wallbox
 * that no longer accepts the app without a password gets the password dialog, the wallbox becomes the current
 * one and the user goes where the origin says.
 *
 * It also takes up the first refused login of the local services while no connection runs (`origin` empty):
 * the app returns to the overview and tries the same wallbox over Bluetooth LE, once per run of the app. A login
 * panel that a dialog shows holds that back while it is on screen (`holdFallback`): the panel tells the refused
 * password itself and stays open for another try.
 */
@Injectable({ providedIn: 'root' })
export class BleAuthService {
  private readonly discoverWallboxService = inject(DiscoverWallboxService);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly localWallboxSettingsService = inject(LocalWallboxSettingsService);
  private readonly wallboxService = inject(WallboxService);
  private readonly dialogService = inject(DialogService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly navigation = inject(WallboxNavigationService);
  private readonly dialog = injectDialogLazily();
  private readonly router = inject(Router);

  private readonly stop = new Subject<void>();
  /** How many dialog-hosted login panels are on screen. */
  private fallbackHolds = 0;

  /** The origin of the connection in progress; empty once a connection succeeded. */
  origin: ConnectGuideOrigin | '' = '';
  /** True while the fallback after a refused login connects over Bluetooth LE. */
  connectToBleInProgress = false;
  /** Fires once, when the fallback starts: from then on refused logins are not taken up. */
  readonly authenticationFailed$: Observable<void> = this.stop.asObservable();

  constructor() {
    merge(
      this.localWallboxService.authenticationFailed$,
      inject(LocalWallboxAuthService).authenticationFailed$,
      this.localWallboxSettingsService.authenticationFailed$,
    )
      .pipe(takeUntil(this.stop))
      .subscribe((failure) => void this.onAuthenticationFailed(failure));
  }

  /**
   * Connects over Bluetooth LE. True when the channel answered, false otherwise; rejects (with no value) when
   * the user closed the password dialog without logging in.
   */
  connectToBleWallbox(wallbox: ConnectableWallbox, origin?: ConnectGuideOrigin): Promise<boolean> {
    return this.connectOverChannel(wallbox, WallboxCommunicationChannel.BLE, origin);
  }

  /** The same over REST; rejects when the password dialog was closed without logging in. */
  async connectToRestWallbox(
    wallbox: ConnectableWallbox,
    origin?: ConnectGuideOrigin,
  ): Promise<void> {
    await this.connectOverChannel(wallbox, WallboxCommunicationChannel.REST, origin);
  }

  /**
   * Keeps refused logins from being taken up until the returned release is called, once. For the hosts of a
   * login panel that tells a refused password itself.
   */
  holdFallback(): () => void {
    this.fallbackHolds++;
    return () => {
      this.fallbackHolds--;
    };
  }

  /** Connects over "ble" or "rest" and ends with that attempt, passing its failure on; other channels do nothing. */
  async switchCommunicationChannel(
    wallbox: ConnectableWallbox,
    channel: WallboxCommunicationChannel | string,
    origin?: ConnectGuideOrigin,
  ): Promise<void> {
    if (channel === WallboxCommunicationChannel.BLE) {
      await this.connectToBleWallbox(wallbox, origin);
    } else if (channel === WallboxCommunicationChannel.REST) {
      await this.connectToRestWallbox(wallbox, origin);
    }
  }

  /** True exactly when the password dialog closed with true. The dialog and the login panel load on first use. */
  async openPasswordRequiredDialog(data: WallboxPasswordDialogData): Promise<boolean> {
    const [dialog, , { WallboxPasswordDialogComponent }] = await Promise.all([
      this.dialog(),
      import('./wallbox-login/wallbox-login.module'),
      import('./wallbox-password-dialog/wallbox-password-dialog.component'),
    ]);
    const dialogRef = dialog.open<
      InstanceType<typeof WallboxPasswordDialogComponent>,
      WallboxPasswordDialogData,
      boolean
    >(WallboxPasswordDialogComponent, { data, panelClass: 'full-screen' });
    return (await firstValueFrom(dialogRef.afterClosed(), { defaultValue: undefined })) === true;
  }

  redirectToHome(origin?: ConnectGuideOrigin | string | null): Promise<boolean> {
    return this.navigation.redirectToHome(origin);
  }

  redirectToOrigin(origin?: ConnectGuideOrigin | string | null): Promise<boolean> {
    return this.navigation.redirectToOrigin(origin);
  }

  /** The re-pair dialog for a removed pairing (from the overview, the home page or the installer mode), then the toasts. */
  handleCommunicationError(error: unknown, origin?: ConnectGuideOrigin | string | null): void {
    if (
      origin &&
      RE_PAIR_ORIGINS.has(origin) &&
      hasLocalErrorIdentifier(error, LocalErrorIdentifier.BLE_PEER_REMOVED_PAIRING_INFORMATION)
    ) {
      this.dialogService.openBleRePairDialog(origin);
    }
    for (const [identifier, text] of COMMUNICATION_ERROR_MESSAGES) {
      if (hasLocalErrorIdentifier(error, identifier)) {
        this.toastMessageService.setError(text, true);
      }
    }
  }

  private async connectOverChannel(
    wallbox: ConnectableWallbox,
    channel: WallboxCommunicationChannel,
    origin?: ConnectGuideOrigin,
  ): Promise<boolean> {
    this.origin = origin ?? '';
    const entry = wallbox.availableChannels?.find((candidate) => candidate.channel === channel);
    if (!entry) {
      return false;
    }
    try {
      await this.discoverWallboxService.checkCommunicationChannelAvailable(
        channel,
        entry.address,
        wallbox.verificationMode,
        { rethrow: true },
      );
    } catch (error) {
      this.handleCommunicationError(error, origin);
      void this.redirectToOrigin(origin);
      return false;
    }

    if (await this.needsPassword(wallbox, entry)) {
      const loggedIn = await this.openPasswordRequiredDialog({
        wallboxAddress: entry.address,
        wallboxSerialNumber: wallbox.serialNumber,
        wallboxCommunicationChannel: channel,
        wallboxModel: WallboxModel.R2A,
        origin,
        wallboxCertificateVerificationMode: wallbox.verificationMode,
      });
      if (!loggedIn) {
        // The origin stays: refused logins are not taken up after a cancelled attempt.
        return Promise.reject();
      }
      // The dialog's login made the wallbox current and led the user on.
      this.origin = '';
      return true;
    }

    await this.wallboxService.connectToLocalWallbox(
      {
        address: entry.address,
        channel,
        verificationMode: wallbox.verificationMode,
        serialNumber: wallbox.serialNumber,
        productCode: productCodeOf(wallbox),
      },
      false,
    );
    // Opened without the login panel: as a user, whatever role an earlier login chose.
    storeUserRole();
    this.origin = '';
    void this.redirectToHome(origin);
    return true;
  }

  /** Whether the wallbox refuses the app without a password: no information came back, or a read failed. */
  private async needsPassword(
    wallbox: ConnectableWallbox,
    entry: KnownWallboxChannel,
  ): Promise<boolean> {
    try {
      if (entry.channel === WallboxCommunicationChannel.BLE) {
        return !(await this.readBleInformation(entry.address));
      }
      const apiVersion = await this.localWallboxService.readRestApiVersion(
        entry.address,
        wallbox.verificationMode,
      );
      return !(await this.localWallboxService.getWallboxInfo({
        serialNumber: wallbox.serialNumber,
        verificationMode: wallbox.verificationMode,
        productCode: productCodeOf(wallbox),
        address: entry.address,
        channel: WallboxCommunicationChannel.REST,
        port: WallboxPort.REST,
        apiVersion,
      }));
    } catch {
      return true;
    }
  }

  private async readBleInformation(address: string): Promise<unknown> {
    try {
      return await this.localWallboxSettingsService.readWallboxInfoR2A(
        { address, channel: WallboxCommunicationChannel.BLE },
        true,
      );
    } catch (error) {
      if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.AUTHENTICATION_FAILED)) {
        this.toastMessageService.setError('zqa.local-error.authentication_failed.message', true);
      }
      throw error;
    }
  }

  /** The first refused login while no connection runs: back to the overview, and the wallbox over Bluetooth LE. */
  private async onAuthenticationFailed(
    failure: WallboxAuthenticationFailure | null,
  ): Promise<void> {
    // Before the stop: a refusal that a login panel on screen tells does not use up the fallback.
    if (!failure || this.origin || this.connectToBleInProgress || this.fallbackHolds > 0) {
      return;
    }
    this.stop.next();
    void this.router.navigate(['/']);
    this.connectToBleInProgress = true;
    try {
      await this.connectToBleWallbox(failure);
    } catch {
      // The user closed the password dialog: they stay on the overview.
    } finally {
      this.connectToBleInProgress = false;
    }
  }
}

function productCodeOf(wallbox: ConnectableWallbox): string | undefined {
  return 'productCode' in wallbox ? wallbox.productCode : undefined;
}
