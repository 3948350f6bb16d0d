import { CapacitorException, WebPlugin } from '@capacitor/core';
import { maskedJson } from '../logger/mask-secrets';
import {
  ActiveOptions,
  ApiVersionResult,
  BrowsingCallback,
  CacheKnownWallboxOptions,
  CallbackId,
  CertificateOptions,
  CertificatesResult,
  ChangePasswordOptions,
  ChangeWallboxAvailabilityOptions,
  ChannelOptions,
  ChargingSessionBoostOptions,
  CommunicationChannelStatusCallback,
  ConfigOptions,
  ConfigurationEntries,
  ConfigurationOptions,
  EmptyOptions,
  EnrollmentOptions,
  EnrollmentR2AOptions,
  EnrollmentStatus,
  EnrollmentStatusResult,
  ExportedFile,
  ExternalMeterProvidersResult,
  FilterOptions,
  FirmwareUpdateStatus,
  FirmwareUpdateStatusResult,
  HasCredentialsResult,
  HasModuleResult,
  HasNetworkModuleOptions,
  BleAdapterState,
  InstallerModeState,
  InstallerSettingValuesResult,
  KnownWallboxesResult,
  LoginOptions,
  MvaRecordsOptions,
  MvaSynchronizationStatus,
  MvaWallboxesResult,
  NetworkInterfacesResult,
  OcppStatus,
  PathOptions,
  PvStatus,
  PvStatusReport,
  QuelbyWallboxOperation,
  QuelbyWallboxPlugin,
  ReadConfigurationOptions,
  ReadRfidTokensOptions,
  ReadSessionsOptions,
  RemoveRfidTokenOptions,
  RequestOnlineUpdateOptions,
  ResetPasswordOptions,
  RfidTokenOptions,
  RfidTokensResult,
  SerialNumberOptions,
  SerialNumberResult,
  SessionsResult,
  SettingKeysOptions,
  SettingKeysResult,
  SynchronizeMvaRecordsOptions,
  TestExternalMeterConnectionOptions,
  UpdateCheckOptions,
  UpdateCheckResult,
  VerificationMode,
  VerificationModeResult,
  WallboxInfo,
  WallboxInfoR2A,
  WallboxListResult,
  WallboxSerialNumberOptions,
  WriteConfigurationOptions,
  WriteWallboxInfoOptions,
  WriteWallboxInfoR2AOptions,
  WriteWallboxListOptions,
  X2ActiveResult,
} from './definitions';
import {
  demoCertificates,
  demoConfiguration,
  demoDiscoveredWallboxes,
  demoKnownWallboxes,
  demoNetworkInterfaces,
  demoPowerConfiguration,
  demoPvConfiguration,
  demoRfidTokens,
  demoSessions,
  demoUpdateCheckResult,
  demoWallboxInfo,
  demoWallboxInfoR2A,
  demoWallboxList,
} from './web-demo-data';

/**
 * The wallbox plugin in a browser: fixed demonstration answers, success without effect, or an
 * "unimplemented" failure. It holds no state and does no I/O. Options are echoed in failure
 * messages with every secret masked.
 */
export class QuelbyWallboxPluginWeb extends WebPlugin implements QuelbyWallboxPlugin {
  // Discovery and the known-wallbox cache

  async startBrowsing(_options: ChannelOptions, callback: BrowsingCallback): Promise<CallbackId> {
    callback({ added: demoDiscoveredWallboxes(), removed: [] }, undefined);
    return '';
  }

  async stopBrowsing(_options?: ChannelOptions): Promise<void> {}

  async isCommunicationChannelAvailable(_options: ConfigOptions): Promise<void> {}

  async observeCommunicationChannelStatus(
    _options: ChannelOptions,
    callback: CommunicationChannelStatusCallback,
  ): Promise<CallbackId> {
    callback({ status: BleAdapterState.POWERED_ON }, undefined);
    return '';
  }

  async readKnownWallboxes(_options?: EmptyOptions): Promise<KnownWallboxesResult> {
    return { wallboxes: demoKnownWallboxes() };
  }

  async cacheKnownWallbox(_options: CacheKnownWallboxOptions): Promise<void> {}

  async removeKnownWallbox(_options: SerialNumberOptions): Promise<void> {}

  // REST set-up

  async readRestApiVersion(_options: ConfigOptions): Promise<ApiVersionResult> {
    return { apiVersion: '0.0' };
  }

  async readRestApiSerialNumber(_options: ConfigOptions): Promise<SerialNumberResult> {
    return { serialNumber: '123' };
  }

  async predictBestCertificateVerificationMode(
    _options: ConfigOptions,
  ): Promise<VerificationModeResult> {
    return { verificationMode: VerificationMode.SECURE };
  }

  async hasRestApiCredentials(_options: SerialNumberOptions): Promise<HasCredentialsResult> {
    return { hasCredentials: true };
  }

  // Login and passwords

  async login(_options: LoginOptions): Promise<void> {}

  async freshLogin(_options: LoginOptions): Promise<void> {}

  async changePassword(_options: ChangePasswordOptions): Promise<void> {}

  async resetPassword(_options: ResetPasswordOptions): Promise<void> {}

  async logout(_options: ConfigOptions): Promise<void> {}

  async logoutAll(_options?: EmptyOptions): Promise<void> {}

  // State, charging and the charging network

  async readWallboxInfo(_options: WallboxSerialNumberOptions): Promise<WallboxInfo> {
    return demoWallboxInfo();
  }

  async readWallboxInfoR2A(_options: ConfigOptions): Promise<WallboxInfoR2A> {
    return demoWallboxInfoR2A();
  }

  async writeWallboxInfo(_options: WriteWallboxInfoOptions): Promise<WallboxInfo> {
    return demoWallboxInfo();
  }

  async writeWallboxInfoR2A(_options: WriteWallboxInfoR2AOptions): Promise<void> {}

  async startWallboxCharging(_options: WallboxSerialNumberOptions): Promise<void> {}

  async stopWallboxCharging(_options: WallboxSerialNumberOptions): Promise<void> {}

  async unlockWallbox(options: WallboxSerialNumberOptions): Promise<void> {
    throw new Error(`error unlocking ${options?.serialNumber}`);
  }

  async readWallboxList(_options: FilterOptions): Promise<WallboxListResult> {
    return { wallboxes: demoWallboxList() };
  }

  /** Raised at once, before any asynchronous result. */
  writeWallboxList(options: WriteWallboxListOptions): Promise<void> {
    throw this.unimplementedOperation('writeWallboxList', options);
  }

  async changeWallboxAvailability(_options: ChangeWallboxAvailabilityOptions): Promise<void> {}

  // Sessions and RFID tokens

  async readSessions(_options: ReadSessionsOptions): Promise<SessionsResult> {
    return { sessions: demoSessions() };
  }

  async readRfidTokens(_options: ReadRfidTokensOptions): Promise<RfidTokensResult> {
    return { tokens: demoRfidTokens() };
  }

  async addRfidToken(options: RfidTokenOptions): Promise<void> {
    throw this.unimplementedOperation('addRfidToken', options);
  }

  async editRfidToken(options: RfidTokenOptions): Promise<void> {
    throw this.unimplementedOperation('editRfidToken', options);
  }

  async removeRfidToken(_options: RemoveRfidTokenOptions): Promise<void> {}

  async importRfidTokens(options: PathOptions): Promise<void> {
    throw this.unimplementedOperation('importRfidTokens', options);
  }

  async exportRfidTokens(options: ConfigOptions): Promise<ExportedFile> {
    throw this.unimplementedOperation('exportRfidTokens', options);
  }

  // Configuration

  async readConfiguration(_options: ReadConfigurationOptions): Promise<ConfigurationEntries> {
    return demoConfiguration();
  }

  async writeConfiguration(_options: WriteConfigurationOptions): Promise<void> {}

  async readPowerConfiguration(_options: ConfigOptions): Promise<ConfigurationEntries> {
    return demoPowerConfiguration();
  }

  async writePowerConfiguration(_options: ConfigurationOptions): Promise<void> {}

  async readPVConfiguration(_options: ConfigOptions): Promise<ConfigurationEntries> {
    return demoPvConfiguration();
  }

  async writePVConfiguration(_options: ConfigurationOptions): Promise<void> {}

  async writeCommissioningModeState(_options: ActiveOptions): Promise<void> {}

  async readNetworkInterfaces(_options: ConfigOptions): Promise<NetworkInterfacesResult> {
    return { interfaces: demoNetworkInterfaces() };
  }

  async hasNetworkModule(_options: HasNetworkModuleOptions): Promise<HasModuleResult> {
    return { hasModule: true };
  }

  async readOcppStatus(_options: ConfigOptions): Promise<OcppStatus> {
    return { status: 'current status', lastHeartbeat: new Date() };
  }

  async readExternalMeterProviders(_options: ConfigOptions): Promise<ExternalMeterProvidersResult> {
    return { providers: ['first', 'second', 'third'] };
  }

  async testExternalMeterConnection(options: TestExternalMeterConnectionOptions): Promise<void> {
    throw this.unimplementedOperation('testExternalMeterConnection', options);
  }

  // Certificates, installer mode, data export, system

  async readCertificates(_options: ConfigOptions): Promise<CertificatesResult> {
    return { certificates: demoCertificates() };
  }

  async installOcppCertificate(options: CertificateOptions): Promise<void> {
    throw this.unimplementedOperation('installOcppCertificate', options);
  }

  async installWebCertificate(options: CertificateOptions): Promise<void> {
    throw this.unimplementedOperation('installWebCertificate', options);
  }

  async installCentralCertificate(options: PathOptions): Promise<void> {
    throw this.unimplementedOperation('installCentralCertificate', options);
  }

  async readWebCertificates(_options: ConfigOptions): Promise<void> {}

  async lockInstallerSettings(_options: SettingKeysOptions): Promise<void> {}

  async readLockedInstallerSettings(_options: ConfigOptions): Promise<SettingKeysResult> {
    return { settingKeys: ['inst_x1_1_enable', 'inst_x1_2_enable', 'inst_x2_mode'] };
  }

  async readInstallerSettingValues(_options: ConfigOptions): Promise<InstallerSettingValuesResult> {
    return { values: ['Option 1', 'Option 2', 'Option 3'] };
  }

  async readX2Active(_options: ConfigOptions): Promise<X2ActiveResult> {
    return { isActive: true };
  }

  async readInstallerModeState(_options: ConfigOptions): Promise<InstallerModeState> {
    return { installerModeIsActive: true, installerModeRemainingSeconds: 200 };
  }

  async stopInstallerMode(_options: ConfigOptions): Promise<void> {}

  async readMvaWallboxes(options: ConfigOptions): Promise<MvaWallboxesResult> {
    throw this.unimplementedOperation('readMvaWallboxes', options);
  }

  async synchronizeMvaRecords(_options: SynchronizeMvaRecordsOptions): Promise<void> {}

  async readMvaSynchronizationStatus(
    _options: MvaRecordsOptions,
  ): Promise<MvaSynchronizationStatus> {
    return { retrievedRecordsCount: 38, totalRecordsCount: 45 };
  }

  async exportMvaRecords(_options: MvaRecordsOptions): Promise<ExportedFile> {
    return { path: 'path' };
  }

  async exportDiagnostics(options: ConfigOptions): Promise<ExportedFile> {
    throw this.unimplementedOperation('exportDiagnostics', options);
  }

  async exportSecurityLogs(options: ConfigOptions): Promise<ExportedFile> {
    throw this.unimplementedOperation('exportSecurityLogs', options);
  }

  async performSystemReboot(_options: ConfigOptions): Promise<void> {}

  async performFactoryReset(options: ConfigOptions): Promise<void> {
    throw this.unimplementedOperation('performFactoryReset', options);
  }

  async performTimeSync(_options: ConfigOptions): Promise<void> {}

  // Firmware update

  async readCachedUpdateInformation(_options: ConfigOptions): Promise<UpdateCheckResult> {
    return demoUpdateCheckResult();
  }

  async performUpdateInformationCheck(_options: UpdateCheckOptions): Promise<UpdateCheckResult> {
    return demoUpdateCheckResult();
  }

  async requestOnlineUpdate(_options: RequestOnlineUpdateOptions): Promise<void> {}

  async readOnlineUpdateStatus(_options: ConfigOptions): Promise<FirmwareUpdateStatusResult> {
    return { status: FirmwareUpdateStatus.DOWNLOADING };
  }

  async uploadOfflineUpdate(_options: PathOptions): Promise<void> {}

  async prepareOfflineUpdate(_options: ConfigOptions): Promise<void> {}

  async readOfflineUpdateStatus(_options: ConfigOptions): Promise<FirmwareUpdateStatusResult> {
    return { status: FirmwareUpdateStatus.IDLE };
  }

  async startOfflineUpdate(_options: ConfigOptions): Promise<void> {}

  // PV boost and enrollment

  async readPVStatus(_options: ConfigOptions): Promise<PvStatusReport> {
    return { status: PvStatus.PV_NONE };
  }

  async startChargingSessionBoost(_options: ChargingSessionBoostOptions): Promise<void> {}

  async stopChargingSessionBoost(_options: ConfigOptions): Promise<void> {}

  async startEnrollment(_options: ConfigOptions): Promise<void> {}

  async startEnrollmentWithConfiguration(_options: EnrollmentOptions): Promise<void> {}

  async startEnrollmentWithConfigurationR2A(_options: EnrollmentR2AOptions): Promise<void> {}

  async unenroll(_options: ConfigOptions): Promise<void> {}

  async readEnrollmentStatus(_options: ConfigOptions): Promise<EnrollmentStatusResult> {
    return { status: EnrollmentStatus.ENROLLED };
  }

  /** "<operation> is unimplemented. options: <options as JSON, secrets masked>". */
  private unimplementedOperation(
    operation: QuelbyWallboxOperation,
    options: unknown,
  ): CapacitorException {
    return this.unimplemented(`${operation} is unimplemented. options: ${maskedJson(options)}`);
  }
}
