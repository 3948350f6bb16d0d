/**
 * Contract of the native wallbox plugin, registered as "QuelbyWallboxPlugin".
 *
 * Every operation takes one options record and resolves with a result record or with nothing.
 * A failure carries an error whose message is a prefix chosen by the plugin, one dot and a
 * `LocalErrorIdentifier` (test for an identifier by containment), or exactly "cancelled-by-user"
 * when the user cancelled a prompt of the plugin (a file choice of `importRfidTokens` or of a
 * certificate installation); callers show nothing for the latter. A wallbox that cannot be reached
 * fails with a message containing `WallboxState.DEVICE_NOT_REACHABLE`; a refused REST password with
 * one containing "401"; a lapsed kept login with REST_TOKEN_INVALID.
 *
 * Calls may overlap. Browsing callbacks arrive at any time between `startBrowsing` and `stopBrowsing`
 * of their channel, on the app's thread.
 */
import {
  BleAdapterState,
  EnrollmentStatus,
  FirmwareUpdateStatus,
  MvaRecordType,
  NetworkInterfaceType,
  VerificationMode,
  WallboxCommunicationChannel,
} from './wallbox-enums';
import { ConfigurationModule } from './configuration-keys';
import {
  ChargingNetworkEntry,
  ConfigurationEntries,
  EnrollmentConfiguration,
  EnrollmentConfigurationR2A,
  ExportedFile,
  ExternalMeterTestOptions,
  InstallerModeState,
  KnownWallbox,
  KnownWallboxCacheEntry,
  MvaSynchronizationStatus,
  NetworkInterface,
  OcppStatus,
  PvStatusReport,
  QueryOptions,
  RfidToken,
  ScanData,
  UpdateCheckResult,
  UpdateInformation,
  UpdateOptions,
  WallboxCertificate,
  WallboxConfiguration,
  WallboxInfo,
  WallboxInfoR2A,
  WallboxOptions,
  WallboxSession,
} from './wallbox-records';

export * from './wallbox-enums';
export * from './configuration-keys';
export * from './local-error-identifier';
export * from './wallbox-records';

// ---------------------------------------------------------------------------------------------------
// Callbacks

/** Id of a registered plugin callback. */
export type CallbackId = string;

/** The error a plugin callback may receive. */
export interface WallboxPluginError {
  message: string;
  code?: string;
}

/** Called with each change of the found wallboxes, until browsing stops on that channel. */
export type BrowsingCallback = (
  scanData?: ScanData | null,
  error?: WallboxPluginError | null,
) => void;

export interface CommunicationChannelStatus {
  status: BleAdapterState;
}

/** Receives the Bluetooth adapter's state. */
export type CommunicationChannelStatusCallback = (
  status?: CommunicationChannelStatus | null,
  error?: WallboxPluginError | null,
) => void;

// ---------------------------------------------------------------------------------------------------
// Options

/** Options of the operations that take nothing. */
export type EmptyOptions = Record<string, never>;

/** Browsing channel: BLE scans Bluetooth; REST or none browses the local network. */
export interface ChannelOptions {
  channel?: WallboxCommunicationChannel;
}

export interface ConfigOptions {
  config: WallboxConfiguration;
}

export interface SerialNumberOptions {
  serialNumber: string;
}

/** `config` plus the wallbox (or connector) meant; the config's serial number when absent. */
export interface WallboxSerialNumberOptions extends ConfigOptions {
  serialNumber?: string;
}

export interface CacheKnownWallboxOptions {
  wallbox: KnownWallboxCacheEntry;
}

/** `login` and `freshLogin`; `username` is "admin" or "installer". */
export interface LoginOptions extends ConfigOptions {
  username: string;
  password: string;
}

export interface ChangePasswordOptions extends ConfigOptions {
  oldPassword: string;
  newPassword: string;
  username: string;
}

/** No login needed; over BLE `config` is {address, channel, verificationMode}. */
export interface ResetPasswordOptions extends ConfigOptions {
  username: string;
  recoveryKey: string;
  newPassword: string;
}

export interface WriteWallboxInfoOptions extends ConfigOptions {
  wallboxOptions: WallboxOptions;
}

export interface WriteWallboxInfoR2AOptions extends ConfigOptions {
  wallboxOptions: Partial<WallboxInfoR2A>;
}

export interface FilterOptions extends ConfigOptions {
  filterOptions: QueryOptions;
}

/** `filterOptions` defaults to {filters: []}. */
export interface ReadRfidTokensOptions extends ConfigOptions {
  filterOptions?: QueryOptions;
}

export interface WriteWallboxListOptions extends ConfigOptions {
  wallboxes: ChargingNetworkEntry[];
}

export interface ChangeWallboxAvailabilityOptions extends ConfigOptions {
  serialNumber: string;
  available: boolean;
}

export interface ReadSessionsOptions extends ConfigOptions {
  sessionOptions: QueryOptions;
}

export interface RfidTokenOptions extends ConfigOptions {
  token: RfidToken;
}

export interface RemoveRfidTokenOptions extends ConfigOptions {
  id: string;
}

/** A file on the device; for `importRfidTokens` an empty path lets the user pick one (Android). */
export interface PathOptions extends ConfigOptions {
  path: string;
}

export interface CertificateOptions extends PathOptions {
  password: string;
}

/** One key, or the whole module when `propertyKey` is absent. */
export interface ReadConfigurationOptions extends ConfigOptions {
  configurationType: ConfigurationModule;
  propertyKey?: string;
}

/** Entries are written in list order. */
export interface WriteConfigurationOptions extends ConfigOptions {
  configurationType: ConfigurationModule;
  configurationOptions: ConfigurationEntries;
}

export interface ConfigurationOptions extends ConfigOptions {
  configurationOptions: ConfigurationEntries;
}

export interface ActiveOptions extends ConfigOptions {
  active: boolean;
}

export interface HasNetworkModuleOptions extends ConfigOptions {
  interfaceType: NetworkInterfaceType;
}

export interface TestExternalMeterConnectionOptions extends ConfigOptions {
  testOptions: ExternalMeterTestOptions;
}

/** The complete set of `InstallerIoConfigKey` values to be locked. */
export interface SettingKeysOptions extends ConfigOptions {
  settingKeys: string[];
}

export interface MvaRecordsOptions extends ConfigOptions {
  serialNumber?: string;
  type: MvaRecordType;
}

export interface SynchronizeMvaRecordsOptions extends MvaRecordsOptions {
  section?: string;
}

export interface UpdateCheckOptions extends ConfigOptions {
  updateOptions?: UpdateOptions;
}

/** `updateOptions` is the result of the preceding update check, or its update information. */
export interface RequestOnlineUpdateOptions extends ConfigOptions {
  updateOptions?: UpdateCheckResult | UpdateInformation;
}

/** `duration` in seconds, 0 when none. */
export interface ChargingSessionBoostOptions extends ConfigOptions {
  duration: number;
}

export interface EnrollmentOptions extends ConfigOptions {
  enrollmentConfiguration: EnrollmentConfiguration;
}

export interface EnrollmentR2AOptions extends ConfigOptions {
  enrollmentConfiguration: EnrollmentConfigurationR2A;
}

// ---------------------------------------------------------------------------------------------------
// Results

export interface KnownWallboxesResult {
  wallboxes: KnownWallbox[];
}

export interface ApiVersionResult {
  apiVersion: string;
}

export interface SerialNumberResult {
  serialNumber: string;
}

export interface VerificationModeResult {
  verificationMode: VerificationMode;
}

export interface HasCredentialsResult {
  hasCredentials: boolean;
}

export interface WallboxListResult {
  wallboxes: WallboxInfo[];
}

export interface SessionsResult {
  sessions: WallboxSession[];
}

export interface RfidTokensResult {
  tokens: RfidToken[];
}

export interface NetworkInterfacesResult {
  interfaces: NetworkInterface[];
}

export interface HasModuleResult {
  hasModule: boolean;
}

export interface ExternalMeterProvidersResult {
  providers: string[];
}

export interface CertificatesResult {
  certificates: WallboxCertificate[];
}

export interface SettingKeysResult {
  settingKeys: string[];
}

export interface MvaWallboxesResult {
  serials: string[];
}

export interface FirmwareUpdateStatusResult {
  status: FirmwareUpdateStatus;
}

export interface EnrollmentStatusResult {
  status: EnrollmentStatus;
}

export interface X2ActiveResult {
  isActive: boolean;
}

export interface InstallerSettingValuesResult {
  values: string[];
}

// ---------------------------------------------------------------------------------------------------
// The plugin

export interface QuelbyWallboxPlugin {
  // Discovery and the known-wallbox cache
  /** Starts discovery on one channel; resolves once browsing runs. */
  startBrowsing(options: ChannelOptions, callback: BrowsingCallback): Promise<CallbackId>;
  /** Ends discovery on that channel; stopping a discovery that does not run succeeds. */
  stopBrowsing(options?: ChannelOptions): Promise<void>;
  /** Resolves when the wallbox answers on the config's channel (BLE: pairs when needed). */
  isCommunicationChannelAvailable(options: ConfigOptions): Promise<void>;
  observeCommunicationChannelStatus(
    options: ChannelOptions,
    callback: CommunicationChannelStatusCallback,
  ): Promise<CallbackId>;
  /** The persistent cache of wallboxes the app has logged in to. */
  readKnownWallboxes(options?: EmptyOptions): Promise<KnownWallboxesResult>;
  cacheKnownWallbox(options: CacheKnownWallboxOptions): Promise<void>;
  /** Removes the entry and all its channels. */
  removeKnownWallbox(options: SerialNumberOptions): Promise<void>;

  // REST set-up (readable before login)
  readRestApiVersion(options: ConfigOptions): Promise<ApiVersionResult>;
  readRestApiSerialNumber(options: ConfigOptions): Promise<SerialNumberResult>;
  predictBestCertificateVerificationMode(options: ConfigOptions): Promise<VerificationModeResult>;
  /** True when the plugin keeps a login for that wallbox (which may still have lapsed). */
  hasRestApiCredentials(options: SerialNumberOptions): Promise<HasCredentialsResult>;

  // Login and passwords
  /** Logs in and keeps the login for later calls on that wallbox. */
  login(options: LoginOptions): Promise<void>;
  /** Logs in anew with the current password. */
  freshLogin(options: LoginOptions): Promise<void>;
  changePassword(options: ChangePasswordOptions): Promise<void>;
  resetPassword(options: ResetPasswordOptions): Promise<void>;
  /** Forgets the kept login. */
  logout(options: ConfigOptions): Promise<void>;
  logoutAll(options?: EmptyOptions): Promise<void>;

  // State, charging and the charging network
  /** REST and UDP only. */
  readWallboxInfo(options: WallboxSerialNumberOptions): Promise<WallboxInfo>;
  /** The only info read over BLE. */
  readWallboxInfoR2A(options: ConfigOptions): Promise<WallboxInfoR2A>;
  writeWallboxInfo(options: WriteWallboxInfoOptions): Promise<WallboxInfo>;
  writeWallboxInfoR2A(options: WriteWallboxInfoR2AOptions): Promise<void>;
  startWallboxCharging(options: WallboxSerialNumberOptions): Promise<void>;
  stopWallboxCharging(options: WallboxSerialNumberOptions): Promise<void>;
  unlockWallbox(options: WallboxSerialNumberOptions): Promise<void>;
  /** The connectors of the wallbox's charging network. */
  readWallboxList(options: FilterOptions): Promise<WallboxListResult>;
  /** Replaces the whole list. */
  writeWallboxList(options: WriteWallboxListOptions): Promise<void>;
  changeWallboxAvailability(options: ChangeWallboxAvailabilityOptions): Promise<void>;

  // Sessions and RFID tokens
  /** Never sent over BLE. */
  readSessions(options: ReadSessionsOptions): Promise<SessionsResult>;
  readRfidTokens(options: ReadRfidTokensOptions): Promise<RfidTokensResult>;
  addRfidToken(options: RfidTokenOptions): Promise<void>;
  /** Creates or updates the token with that `id`. */
  editRfidToken(options: RfidTokenOptions): Promise<void>;
  removeRfidToken(options: RemoveRfidTokenOptions): Promise<void>;
  /** Fails with "cancelled-by-user" when the user cancels the file choice. */
  importRfidTokens(options: PathOptions): Promise<void>;
  exportRfidTokens(options: ConfigOptions): Promise<ExportedFile>;

  // Configuration
  readConfiguration(options: ReadConfigurationOptions): Promise<ConfigurationEntries>;
  writeConfiguration(options: WriteConfigurationOptions): Promise<void>;
  /** "max_current" and "phase_used". */
  readPowerConfiguration(options: ConfigOptions): Promise<ConfigurationEntries>;
  writePowerConfiguration(options: ConfigurationOptions): Promise<void>;
  readPVConfiguration(options: ConfigOptions): Promise<ConfigurationEntries>;
  writePVConfiguration(options: ConfigurationOptions): Promise<void>;
  writeCommissioningModeState(options: ActiveOptions): Promise<void>;
  readNetworkInterfaces(options: ConfigOptions): Promise<NetworkInterfacesResult>;
  hasNetworkModule(options: HasNetworkModuleOptions): Promise<HasModuleResult>;
  /** Not called over UDP. */
  readOcppStatus(options: ConfigOptions): Promise<OcppStatus>;
  readExternalMeterProviders(options: ConfigOptions): Promise<ExternalMeterProvidersResult>;
  /** Resolves when the meter answered. */
  testExternalMeterConnection(options: TestExternalMeterConnectionOptions): Promise<void>;

  // Certificates, installer mode, data export, system
  readCertificates(options: ConfigOptions): Promise<CertificatesResult>;
  installOcppCertificate(options: CertificateOptions): Promise<void>;
  installWebCertificate(options: CertificateOptions): Promise<void>;
  installCentralCertificate(options: PathOptions): Promise<void>;
  /** Success alone is used. */
  readWebCertificates(options: ConfigOptions): Promise<void>;
  lockInstallerSettings(options: SettingKeysOptions): Promise<void>;
  readLockedInstallerSettings(options: ConfigOptions): Promise<SettingKeysResult>;
  readInstallerSettingValues(options: ConfigOptions): Promise<InstallerSettingValuesResult>;
  readX2Active(options: ConfigOptions): Promise<X2ActiveResult>;
  readInstallerModeState(options: ConfigOptions): Promise<InstallerModeState>;
  stopInstallerMode(options: ConfigOptions): Promise<void>;
  /** Serial numbers of the wallboxes whose records can be exported. */
  readMvaWallboxes(options: ConfigOptions): Promise<MvaWallboxesResult>;
  synchronizeMvaRecords(options: SynchronizeMvaRecordsOptions): Promise<void>;
  readMvaSynchronizationStatus(options: MvaRecordsOptions): Promise<MvaSynchronizationStatus>;
  exportMvaRecords(options: MvaRecordsOptions): Promise<ExportedFile>;
  exportDiagnostics(options: ConfigOptions): Promise<ExportedFile>;
  exportSecurityLogs(options: ConfigOptions): Promise<ExportedFile>;
  performSystemReboot(options: ConfigOptions): Promise<void>;
  performFactoryReset(options: ConfigOptions): Promise<void>;
  /** Not called over BLE. */
  performTimeSync(options: ConfigOptions): Promise<void>;

  // Firmware update
  /** The last check's result, without asking the update server. */
  readCachedUpdateInformation(options: ConfigOptions): Promise<UpdateCheckResult>;
  performUpdateInformationCheck(options: UpdateCheckOptions): Promise<UpdateCheckResult>;
  requestOnlineUpdate(options: RequestOnlineUpdateOptions): Promise<void>;
  readOnlineUpdateStatus(options: ConfigOptions): Promise<FirmwareUpdateStatusResult>;
  /** Copies the update file at `path` to the wallbox. */
  uploadOfflineUpdate(options: PathOptions): Promise<void>;
  /** R2A only, after the upload. */
  prepareOfflineUpdate(options: ConfigOptions): Promise<void>;
  /** DOWNLOADED means ready to install. */
  readOfflineUpdateStatus(options: ConfigOptions): Promise<FirmwareUpdateStatusResult>;
  startOfflineUpdate(options: ConfigOptions): Promise<void>;

  // PV boost and enrollment
  /** Not called over BLE. */
  readPVStatus(options: ConfigOptions): Promise<PvStatusReport>;
  startChargingSessionBoost(options: ChargingSessionBoostOptions): Promise<void>;
  stopChargingSessionBoost(options: ConfigOptions): Promise<void>;
  startEnrollment(options: ConfigOptions): Promise<void>;
  /** R1A form. */
  startEnrollmentWithConfiguration(options: EnrollmentOptions): Promise<void>;
  startEnrollmentWithConfigurationR2A(options: EnrollmentR2AOptions): Promise<void>;
  unenroll(options: ConfigOptions): Promise<void>;
  readEnrollmentStatus(options: ConfigOptions): Promise<EnrollmentStatusResult>;
}

/** Name of one plugin operation. */
export type QuelbyWallboxOperation = keyof QuelbyWallboxPlugin;

/** The options record of an operation. */
export type QuelbyWallboxOptions<Op extends QuelbyWallboxOperation> = Parameters<
  QuelbyWallboxPlugin[Op]
>[0];

/** What an operation resolves with. */
export type QuelbyWallboxResult<Op extends QuelbyWallboxOperation> = Awaited<
  ReturnType<QuelbyWallboxPlugin[Op]>
>;

/** Every operation of the plugin, in contract order. */
export const QUELBY_WALLBOX_OPERATIONS = [
  'startBrowsing',
  'stopBrowsing',
  'isCommunicationChannelAvailable',
  'observeCommunicationChannelStatus',
  'readKnownWallboxes',
  'cacheKnownWallbox',
  'removeKnownWallbox',
  'readRestApiVersion',
  'readRestApiSerialNumber',
  'predictBestCertificateVerificationMode',
  'hasRestApiCredentials',
  'login',
  'freshLogin',
  'changePassword',
  'resetPassword',
  'logout',
  'logoutAll',
  'readWallboxInfo',
  'readWallboxInfoR2A',
  'writeWallboxInfo',
  'writeWallboxInfoR2A',
  'startWallboxCharging',
  'stopWallboxCharging',
  'unlockWallbox',
  'readWallboxList',
  'writeWallboxList',
  'changeWallboxAvailability',
  'readSessions',
  'readRfidTokens',
  'addRfidToken',
  'editRfidToken',
  'removeRfidToken',
  'importRfidTokens',
  'exportRfidTokens',
  'readConfiguration',
  'writeConfiguration',
  'readPowerConfiguration',
  'writePowerConfiguration',
  'readPVConfiguration',
  'writePVConfiguration',
  'writeCommissioningModeState',
  'readNetworkInterfaces',
  'hasNetworkModule',
  'readOcppStatus',
  'readExternalMeterProviders',
  'testExternalMeterConnection',
  'readCertificates',
  'installOcppCertificate',
  'installWebCertificate',
  'installCentralCertificate',
  'readWebCertificates',
  'lockInstallerSettings',
  'readLockedInstallerSettings',
  'readInstallerSettingValues',
  'readX2Active',
  'readInstallerModeState',
  'stopInstallerMode',
  'readMvaWallboxes',
  'synchronizeMvaRecords',
  'readMvaSynchronizationStatus',
  'exportMvaRecords',
  'exportDiagnostics',
  'exportSecurityLogs',
  'performSystemReboot',
  'performFactoryReset',
  'performTimeSync',
  'readCachedUpdateInformation',
  'performUpdateInformationCheck',
  'requestOnlineUpdate',
  'readOnlineUpdateStatus',
  'uploadOfflineUpdate',
  'prepareOfflineUpdate',
  'readOfflineUpdateStatus',
  'startOfflineUpdate',
  'readPVStatus',
  'startChargingSessionBoost',
  'stopChargingSessionBoost',
  'startEnrollment',
  'startEnrollmentWithConfiguration',
  'startEnrollmentWithConfigurationR2A',
  'unenroll',
  'readEnrollmentStatus',
] as const satisfies readonly QuelbyWallboxOperation[];

// Compile-time check that the list above names every operation.
type AssertNone<T extends never> = T;
type _EveryOperationListed = AssertNone<
  Exclude<QuelbyWallboxOperation, (typeof QUELBY_WALLBOX_OPERATIONS)[number]>
>;
