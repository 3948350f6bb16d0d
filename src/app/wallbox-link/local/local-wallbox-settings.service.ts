import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { NETWORK_CONFIGURATION_PLUGIN } from '../../native/network-configuration/network-configuration-plugin.token';
import { InstallerLockKey } from '../../shared/settings-model/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { LocalWallboxConfig } from '../current-wallbox/current-wallbox-config';
import { CurrentWallboxConfigService } from '../current-wallbox/current-wallbox-config.service';
import { hasLocalErrorIdentifier, isCancelledByUser } from '../errors/local-error-handler.service';
import {
  BleConfigKey,
  ConfigurationEntries,
  ConfigurationModule,
  ExportedFile,
  ExternalMeterProvidersResult,
  ExternalMeterTestOptions,
  InstallerIoConfigKey,
  LocalErrorIdentifier,
  MvaRecordType,
  MvaWallboxesResult,
  NetworkInterfacesResult,
  RestApiConfigKey,
  WallboxCertificate,
  WallboxConfiguration,
  WallboxInfoR2A,
} from '../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import {
  ENDPOINT_ERROR,
  WallboxAuthenticationFailure,
  errorText,
  missingConfigMessage,
} from './local-request-diagnostics';

/** A configuration answer as one record from key to value. */
export type ConfigurationValues = Record<string, string>;

/** Each lock of the installer settings and the setting keys it locks, in the wallbox's order. */
export const INSTALLER_LOCK_SETTING_KEYS: Readonly<
  Record<InstallerLockKey, readonly InstallerIoConfigKey[]>
> = {
  [InstallerLockKey.LOCK_X1A]: [
    InstallerIoConfigKey.INST_X1_1_ENABLE,
    InstallerIoConfigKey.INST_X1_1_MODE,
    InstallerIoConfigKey.INST_X1_1_VALUE,
  ],
  [InstallerLockKey.LOCK_X1B]: [
    InstallerIoConfigKey.INST_X1_2_ENABLE,
    InstallerIoConfigKey.INST_X1_2_MODE,
    InstallerIoConfigKey.INST_X1_2_VALUE,
  ],
  [InstallerLockKey.LOCK_X2]: [
    InstallerIoConfigKey.INST_X2_ENABLE,
    InstallerIoConfigKey.INST_X2_MODE,
  ],
};

/** Every lock, in the order of `INSTALLER_LOCK_SETTING_KEYS`. */
const INSTALLER_LOCK_KEYS = Object.keys(INSTALLER_LOCK_SETTING_KEYS) as InstallerLockKey[];

/** The state of each installer-settings lock: "true" when locked. */
export type LockedInstallerSettings = Record<InstallerLockKey, 'true' | 'false'>;

/**
 * Reads and writes the configuration of the current local wallbox through the wallbox plugin, and joins the
 * phone to a wallbox's Wi-Fi network.
 *
 * Operations without a configuration argument work on the current wallbox; a remote or missing current
 * wallbox counts as none. Failures are reported as diagnostic toasts (the detailed text only where the build
 * allows detailed error messages), each naming the operation. Passwords given to an operation go to the plugin
 * and nowhere else.
 */
@Injectable({ providedIn: 'root' })
export class LocalWallboxSettingsService {
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);
  private readonly networkConfiguration = inject(NETWORK_CONFIGURATION_PLUGIN);
  private readonly currentWallboxConfigService = inject(CurrentWallboxConfigService);
  private readonly toastMessageService = inject(ToastMessageService);

  private readonly authenticationFailed = new BehaviorSubject<WallboxAuthenticationFailure | null>(
    null,
  );
  private readonly mvaRecordsSyncPercentage = new BehaviorSubject<number | undefined>(0);

  /** Wallboxes that refused the app while their Bluetooth information was read; empty at first. */
  readonly authenticationFailed$: Observable<WallboxAuthenticationFailure | null> =
    this.authenticationFailed.asObservable();

  /** The plugin configuration of the current wallbox when it is local, else nothing. */
  getWallboxConfig(): WallboxConfiguration | undefined {
    const current = this.currentWallboxConfigService.getCurrentWallboxConfig();
    return current instanceof LocalWallboxConfig && current.isLocalWallbox
      ? current.toWallboxConfiguration()
      : undefined;
  }

  /**
   * One key of a module (or the whole module without a key) as a key/value record. Never rejects: a failed
   * read, an answer without entries or a missing wallbox resolve empty after a toast.
   */
  async readConfiguration(
    module: ConfigurationModule,
    key?: string,
    config?: WallboxConfiguration | null,
  ): Promise<ConfigurationValues | undefined> {
    const target = config ?? this.getWallboxConfig();
    if (!target) {
      this.toastMissingConfig('readConfiguration');
      return undefined;
    }
    let answer: ConfigurationEntries | undefined;
    try {
      answer = await this.plugin.readConfiguration({
        config: target,
        configurationType: module,
        ...(key === undefined ? {} : { propertyKey: key }),
      });
    } catch (error) {
      this.toastDiagnostic(`readConfiguration() for ${module} ${errorText(error)}`);
      return undefined;
    }
    if (!Array.isArray(answer?.configs)) {
      this.toastDiagnostic(`readConfiguration() for ${module} `);
      return undefined;
    }
    return this.convertToObjectKeys(answer);
  }

  /**
   * The reduced information of an R2A, the only one Bluetooth gives. Rejects with the plugin's error (nothing
   * for an empty answer) so that callers can test its identifier; a refused login is published on
   * `authenticationFailed$` without a toast, other failures are toasted unless `silent`.
   */
  async readWallboxInfoR2A(
    config?: WallboxConfiguration | null,
    silent = false,
  ): Promise<WallboxInfoR2A | undefined> {
    const target = config ?? this.getWallboxConfig();
    if (!target) {
      this.toastMissingConfig('readWallboxInfoR2A');
      return undefined;
    }
    let failure: unknown;
    try {
      const answer = await this.plugin.readWallboxInfoR2A({ config: target });
      if (answer && Object.keys(answer).length > 0) {
        return answer;
      }
    } catch (error) {
      failure = error;
    }
    if (hasLocalErrorIdentifier(failure, LocalErrorIdentifier.AUTHENTICATION_FAILED)) {
      this.authenticationFailed.next({
        serialNumber: target.serialNumber ?? '',
        verificationMode: target.verificationMode,
        availableChannels: [{ address: target.address, channel: target.channel }],
      });
    } else if (!silent) {
      this.toastDiagnostic(`readWallboxInfoR2A() ${errorText(failure)}`);
    }
    return Promise.reject(failure);
  }

  /** The power configuration ("max_current", "phase_used"). */
  async readPowerConfiguration(): Promise<ConfigurationEntries | undefined> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('readPowerConfiguration');
      return undefined;
    }
    try {
      return await this.plugin.readPowerConfiguration({ config });
    } catch (error) {
      this.toastDiagnostic(`readPowerConfiguration() ${errorText(error)}`);
      return Promise.reject();
    }
  }

  /** Writes the entries of one module, in list order. */
  async writeConfiguration(
    module: ConfigurationModule,
    configurationOptions: ConfigurationEntries,
  ): Promise<void> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('writeConfiguration');
      return undefined;
    }
    try {
      return await this.plugin.writeConfiguration({
        config,
        configurationType: module,
        configurationOptions,
      });
    } catch (error) {
      this.toastDiagnostic(`writeConfiguration() for ${module} ${errorText(error)}`);
      return Promise.reject();
    }
  }

  async writeCommissioningModeActiveState(active: boolean): Promise<void> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('writeCommissioningModeState');
      return Promise.reject();
    }
    try {
      await this.plugin.writeCommissioningModeState({ config, active });
    } catch (error) {
      this.toastDiagnostic(`writeCommissioningModeState() error ${errorText(error)}`);
      return Promise.reject(ENDPOINT_ERROR);
    }
  }

  /** Without a local wallbox: no interfaces. */
  async readNetworkInterfaces(): Promise<NetworkInterfacesResult> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('readNetworkInterfaces');
      return { interfaces: [] };
    }
    try {
      return await this.plugin.readNetworkInterfaces({ config });
    } catch (error) {
      this.toastDiagnostic(`readNetworkInterfaces() ${errorText(error)}`);
      return Promise.reject();
    }
  }

  /** Asks the wallbox to reach the external meter; the outcome is shown as a toast, never as a rejection. */
  async testExternalMeterConnection(testOptions: ExternalMeterTestOptions): Promise<void> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('testExternalMeterConnection');
      return;
    }
    try {
      await this.plugin.testExternalMeterConnection({ config, testOptions });
      this.toastMessageService.setSuccess(
        'zqa_lbl_settings_external_tcp_meter_test_connection_success',
      );
    } catch (error) {
      this.toastDiagnostic(`testExternalMeterConnection() error ${errorText(error)}`);
    }
  }

  /** The plugin's failure reaches the caller unchanged. */
  async readExternalMeterProviders(): Promise<ExternalMeterProvidersResult> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('readExternalMeterProviders');
      return Promise.reject();
    }
    return this.plugin.readExternalMeterProviders({ config });
  }

  async readCertificates(): Promise<WallboxCertificate[]> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('readCertificates');
      return Promise.reject();
    }
    try {
      return (await this.plugin.readCertificates({ config }))?.certificates ?? [];
    } catch (error) {
      this.toastDiagnostic(`readCertificates() error ${errorText(error)}`);
      return Promise.reject();
    }
  }

  /** A choice of file that the user cancelled rejects with nothing and shows nothing. */
  installOcppCertificate(path: string, password: string): Promise<void> {
    return this.installCertificate('installOcppCertificate', (config) =>
      this.plugin.installOcppCertificate({ config, path, password }),
    );
  }

  /** A choice of file that the user cancelled rejects with nothing and shows nothing. */
  installWebCertificate(path: string, password: string): Promise<void> {
    return this.installCertificate('installWebCertificate', (config) =>
      this.plugin.installWebCertificate({ config, path, password }),
    );
  }

  /** An empty path lets the plugin ask the user for the file; cancelling that rejects with nothing. */
  installCentralCertificate(path: string): Promise<void> {
    return this.installCertificate('installCentralCertificate', (config) =>
      this.plugin.installCentralCertificate({ config, path }),
    );
  }

  /** True when the wallbox answered; false after a toast when it did not. */
  async readWebCertificates(): Promise<boolean> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('readWebCertificates');
      return Promise.reject(false);
    }
    try {
      await this.plugin.readWebCertificates({ config });
      return true;
    } catch (error) {
      this.toastDiagnostic(`Error reading web certificates: ${errorText(error)}`);
      return false;
    }
  }

  /** Locks the setting keys of the given locks, in the order of the locks given. */
  async lockInstallerSettings(lockKeys: readonly InstallerLockKey[]): Promise<void> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('lockInstallerSettings');
      return Promise.reject();
    }
    const settingKeys = lockKeys.flatMap((lockKey) => INSTALLER_LOCK_SETTING_KEYS[lockKey] ?? []);
    try {
      await this.plugin.lockInstallerSettings({ config, settingKeys });
    } catch (error) {
      this.toastDiagnostic(`lockInstallerSettings() error ${errorText(error)}`);
      return Promise.reject(ENDPOINT_ERROR);
    }
    this.toastMessageService.setSuccess();
  }

  /** Each lock is "true" when every setting key it locks is locked on the wallbox. */
  async readLockedInstallerSettings(): Promise<LockedInstallerSettings> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('readLockedInstallerSettings');
      return Promise.reject();
    }
    let lockedKeys: ReadonlySet<string>;
    try {
      const answer = await this.plugin.readLockedInstallerSettings({ config });
      lockedKeys = new Set(answer?.settingKeys ?? []);
    } catch (error) {
      this.toastDiagnostic(`readLockedInstallerSettings() error ${errorText(error)}`);
      return Promise.reject(ENDPOINT_ERROR);
    }
    return Object.fromEntries(
      INSTALLER_LOCK_KEYS.map((lockKey) => [
        lockKey,
        INSTALLER_LOCK_SETTING_KEYS[lockKey].every((key) => lockedKeys.has(key)) ? 'true' : 'false',
      ]),
    ) as LockedInstallerSettings;
  }

  /** The serial numbers of the wallboxes whose records can be exported. */
  async readMvaWallboxes(): Promise<MvaWallboxesResult> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('readMvaWallboxes');
      return Promise.reject();
    }
    try {
      return await this.plugin.readMvaWallboxes({ config });
    } catch (error) {
      this.toastDiagnostic(`readMvaWallboxes() error ${errorText(error)}`);
      return Promise.reject();
    }
  }

  /** Starts collecting the records of `serialNumber` (the current wallbox's when none is given). */
  async synchronizeMvaRecords(
    type: MvaRecordType,
    serialNumber?: string,
    section?: string,
  ): Promise<void> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('synchronizeMvaRecords');
      return Promise.reject();
    }
    try {
      return await this.plugin.synchronizeMvaRecords({
        config,
        serialNumber: serialNumber || config.serialNumber,
        type,
        section,
      });
    } catch (error) {
      this.toastDiagnostic(`synchronizeMvaRecords() error ${errorText(error)}`);
      return Promise.reject();
    }
  }

  /**
   * The share of records collected so far in whole percent (rounded down), also published on the percentage
   * stream. While the wallbox reports no records at all there is no percentage: nothing is published and
   * returned, which callers take as no synchronisation in progress.
   */
  async readMvaSynchronizationStatus(
    type: MvaRecordType,
    serialNumber?: string,
  ): Promise<number | undefined> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('readMvaSynchronizationStatus');
      return undefined;
    }
    try {
      const status = await this.plugin.readMvaSynchronizationStatus({
        config,
        serialNumber: serialNumber || config.serialNumber,
        type,
      });
      const total = status?.totalRecordsCount ?? 0;
      const percentage =
        total > 0 ? Math.floor((100 * (status?.retrievedRecordsCount ?? 0)) / total) : undefined;
      this.mvaRecordsSyncPercentage.next(percentage);
      return percentage;
    } catch (error) {
      this.toastDiagnostic(`readMvaSynchronizationStatus() error ${errorText(error)}`);
      return undefined;
    }
  }

  async exportMvaRecords(type: MvaRecordType, serialNumber?: string): Promise<ExportedFile> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig('exportMvaRecords');
      return Promise.reject();
    }
    try {
      return await this.plugin.exportMvaRecords({
        config,
        serialNumber: serialNumber || config.serialNumber,
        type,
      });
    } catch (error) {
      this.toastDiagnostic(`exportMvaRecords() error ${errorText(error)}`);
      return Promise.reject();
    }
  }

  exportDiagnostics(): Promise<ExportedFile> {
    return this.exportFile('exportDiagnostics', (config) =>
      this.plugin.exportDiagnostics({ config }),
    );
  }

  exportSecurityLogs(): Promise<ExportedFile> {
    return this.exportFile('exportSecurityLogs', (config) =>
      this.plugin.exportSecurityLogs({ config }),
    );
  }

  /** The wallbox's name on the network; nothing when unset or unreadable. */
  async getWallboxDeviceName(config?: WallboxConfiguration | null): Promise<string | undefined> {
    const values = await this.readConfiguration(
      ConfigurationModule.RESTAPI,
      RestApiConfigKey.ALIAS,
      config,
    );
    return values?.[RestApiConfigKey.ALIAS] || undefined;
  }

  /** The wallbox's Bluetooth name; nothing when unset or unreadable. */
  async getBleWallboxDeviceName(config?: WallboxConfiguration | null): Promise<string | undefined> {
    const values = await this.readConfiguration(
      ConfigurationModule.BLE,
      BleConfigKey.BLE_DEVICE_NAME,
      config,
    );
    return values?.[BleConfigKey.BLE_DEVICE_NAME] || undefined;
  }

  /** Joins the phone to the wallbox's own hotspot. */
  connectToWallboxHotspot(ssid: string, password: string): Promise<void> {
    return this.joinNetwork('connectToWallboxHotspot', ssid, password);
  }

  /** Joins the phone to the WLAN the wallbox is in. */
  connectToWallboxWlan(ssid: string, password: string): Promise<void> {
    return this.joinNetwork('connectToWallboxWlan', ssid, password);
  }

  /** The last MVA synchronisation percentage (0 at start, nothing while none is in progress). */
  getMvaRecordsSyncPercentage$(): Observable<number | undefined> {
    return this.mvaRecordsSyncPercentage.asObservable();
  }

  /** A configuration answer as one record from key to value; a later entry wins over an earlier one. */
  convertToObjectKeys(answer: ConfigurationEntries | null | undefined): ConfigurationValues {
    const values: ConfigurationValues = {};
    for (const entry of Array.isArray(answer?.configs) ? answer.configs : []) {
      if (entry && typeof entry.key === 'string') {
        values[entry.key] = entry.value;
      }
    }
    return values;
  }

  private async installCertificate(
    operation: string,
    install: (config: WallboxConfiguration) => Promise<void>,
  ): Promise<void> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig(operation);
      return Promise.reject();
    }
    try {
      return await install(config);
    } catch (error) {
      if (isCancelledByUser(error)) {
        return Promise.reject();
      }
      this.toastDiagnostic(`${operation}() error ${errorText(error)}`);
      return Promise.reject(ENDPOINT_ERROR);
    }
  }

  private async exportFile(
    operation: string,
    exportCall: (config: WallboxConfiguration) => Promise<ExportedFile>,
  ): Promise<ExportedFile> {
    const config = this.getWallboxConfig();
    if (!config) {
      this.toastMissingConfig(operation);
      return Promise.reject();
    }
    try {
      return await exportCall(config);
    } catch (error) {
      this.toastDiagnostic(`${operation}() error ${errorText(error)}`);
      return Promise.reject();
    }
  }

  private async joinNetwork(operation: string, ssid: string, password: string): Promise<void> {
    try {
      return await this.networkConfiguration.connect({ ssid, password });
    } catch (error) {
      this.toastDiagnostic(`${operation}() error ${errorText(error)}`);
      return Promise.reject();
    }
  }

  private toastMissingConfig(operation: string): void {
    this.toastDiagnostic(missingConfigMessage(operation));
  }

  /** Not forced: the detailed text only where the build allows detailed error messages. */
  private toastDiagnostic(message: string): void {
    this.toastMessageService.setError(message);
  }
}
