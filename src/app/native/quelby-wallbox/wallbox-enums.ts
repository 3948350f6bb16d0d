/**
 * String enumerations exchanged with the wallbox plugin. Every value is the literal that crosses the
 * plugin boundary, so values must never change; member names are ours.
 */

/**
 * Operating state of a local wallbox. REST wallboxes report the values without prefix, UDP wallboxes
 * the "UDP_" values. DEVICE_NOT_REACHABLE and REQUIRES_PASSWORD are added by the app for saved
 * wallboxes and are never reported by the plugin; a plugin failure whose message contains
 * DEVICE_NOT_REACHABLE's value means the wallbox did not answer.
 */
export enum WallboxState {
  REST_IDLE = 'IDLE',
  REST_READY_FOR_CHARGING = 'READY_FOR_CHARGING',
  REST_CHARGING = 'CHARGING',
  REST_SUSPENDED = 'SUSPENDED',
  REST_RECOVER_FROM_ERROR = 'RECOVER_FROM_ERROR',
  REST_UNRECOVERABLE_ERROR = 'UNRECOVERABLE_ERROR',
  REST_SERVICE_MODE = 'SERVICE_MODE',
  REST_TOKEN_PROGRAMMING_MODE = 'TOKEN_PROGRAMMING_MODE',
  REST_UNAVAILABLE = 'UNAVAILABLE',
  REST_OFFLINE = 'OFFLINE',
  REST_DEGRADED = 'DEGRADED',
  UDP_STARTUP = 'UDP_STARTUP',
  UDP_NOT_READY_FOR_CHARGING = 'UDP_NOT_READY_FOR_CHARGING',
  UDP_READY_FOR_CHARGING = 'UDP_READY_FOR_CHARGING',
  UDP_CHARGING = 'UDP_CHARGING',
  UDP_ERROR_IS_PRESENT = 'UDP_ERROR_IS_PRESENT',
  UDP_TEMPORARILY_INTERRUPTION = 'UDP_TEMPORARILY_INTERRUPTION',
  DEVICE_NOT_REACHABLE = 'DEVICE_NOT_REACHABLE',
  REQUIRES_PASSWORD = 'REQUIRES_PASSWORD',
}

/** Local protocol to a wallbox. Channels are tried REST first, then BLE, then UDP. */
export enum WallboxCommunicationChannel {
  UDP = 'udp',
  REST = 'rest',
  BLE = 'ble',
}

/** Port of a local channel; BLE has none. */
export enum WallboxPort {
  REST = 8443,
  UDP = 7090,
}

export enum WallboxModel {
  R1A = 'R1A',
  R2A = 'R2A',
}

/** How the REST channel checks the wallbox's TLS certificate. */
export enum VerificationMode {
  SECURE = 'SECURE',
  INSECURE = 'INSECURE',
}

export enum EnrollmentStatus {
  ENROLLED = 'ENROLLED',
  UNENROLLED = 'UNENROLLED',
  FAILED = 'FAILED',
}

export enum MvaRecordType {
  MEASUREMENT = 'MEASUREMENT',
  LOG = 'LOG',
}

/** Values are the wallbox's interface names, not the member names. */
export enum NetworkInterfaceType {
  LAN = 'eth0',
  ACCESS_POINT = 'eth1',
  MOBILE = 'ppp0',
  WIFI = 'wlan0',
  LOOPBACK = 'lo',
}

export enum BleAdapterState {
  UNSUPPORTED = 'unsupported',
  UNAUTHORIZED = 'unauthorized',
  POWERED_OFF = 'poweredOff',
  POWERED_ON = 'poweredOn',
}

/** PWM_CHARGING is the open (running) session. */
export enum ChargingSessionStatus {
  INITIATED = 'INITIATED',
  WAITING_AUTHORIZATION = 'WAITING_AUTHORIZATION',
  PWM_CHARGING = 'PWM_CHARGING',
  BLOCKED = 'BLOCKED',
  CLOSED = 'CLOSED',
}

/** Number of phases as a number; `PhaseCountText` holds the same counts as form values. */
export enum PhaseCount {
  ONE = 1,
  THREE = 3,
}

export enum PhaseCountText {
  ONE = '1',
  THREE = '3',
}

export enum PhaseRotation {
  L1 = 'L1',
  L2 = 'L2',
  L3 = 'L3',
  L1_L2_L3 = 'L1_L2_L3',
  L2_L3_L1 = 'L2_L3_L1',
  L3_L1_L2 = 'L3_L1_L2',
  L1_L3_L2 = 'L1_L3_L2',
  L2_L1_L3 = 'L2_L1_L3',
  L3_L2_L1 = 'L3_L2_L1',
}

export enum RfidTokenStatus {
  ACCEPTED = 'ACCEPTED',
  BLOCKED = 'BLOCKED',
  EXPIRED = 'EXPIRED',
  UNKNOWN = 'UNKNOWN',
  INVALID = 'INVALID',
}

export enum SortDirection {
  ASC = 'ASC',
  DESC = 'DESC',
}

export enum FilterComparator {
  GT = 'GT',
  GTE = 'GTE',
  LT = 'LT',
  LTE = 'LTE',
  EQ = 'EQ',
}

export enum PvStatus {
  PV_NONE = 'PV_NONE',
  PV_PRE_CHARGING = 'PV_PRE_CHARGING',
  PV_OPTIMIZING = 'PV_OPTIMIZING',
  PV_X1_ACTIVE = 'PV_X1_ACTIVE',
  PV_BOOST = 'PV_BOOST',
}

export enum ConnectorPhaseSource {
  NONE = 'NONE',
  CPM_PROFILES = 'CPM_PROFILES',
  CPM_DIR_CTRL = 'CPM_DIR_CTRL',
  MODBUS = 'MODBUS',
  UDP = 'UDP',
}

export enum FirmwareUpdateStatus {
  IDLE = 'IDLE',
  CANCELLED = 'CANCELLED',
  PREPARING = 'PREPARING',
  DOWNLOADING = 'DOWNLOADING',
  DOWNLOADED = 'DOWNLOADED',
  DOWNLOAD_FAILED = 'DOWNLOAD_FAILED',
  DOWNLOAD_SCHEDULED = 'DOWNLOAD_SCHEDULED',
  INSTALLING = 'INSTALLING',
  INSTALLED = 'INSTALLED',
  INSTALLATION_FAILED = 'INSTALLATION_FAILED',
  INVALID_SIGNATURE = 'INVALID_SIGNATURE',
  SIGNATURE_VERIFIED = 'SIGNATURE_VERIFIED',
}
