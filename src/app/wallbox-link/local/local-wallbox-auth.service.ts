import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ToastMessageService } from '../../shared/toast/public-api';
import { hasLocalErrorIdentifier } from '../errors/local-error-handler.service';
import {
  LocalErrorIdentifier,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxConfiguration,
  WallboxPort,
} from '../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { WallboxAuthenticationFailure, errorText } from './local-request-diagnostics';
import { WallboxUserName } from './local-wallbox-records';
import { LocalWallboxService } from './local-wallbox.service';

export { WallboxUserName };

/** What a local login is given; any field may be missing. The password goes to the plugin and nowhere else. */
export interface LocalWallboxLogin {
  channel?: WallboxCommunicationChannel | string;
  address?: string;
  serialNumber?: string;
  password?: string;
  userName?: string;
  apiVersion?: string;
  verificationMode?: VerificationMode;
  productCode?: string;
}

/**
 * Logs the app in to a wallbox reached locally, and out again. REST logs in with a user name and password once
 * the REST API version is known, Bluetooth LE with the role's user name and a password; UDP has no credentials
 * and takes a successful information read as its login. A login also enters the wallbox into the plugin's
 * known wallboxes, except for installer logins. The plugin keeps the session; this service keeps no state but
 * the last Bluetooth login refused.
 */
@Injectable({ providedIn: 'root' })
export class LocalWallboxAuthService {
  static readonly DEFAULT_USERNAME = WallboxUserName.Admin;
  static readonly INSTALLER_USERNAME = WallboxUserName.Installer;

  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);
  private readonly localWallboxService = inject(LocalWallboxService);
  private readonly toastMessageService = inject(ToastMessageService);

  private readonly authenticationFailed = new BehaviorSubject<WallboxAuthenticationFailure | null>(
    null,
  );

  /** Wallboxes that refused a Bluetooth login, with that channel; empty at first. */
  readonly authenticationFailed$: Observable<WallboxAuthenticationFailure | null> =
    this.authenticationFailed.asObservable();

  /**
   * Logs in on the login's channel; nothing for an unknown channel. `silent` keeps the REST failure toast back;
   * `installer` logs in over Bluetooth as installer and keeps the wallbox out of the known wallboxes.
   */
  async login(
    login: LocalWallboxLogin,
    silent = false,
    installer = false,
  ): Promise<boolean | undefined> {
    switch (login?.channel) {
      case WallboxCommunicationChannel.REST:
        return this.loginWithRestApi(login, silent, installer);
      case WallboxCommunicationChannel.BLE:
        return this.loginWithBle(login, installer);
      case WallboxCommunicationChannel.UDP:
        return this.loginWithUdp(login);
      default:
        return undefined;
    }
  }

  /** Ends the plugin's session and forgets the wallbox among the known ones. */
  async logout(config: WallboxConfiguration): Promise<boolean> {
    try {
      await this.plugin.logout({ config });
      if (config?.serialNumber) {
        await this.localWallboxService.removeSavedWallbox(config.serialNumber);
      }
      return true;
    } catch (error) {
      this.toastDiagnostic(`logout() ${errorText(error)}`);
      return false;
    }
  }

  /**
   * The user name is the login's ("admin" when it has none): an installer login over REST names the installer
   * itself. Without an API version it is read first; a failure of that read rejects.
   */
  async loginWithRestApi(
    login: LocalWallboxLogin,
    silent = false,
    installer = false,
  ): Promise<boolean> {
    const address = login.address ?? '';
    // Checked before anything goes to the wallbox: without a password there is nothing to try.
    if (!login.password) {
      this.toastDiagnostic('loginWithRestApi() no password');
      return false;
    }
    const apiVersion =
      login.apiVersion ||
      (await this.localWallboxService.readRestApiVersion(address, login.verificationMode));
    const serialNumber = login.serialNumber ?? '';
    try {
      await this.plugin.login({
        config: {
          address,
          port: WallboxPort.REST,
          channel: WallboxCommunicationChannel.REST,
          serialNumber,
          apiVersion,
          verificationMode: login.verificationMode,
          productCode: login.productCode,
        },
        username: login.userName || LocalWallboxAuthService.DEFAULT_USERNAME,
        password: login.password,
      });
      if (!installer) {
        await this.localWallboxService.addSavedWallbox(
          address,
          serialNumber,
          WallboxCommunicationChannel.REST,
          login.verificationMode,
          login.productCode,
        );
      }
      return true;
    } catch (error) {
      if (!silent) {
        this.localWallboxService.handleWallboxRequestError('loginWithRestApi', error);
      }
      return false;
    }
  }

  /** A refused password is published on `authenticationFailed$` besides its toast. */
  async loginWithBle(login: LocalWallboxLogin, installer = false): Promise<boolean> {
    if (!login.password) {
      this.toastDiagnostic('zqa.wallbox-connect.error.no-password');
      return false;
    }
    const address = login.address ?? '';
    try {
      await this.plugin.login({
        config: { address, channel: WallboxCommunicationChannel.BLE },
        username: installer
          ? LocalWallboxAuthService.INSTALLER_USERNAME
          : LocalWallboxAuthService.DEFAULT_USERNAME,
        password: login.password,
      });
      if (!installer) {
        await this.localWallboxService.addSavedWallbox(
          address,
          login.serialNumber ?? '',
          WallboxCommunicationChannel.BLE,
          login.verificationMode,
          login.productCode,
        );
      }
      return true;
    } catch (error) {
      if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.AUTHENTICATION_BLOCKED)) {
        this.toastDiagnostic('zqa.wallbox-connect.error.authentication-blocked');
      } else if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.AUTHENTICATION_FAILED)) {
        this.authenticationFailed.next({
          serialNumber: login.serialNumber ?? '',
          verificationMode: login.verificationMode,
          availableChannels: [{ address, channel: WallboxCommunicationChannel.BLE }],
        });
        this.toastDiagnostic('zqa.wallbox-connect.error.authentication-failed');
      } else {
        this.toastDiagnostic('zqa.wallbox-connect.error.device-not-reachable');
      }
      return false;
    }
  }

  /** A wallbox that answers the information read is logged in; one that answers nothing is too, unsaved. */
  async loginWithUdp(login: LocalWallboxLogin): Promise<boolean> {
    const address = login.address ?? '';
    try {
      const info = await this.localWallboxService.getWallboxInfo({
        address,
        port: WallboxPort.UDP,
        channel: WallboxCommunicationChannel.UDP,
      });
      if (info) {
        await this.localWallboxService.addSavedWallbox(
          address,
          info.serialNumber ?? '',
          WallboxCommunicationChannel.UDP,
          login.verificationMode,
          login.productCode,
        );
      }
      return true;
    } catch (error) {
      this.toastDiagnostic(`loginWithUdp() ${errorText(error)}`);
      return false;
    }
  }

  /** Not forced: the detailed text only where the build allows detailed error messages. */
  private toastDiagnostic(message: string): void {
    this.toastMessageService.setError(message);
  }
}
