import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { AnalyticsEvent, AnalyticsService } from '../../shared/analytics/public-api';
import { ENVIRONMENT } from '../../shared/environment/public-api';
import { ToastMessageService } from '../../shared/toast/public-api';
import { Utils } from '../../shared/utils/public-api';
import {
  connectionFailedParams,
  hasLocalErrorIdentifier,
  localErrorMessageText,
} from '../errors/local-error-handler.service';
import { WallboxModelClassificationService } from '../model/wallbox-model-classification.service';
import {
  ChargingSessionStatus,
  ConfigurationEntry,
  ConfigurationModule,
  FilterComparator,
  FirmwareUpdateStatus,
  InstallerModeState,
  KnownWallbox,
  LoadManagementConfigKey,
  LocalErrorIdentifier,
  NetworkInterface,
  NetworkInterfaceType,
  OcppConfigKey,
  OcppStatus,
  PackageConfigKey,
  PvStatus,
  QueryOptions,
  RfidTokenStatus,
  SortDirection,
  SystemConfigKey,
  UpdateCheckResult,
  UpdateInformation,
  VerificationMode,
  WallboxCommunicationChannel,
  WallboxConfiguration,
  WallboxInfo,
  WallboxInfoR2A,
  WallboxOptions,
  WallboxPort,
  WallboxSession,
  WallboxState,
} from '../../native/quelby-wallbox/definitions';
import { QUELBY_WALLBOX_PLUGIN } from '../../native/quelby-wallbox/quelby-wallbox-plugin.token';
import { WallboxStateDisplayMap } from '../state/wallbox-state-display';
import { LocalWallboxSettingsService } from './local-wallbox-settings.service';
import {
  ENDPOINT_ERROR,
  GivenWallboxConfig,
  WallboxAuthenticationFailure,
  errorText,
  missingConfigMessage,
  requireConfig,
} from './local-request-diagnostics';
import { LocalOfflineUpdateService } from './local-offline-update.service';
import {
  DownloadStepResult,
  EnrollmentSettings,
  LocalFirmwareVersion,
  LocalPvStatus,
  LocalRfidCard,
  LocalWallboxAbout,
  SerialNumberProbe,
  UpdateStepResult,
  WallboxAddressDisplay,
  WallboxUserName,
} from './local-wallbox-records';

/** The interfaces shown in the about record, with the key of their title, in no particular order. */
const DISPLAYED_INTERFACES: ReadonlyMap<string, string> = new Map([
  [NetworkInterfaceType.LAN, 'zqa_lbl_settings_wallbox_info_address_LAN'],
  [NetworkInterfaceType.MOBILE, 'zqa_lbl_settings_wallbox_info_address_Mobile'],
  [NetworkInterfaceType.WIFI, 'zqa_lbl_settings_wallbox_info_address_WLAN'],
]);

/** The text "401" in a refused REST login. */
const UNAUTHORIZED_MARKER = '401';

/**
 * Every operation on a wallbox reached locally (REST, UDP or Bluetooth LE) goes through this service to the
 * wallbox plugin. It builds the plugin's options, converts answers, and reports failures as diagnostic toasts
 * (the detailed text only where the build allows detailed error messages) or analytics events. Operations
 * reject with the plain texts "CONFIG_ERROR" (no configuration given) or "ENDPOINT_ERROR" (the plugin call
 * failed), or pass the plugin's error on, as each one documents.
 *
 * Without a configuration an operation that checks for one calls nothing and shows the toast "<operation>()
 * ng: missing config!": the commands (charging, reboot, factory reset, password change) then answer false;
 * `writeWallboxInfo`, `unlockWallbox`, `editRfidToken` and `removeRfidToken` answer nothing; the others
 * reject with "CONFIG_ERROR", except `updateOffline`, which toasts
 * "zqa.version-update.offline-information-missing" and fails with an `Error` of that text.
 *
 * Streams hold their latest value and start empty (null): the last wallbox information read, wallboxes that
 * refused the app's login, and the four steps of an offline firmware update. The offline update is run by
 * `LocalOfflineUpdateService`; its operations, streams and remembered wallbox are offered here under the
 * same names.
 */
@Injectable({ providedIn: 'root' })
export class LocalWallboxService {
  private readonly plugin = inject(QUELBY_WALLBOX_PLUGIN);
  private readonly offlineUpdate = inject(LocalOfflineUpdateService);
  private readonly settings = inject(LocalWallboxSettingsService);
  private readonly modelClassification = inject(WallboxModelClassificationService);
  private readonly toastMessageService = inject(ToastMessageService);
  private readonly analytics = inject(AnalyticsService);
  private readonly environment = inject(ENVIRONMENT);

  private readonly wallboxInfo = new BehaviorSubject<WallboxInfo | null>(null);
  private readonly authenticationFailed = new BehaviorSubject<WallboxAuthenticationFailure | null>(
    null,
  );

  /** The last `WallboxInfo` read, from any wallbox. */
  readonly wallboxInfo$: Observable<WallboxInfo | null> = this.wallboxInfo.asObservable();
  /** A wallbox that refused the REST login, offered again over Bluetooth LE at the same address. */
  readonly authenticationFailed$: Observable<WallboxAuthenticationFailure | null> =
    this.authenticationFailed.asObservable();
  /** The update file was downloaded to the phone, or its download failed. */
  readonly downloadComplete$: Observable<DownloadStepResult | null> =
    this.offlineUpdate.downloadComplete$;
  /** The update file was copied to the wallbox, or not. */
  readonly copyFileToWallbox$: Observable<UpdateStepResult | null> =
    this.offlineUpdate.copyFileToWallbox$;
  /** An R2A has prepared the copied update for installation, or failed to. */
  readonly prepareWallboxForUpdate$: Observable<UpdateStepResult | null> =
    this.offlineUpdate.prepareWallboxForUpdate$;
  /** The wallbox accepted the start of the installation, or refused it. */
  readonly installationStartedSuccessful$: Observable<UpdateStepResult | null> =
    this.offlineUpdate.installationStartedSuccessful$;

  /** The configuration of the wallbox of the last offline update started. */
  get wallboxConfig(): WallboxConfiguration | undefined {
    return this.offlineUpdate.wallboxConfig;
  }
  set wallboxConfig(config: WallboxConfiguration | undefined) {
    this.offlineUpdate.wallboxConfig = config;
  }

  /** Whether the wallbox of the last offline update started is an R2A. */
  get isR2A(): boolean {
    return this.offlineUpdate.isR2A;
  }
  set isR2A(isR2A: boolean) {
    this.offlineUpdate.isR2A = isR2A;
  }

  // ---------------------------------------------------------------------------------------------
  // Wallbox information, charging and sessions

  /**
   * The wallbox's information, also published on `wallboxInfo$`. Bluetooth LE gives only the reduced R2A
   * information, completed with a ready state, connector 0 and no DIP switches set. Rejects with the bare
   * text "REST_TOKEN_INVALID" when the kept login has lapsed, else with the plugin's error.
   */
  async getWallboxInfo(config: GivenWallboxConfig): Promise<WallboxInfo> {
    requireConfig(config, 'readWallboxInfo', this.toastMessageService);
    try {
      const info =
        config.channel === WallboxCommunicationChannel.BLE
          ? this.completeBleInfo(await this.plugin.readWallboxInfoR2A({ config }))
          : await this.plugin.readWallboxInfo({
              config: {
                address: config.address,
                port: config.port,
                channel: config.channel,
                serialNumber: config.serialNumber,
                apiVersion: config.apiVersion,
                verificationMode: config.verificationMode,
              },
              serialNumber: config.serialNumber,
            });
      this.wallboxInfo.next(info);
      return info;
    } catch (error) {
      this.trackConnectionFailed('readWallboxInfo', error, config.channel);
      if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.REST_TOKEN_INVALID)) {
        throw LocalErrorIdentifier.REST_TOKEN_INVALID;
      }
      if (hasLocalErrorIdentifier(error, LocalErrorIdentifier.AUTHENTICATION_FAILED)) {
        if (config.channel === WallboxCommunicationChannel.REST) {
          this.publishAuthenticationFailed(config);
        } else if (config.channel === WallboxCommunicationChannel.BLE) {
          this.toastMessageService.setError('zqa.local-error.authentication_failed.message', true);
        }
        throw error;
      }
      this.handleWallboxRequestError('readWallboxInfo', error);
      throw error;
    }
  }

  /** Writes the name of an older wallbox or a charging-network connector; rejects with nothing on failure. */
  async writeWallboxInfo(
    config: GivenWallboxConfig,
    wallboxOptions: WallboxOptions,
  ): Promise<WallboxInfo | undefined> {
    if (!config) {
      this.toastMissingConfig('writeWallboxInfo');
      return undefined;
    }
    try {
      return await this.plugin.writeWallboxInfo({ config, wallboxOptions });
    } catch (error) {
      this.toastDiagnostic('writeWallboxInfo()' + errorText(error));
      return Promise.reject();
    }
  }

  /** Writes "max_current" or "phase_used" and confirms the save; rejects with nothing on failure. */
  async writePowerConfiguration(
    config: GivenWallboxConfig,
    configurationOptions: { configs: ConfigurationEntry[] },
  ): Promise<void> {
    try {
      const answer = await this.plugin.writePowerConfiguration({
        config: config as WallboxConfiguration,
        configurationOptions,
      });
      this.toastMessageService.setSuccess('zqa.settings.success-message');
      return answer;
    } catch (error) {
      this.toastDiagnostic('writePowerConfiguration()' + errorText(error));
      return Promise.reject();
    }
  }

  /** True once the wallbox started charging; false after a toast. */
  startWallboxCharging(config: GivenWallboxConfig): Promise<boolean> {
    return this.runCommand('startWallboxCharging', 'startWallboxCharging() ', config, (c) =>
      this.plugin.startWallboxCharging({ config: c, serialNumber: c.serialNumber }),
    );
  }

  /** True once the wallbox stopped charging; false after a toast. */
  stopWallboxCharging(config: GivenWallboxConfig): Promise<boolean> {
    return this.runCommand('stopWallboxCharging', 'stopWallboxCharging() ', config, (c) =>
      this.plugin.stopWallboxCharging({ config: c, serialNumber: c.serialNumber }),
    );
  }

  /** Asks the wallbox to release the plug and returns at once; a failure shows a toast. */
  unlockWallbox(config: GivenWallboxConfig): void {
    if (!config) {
      this.toastMissingConfig('unlockWallbox');
      return;
    }
    this.plugin
      .unlockWallbox({ config, serialNumber: config.serialNumber })
      .catch((error: unknown) => this.toastDiagnostic('unlockWallbox()' + errorText(error)));
  }

  /**
   * The wallbox's charging sessions, newest first whatever order the options ask for. Each session carries
   * the name of the last information read when that was this wallbox's. None over Bluetooth LE (no call);
   * nothing after a toast when the read fails.
   */
  async getChargingSessions(
    config: GivenWallboxConfig,
    options: QueryOptions = { filters: [] },
  ): Promise<WallboxSession[] | undefined> {
    if (config?.channel === WallboxCommunicationChannel.BLE) {
      return [];
    }
    const sessionOptions: QueryOptions = {
      ...options,
      orderField: 'SESSION_START_DATE',
      orderDir: SortDirection.DESC,
    };
    try {
      const { sessions } = await this.plugin.readSessions({
        config: config as WallboxConfiguration,
        sessionOptions,
      });
      const alias = this.aliasOf(config);
      // Object.assign, not a spread: the build lowers object spread to property descriptors, which costs more
      // than the rest of the page's opening for ten thousand sessions.
      return (sessions ?? []).map((session) => Object.assign({}, session, { alias }));
    } catch (error) {
      this.toastDiagnostic('readSessions()' + errorText(error));
      return undefined;
    }
  }

  /** The open (charging) session, or nothing. */
  async getLastChargingSession(config: GivenWallboxConfig): Promise<WallboxSession | undefined> {
    const sessions = await this.getChargingSessions(config, {
      limit: 1,
      filters: [
        {
          field: 'CHARGING_SESSION_STATUS',
          comparator: FilterComparator.EQ,
          value: ChargingSessionStatus.PWM_CHARGING,
        },
      ],
    });
    return sessions?.[0];
  }

  // ---------------------------------------------------------------------------------------------
  // RFID tokens

  /** The wallbox's RFID tokens, each with `tokenId` = its `id`; a failure passes through. */
  async readRfidTokens(
    config: GivenWallboxConfig,
    filterOptions?: QueryOptions,
  ): Promise<LocalRfidCard[]> {
    const { tokens } = await this.plugin.readRfidTokens({
      config: config as WallboxConfiguration,
      filterOptions: filterOptions ?? { filters: [] },
    });
    return (tokens ?? []).map((token) => ({ ...token, tokenId: token.id }));
  }

  /** Creates or updates the card's token (status UNKNOWN when it has none); a failure passes through. */
  async editRfidToken(config: GivenWallboxConfig, card: LocalRfidCard): Promise<void> {
    if (!config) {
      this.toastMissingConfig('editRfidToken');
      return undefined;
    }
    return this.plugin.editRfidToken({
      config,
      token: { ...card, id: card.tokenId, status: card.status ?? RfidTokenStatus.UNKNOWN },
    });
  }

  /** A failure passes through. */
  async removeRfidToken(config: GivenWallboxConfig, tokenId: string): Promise<void> {
    if (!config) {
      this.toastMissingConfig('removeRfidToken');
      return undefined;
    }
    return this.plugin.removeRfidToken({ config, id: tokenId });
  }

  // ---------------------------------------------------------------------------------------------
  // System

  /** True once the wallbox accepted the reboot; false after a toast. */
  performSystemReboot(config: GivenWallboxConfig): Promise<boolean> {
    return this.runCommand('performSystemReboot', 'performSystemReboot()', config, (c) =>
      this.plugin.performSystemReboot({ config: c }),
    );
  }

  /** True once the wallbox accepted the reset of its configuration; false after a toast. */
  performFactoryReset(config: GivenWallboxConfig): Promise<boolean> {
    return this.runCommand('performFactoryReset', 'performFactoryReset()', config, (c) =>
      this.plugin.performFactoryReset({ config: c }),
    );
  }

  /**
   * What the wallbox tells about itself. Never fails: every part that could not be read stays empty, and the
   * OCPP parts are never read over Bluetooth LE.
   */
  async getAboutWallbox(config: GivenWallboxConfig): Promise<LocalWallboxAbout> {
    const settled = await Promise.allSettled([
      this.getWallboxInfo(config),
      this.getNetworkInterfaces(config),
      this.getFirmwareVersion(config),
    ]);
    const info = Utils.getPromiseSettledResultOrUndefined(settled[0]);
    const interfaces = Utils.getPromiseSettledResultOrUndefined(settled[1]);
    const firmware = Utils.getPromiseSettledResultOrUndefined(settled[2]);
    let ocppStatus: OcppStatus | undefined;
    let ocppUrl: string | undefined;
    if (config?.channel !== WallboxCommunicationChannel.BLE) {
      const ocpp = await Promise.allSettled([this.getOcppStatus(config), this.getOcppUrl(config)]);
      ocppStatus = Utils.getPromiseSettledResultOrUndefined(ocpp[0]);
      ocppUrl = Utils.getPromiseSettledResultOrUndefined(ocpp[1]);
    }
    const state = info?.state;
    return {
      name: info?.alias,
      type: info?.model,
      serialNumber: info?.serialNumber,
      firmwareVersion: firmware?.currentVersion,
      state,
      stateTitle: (state && WallboxStateDisplayMap[state]?.title) || '',
      lifetimeChargedEnergy: info?.lifetimeChargedEnergy,
      ipAddresses: addressDisplayList(interfaces, 'ip'),
      macAddresses: addressDisplayList(interfaces, 'mac'),
      ocppUrl,
      ocppState: ocppStatus?.status,
      ocppLastHeartbeat: ocppStatus?.lastHeartbeat,
    };
  }

  /**
   * The installed firmware version and the newest one known for the model, which the known wallbox's product
   * code decides (an unknown serial number rejects). R1A firmware tells its version under "package", older
   * firmware under "application_version". Nothing when the wallbox gave no version.
   */
  async getFirmwareVersion(config: GivenWallboxConfig): Promise<LocalFirmwareVersion | undefined> {
    requireConfig(config, 'getFirmwareVersion', this.toastMessageService);
    const isR2A = await this.modelClassification.isR2AWallbox(config.serialNumber ?? '');
    let currentVersion: string | undefined;
    if (isR2A) {
      const values = await this.settings.readConfiguration(
        ConfigurationModule.SYSTEM,
        SystemConfigKey.PACKAGE_VERSION,
        config,
      );
      currentVersion = values?.[SystemConfigKey.PACKAGE_VERSION];
    } else {
      const values = await this.settings.readConfiguration(
        ConfigurationModule.SYSTEM,
        SystemConfigKey.APPLICATION_VERSION,
        config,
      );
      currentVersion =
        values?.[PackageConfigKey.PACKAGE] || values?.[SystemConfigKey.APPLICATION_VERSION];
    }
    if (!currentVersion) {
      return undefined;
    }
    const version = isR2A ? this.environment.wallboxVersionR2A : this.environment.wallboxVersion;
    return { currentVersion, nextAvailableVersion: { version } };
  }

  // ---------------------------------------------------------------------------------------------
  // Known wallboxes and REST probing

  /** The plugin's known wallboxes; nothing when they could not be read. */
  async loadSavedWallboxes(): Promise<KnownWallbox[] | undefined> {
    try {
      return (await this.plugin.readKnownWallboxes({})).wallboxes;
    } catch (error) {
      this.trackConnectionFailed('readKnownWallboxes', error);
      return undefined;
    }
  }

  /** Remembers the wallbox on that channel; nothing without both an address and a serial number. */
  async addSavedWallbox(
    address: string | undefined,
    serialNumber: string | undefined,
    channel: WallboxCommunicationChannel,
    verificationMode?: VerificationMode,
    productCode?: string,
  ): Promise<void> {
    if (!address || !serialNumber) {
      return;
    }
    await this.plugin.cacheKnownWallbox({
      wallbox: { address, serialNumber, channel, verificationMode, productCode },
    });
  }

  async removeSavedWallbox(serialNumber: string): Promise<void> {
    await this.plugin.removeKnownWallbox({ serialNumber });
  }

  /** Whether the plugin keeps a REST login for the wallbox; false when that cannot be told. */
  async hasRestApiCredentials(serialNumber: string): Promise<boolean> {
    try {
      return (await this.plugin.hasRestApiCredentials({ serialNumber })).hasCredentials;
    } catch (error) {
      this.trackConnectionFailed('hasRestApiCredentials', error);
      return false;
    }
  }

  async readRestApiVersion(address: string, verificationMode?: VerificationMode): Promise<string> {
    const { apiVersion } = await this.plugin.readRestApiVersion({
      config: restProbe(address, verificationMode),
    });
    return apiVersion;
  }

  async predictBestCertificateVerificationMode(address: string): Promise<VerificationMode> {
    const { verificationMode } = await this.plugin.predictBestCertificateVerificationMode({
      config: restProbe(address),
    });
    return verificationMode;
  }

  /** The same record, its serial number read over REST when it has none. */
  async loadSerialNumberIfRequired<T extends SerialNumberProbe>(record: T): Promise<T> {
    if (record.channel === WallboxCommunicationChannel.REST && !record.serialNumber) {
      const { serialNumber } = await this.plugin.readRestApiSerialNumber({
        config: restProbe(record.address ?? '', record.verificationMode),
      });
      record.serialNumber = serialNumber;
    }
    return record;
  }

  // ---------------------------------------------------------------------------------------------
  // OCPP, network interfaces, installer mode

  /**
   * Whether the current wallbox already talks to an OCPP central system. A wallbox whose setting could not
   * be read counts as possibly set, so that enrollment warns before it takes over the OCPP settings.
   */
  async isOcppAlreadySet(): Promise<boolean> {
    const values = await this.settings.readConfiguration(
      ConfigurationModule.OCPP,
      OcppConfigKey.CENTRAL_SYSTEM_ADDRESS,
    );
    const address = values?.[OcppConfigKey.CENTRAL_SYSTEM_ADDRESS];
    return address === undefined || address !== '';
  }

  /** Rejects with "CONFIG_ERROR" without configuration; a plugin failure passes through. */
  async readInstallerModeState(config: GivenWallboxConfig): Promise<InstallerModeState> {
    requireConfig(config, 'readInstallerMode', this.toastMessageService);
    return this.plugin.readInstallerModeState({ config });
  }

  async stopInstallerMode(config: GivenWallboxConfig): Promise<void> {
    try {
      await this.plugin.stopInstallerMode({ config: config as WallboxConfiguration });
    } catch (error) {
      this.toastDiagnostic('stopInstallerMode() error ' + errorText(error));
      throw ENDPOINT_ERROR;
    }
  }

  /**
   * The wallbox's network interfaces; an empty list when they could not be read. A refused login is
   * published on `authenticationFailed$` instead of a toast.
   */
  async getNetworkInterfaces(config: GivenWallboxConfig): Promise<NetworkInterface[]> {
    try {
      const { interfaces } = await this.plugin.readNetworkInterfaces({
        config: config as WallboxConfiguration,
      });
      return interfaces ?? [];
    } catch (error) {
      if (config && hasLocalErrorIdentifier(error, LocalErrorIdentifier.AUTHENTICATION_FAILED)) {
        this.publishAuthenticationFailed(config);
      } else {
        this.toastDiagnostic('getNetworkInterfaces() error ' + errorText(error));
      }
      return [];
    }
  }

  /** The OCPP connection state; nothing over UDP or after a toast. */
  async getOcppStatus(config: GivenWallboxConfig): Promise<OcppStatus | undefined> {
    if (config?.channel === WallboxCommunicationChannel.UDP) {
      return undefined;
    }
    try {
      return await this.plugin.readOcppStatus({ config: config as WallboxConfiguration });
    } catch (error) {
      this.toastDiagnostic('getOcppStatus() error ' + errorText(error));
      return undefined;
    }
  }

  /** The OCPP central system's URL; nothing over UDP, when unset, or after a toast. */
  async getOcppUrl(config: GivenWallboxConfig): Promise<string | undefined> {
    if (config?.channel === WallboxCommunicationChannel.UDP) {
      return undefined;
    }
    try {
      const values = await this.settings.readConfiguration(
        ConfigurationModule.OCPP,
        OcppConfigKey.CENTRAL_SYSTEM_URL,
        config,
      );
      return Object.values(values ?? {}).find((value) => !!value);
    } catch (error) {
      this.toastDiagnostic('getOcppUrl() error ' + errorText(error));
      return undefined;
    }
  }

  /**
   * The toast of a failed request: a refused password (a text with "401") explains which password to use,
   * always; anything else is a diagnostic toast naming the operation.
   */
  handleWallboxRequestError(operationName: string, error: unknown): void {
    if (localErrorMessageText(error)?.includes(UNAUTHORIZED_MARKER)) {
      this.toastMessageService.setError('zqa.errors.invalid-password', true);
      return;
    }
    this.toastDiagnostic(`${operationName}() ${errorText(error)}`);
  }

  // ---------------------------------------------------------------------------------------------
  // Online firmware update

  /** Asks the wallbox to install the update found by the last update check. */
  async updateOnline(
    config: GivenWallboxConfig,
    updateOptions?: UpdateCheckResult | UpdateInformation,
  ): Promise<void> {
    requireConfig(config, 'updateOnline', this.toastMessageService);
    try {
      await this.plugin.requestOnlineUpdate({ config, updateOptions });
    } catch (error) {
      this.toastDiagnostic('updateOnline() error ' + errorText(error));
      throw ENDPOINT_ERROR;
    }
  }

  async readOnlineUpdateStatus(config: GivenWallboxConfig): Promise<FirmwareUpdateStatus> {
    requireConfig(config, 'readOnlineUpdateStatus', this.toastMessageService);
    try {
      return (await this.plugin.readOnlineUpdateStatus({ config })).status;
    } catch (error) {
      this.toastDiagnostic('readOnlineUpdateStatus() error ' + errorText(error));
      throw ENDPOINT_ERROR;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Offline firmware update: the run's operations, each documented in `LocalOfflineUpdateService`

  /** Starts the download of the update file and returns at once; see `downloadComplete$`. */
  downloadOfflineUpdate(config: GivenWallboxConfig, url: string, isR2A: boolean): Promise<void> {
    return this.offlineUpdate.downloadOfflineUpdate(config, url, isR2A);
  }

  /** Copies the update file to the wallbox and, for an R2A, prepares and starts the installation. */
  updateOffline(config: GivenWallboxConfig, path: string, isR2A: boolean): Promise<void> {
    return this.offlineUpdate.updateOffline(config, path, isR2A);
  }

  /** Starts the installation of the copied update; see `installationStartedSuccessful$`. */
  startOfflineUpdate(config: GivenWallboxConfig): Promise<void> {
    return this.offlineUpdate.startOfflineUpdate(config);
  }

  prepareOfflineUpdate(config: GivenWallboxConfig): Promise<void> {
    return this.offlineUpdate.prepareOfflineUpdate(config);
  }

  readOfflineUpdateStatus(config: GivenWallboxConfig): Promise<FirmwareUpdateStatus> {
    return this.offlineUpdate.readOfflineUpdateStatus(config);
  }

  /** Deletes the downloaded update files; a failure is logged and passed on. */
  clearDownloadsStorage(): Promise<void> {
    return this.offlineUpdate.clearDownloadsStorage();
  }

  /** Empties the four update streams; a running preparation check goes on. */
  resetServiceState(): void {
    this.offlineUpdate.resetServiceState();
  }

  /** Whether an offline update of this wallbox runs; the update streams then tell its steps. */
  followOfflineUpdate(config: GivenWallboxConfig): boolean {
    return this.offlineUpdate.followOfflineUpdate(config);
  }

  // ---------------------------------------------------------------------------------------------
  // PV status and boost

  /**
   * The PV status, with whether PV charging is enabled and when a running boost ends. An enabled wallbox
   * that reports no PV state is optimising. Bluetooth LE reports none (no call); nothing when the read fails.
   */
  async getPVStatus(config: GivenWallboxConfig): Promise<LocalPvStatus | undefined> {
    requireConfig(config, 'getPVStatus', this.toastMessageService);
    if (config.channel === WallboxCommunicationChannel.BLE) {
      return { status: PvStatus.PV_NONE };
    }
    const [report, values] = await Promise.allSettled([
      this.plugin.readPVStatus({ config }),
      this.settings.readConfiguration(
        ConfigurationModule.LMGMT,
        LoadManagementConfigKey.PV_ENABLE,
        config,
      ),
    ]);
    if (report.status === 'rejected') {
      return undefined;
    }
    const enabled =
      Utils.getPromiseSettledResultOrUndefined(values)?.[LoadManagementConfigKey.PV_ENABLE] ===
      'true';
    const { timeLeft } = report.value;
    const status =
      enabled && report.value.status === PvStatus.PV_NONE
        ? PvStatus.PV_OPTIMIZING
        : report.value.status;
    return {
      ...report.value,
      status,
      enabled,
      endOfBoost:
        timeLeft === undefined || timeLeft === null
          ? undefined
          : new Date(Date.now() + timeLeft * 1000),
    };
  }

  /** Starts a boost of `duration` seconds (0: the wallbox's own); false without a toast when refused. */
  async startPvChargingSessionBoost(
    duration: number | undefined,
    config: GivenWallboxConfig,
  ): Promise<boolean> {
    requireConfig(config, 'startPVChargingSessionBoost', this.toastMessageService);
    return this.plugin.startChargingSessionBoost({ config, duration: duration ?? 0 }).then(
      () => true,
      () => false,
    );
  }

  /** False without a toast when refused. */
  async stopPvChargingSessionBoost(config: GivenWallboxConfig): Promise<boolean> {
    requireConfig(config, 'stopPvChargingSessionBoost', this.toastMessageService);
    return this.plugin.stopChargingSessionBoost({ config }).then(
      () => true,
      () => false,
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Passwords, enrollment, time

  /**
   * Changes the password of the user; every user but the installer logs in afresh with the old password
   * first. False after a toast.
   */
  changePassword(
    config: GivenWallboxConfig,
    oldPassword: string,
    newPassword: string,
    userName: string,
  ): Promise<boolean> {
    return this.runCommand('changePassword', 'changePassword()', config, async (c) => {
      // The installer changes its password without a fresh login first.
      if (userName !== WallboxUserName.Installer) {
        await this.plugin.freshLogin({ config: c, password: oldPassword, username: userName });
      }
      await this.plugin.changePassword({ config: c, oldPassword, newPassword, username: userName });
    });
  }

  /** Sets a new password with the recovery key, over Bluetooth LE or REST; false for UDP or after a toast. */
  async resetPassword(
    address: string,
    verificationMode: VerificationMode | undefined,
    serialNumber: string | undefined,
    apiVersion: string | undefined,
    channel: WallboxCommunicationChannel | string | undefined,
    userName: string,
    recoveryKey: string,
    newPassword: string,
  ): Promise<boolean> {
    let config: WallboxConfiguration;
    if (channel === WallboxCommunicationChannel.BLE) {
      config = { address, channel: WallboxCommunicationChannel.BLE, verificationMode };
    } else if (channel === WallboxCommunicationChannel.REST) {
      config = {
        address,
        port: WallboxPort.REST,
        channel: WallboxCommunicationChannel.REST,
        verificationMode,
        serialNumber,
        apiVersion,
      };
    } else {
      return false;
    }
    try {
      await this.plugin.resetPassword({ config, username: userName, recoveryKey, newPassword });
      return true;
    } catch (error) {
      this.toastDiagnostic('resetPassword() ' + errorText(error));
      return false;
    }
  }

  /**
   * Writes the portal connection to the current wallbox (module PORTAL) before enrollment. With any setting
   * missing nothing is written and the call rejects with nothing.
   */
  async setEnrollmentConfiguration(settings: EnrollmentSettings | null | undefined): Promise<void> {
    const { enrollmentHost, enrollmentPort, enrollmentPath, enrollmentToken, wboxId, wboxAuthKey } =
      settings ?? {};
    if (
      !enrollmentHost ||
      !enrollmentPort ||
      !enrollmentPath ||
      !enrollmentToken ||
      !wboxId ||
      !wboxAuthKey
    ) {
      return Promise.reject();
    }
    return this.settings.writeConfiguration(ConfigurationModule.PORTAL, {
      configs: [
        { key: 'portal_host', value: enrollmentHost },
        { key: 'portal_port', value: String(enrollmentPort) },
        { key: 'portal_path', value: enrollmentPath },
        { key: 'portal_enrollment_token', value: enrollmentToken },
        { key: 'portal_wbox_id', value: wboxId },
        { key: 'portal_auth_key', value: wboxAuthKey },
      ],
    });
  }

  /** Sets the wallbox's clock; nothing to do over Bluetooth LE. */
  async performTimeSync(config: GivenWallboxConfig): Promise<void> {
    requireConfig(config, 'performTimeSync', this.toastMessageService);
    if (config.channel === WallboxCommunicationChannel.BLE) {
      return;
    }
    try {
      await this.plugin.performTimeSync({ config });
    } catch (error) {
      this.toastDiagnostic('performTimeSync() error ' + errorText(error));
      throw ENDPOINT_ERROR;
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Helpers

  /** A command that answers true on success, false after the toast `toastPrefix` + error. */
  private async runCommand(
    operation: string,
    toastPrefix: string,
    config: GivenWallboxConfig,
    call: (config: WallboxConfiguration) => Promise<void>,
  ): Promise<boolean> {
    if (!config) {
      this.toastMissingConfig(operation);
      return false;
    }
    try {
      await call(config);
      return true;
    } catch (error) {
      this.toastDiagnostic(toastPrefix + errorText(error));
      return false;
    }
  }

  private completeBleInfo(info: WallboxInfoR2A): WallboxInfo {
    return {
      alias: info?.alias,
      model: info?.model,
      serialNumber: info?.serialNumber,
      maxCurrent: info?.maxCurrent,
      phaseUsed: info?.phaseUsed,
      state: WallboxState.REST_READY_FOR_CHARGING,
      number: 0,
      lifetimeChargedEnergy: 0,
      dipSwitchSettings: [false, false, false],
    };
  }

  /** The name of the last information read, when it was read from this wallbox. */
  private aliasOf(config: GivenWallboxConfig): string | undefined {
    const info = this.wallboxInfo.value;
    const serialNumber = config?.serialNumber;
    return serialNumber && info?.serialNumber === serialNumber ? info.alias : undefined;
  }

  private publishAuthenticationFailed(config: WallboxConfiguration): void {
    this.authenticationFailed.next({
      serialNumber: config.serialNumber ?? '',
      verificationMode: config.verificationMode,
      availableChannels: [{ address: config.address, channel: WallboxCommunicationChannel.BLE }],
    });
  }

  private trackConnectionFailed(method: string, error: unknown, connectionType?: string): void {
    this.analytics.trackEvent(
      AnalyticsEvent.CONNECTION_FAILED,
      connectionFailedParams(method, error, { connection_type: connectionType }),
    );
  }

  private toastMissingConfig(operation: string): void {
    this.toastDiagnostic(missingConfigMessage(operation));
  }

  private toastDiagnostic(message: string): void {
    this.toastMessageService.setError(message);
  }
}

function restProbe(address: string, verificationMode?: VerificationMode): WallboxConfiguration {
  return {
    address,
    port: WallboxPort.REST,
    channel: WallboxCommunicationChannel.REST,
    ...(verificationMode === undefined ? {} : { verificationMode }),
  };
}

/** The LAN, mobile and WLAN interfaces, in the wallbox's order, with the field's value or "-". */
function addressDisplayList(
  interfaces: NetworkInterface[] | undefined,
  field: 'ip' | 'mac',
): WallboxAddressDisplay[] {
  return (interfaces ?? [])
    .filter((networkInterface) => DISPLAYED_INTERFACES.has(networkInterface.type ?? ''))
    .map((networkInterface) => ({
      title: DISPLAYED_INTERFACES.get(networkInterface.type ?? '') as string,
      value: networkInterface[field] || '-',
    }));
}
