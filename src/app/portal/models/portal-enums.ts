/** Enumerations used by the portal's records, permissions and routes. */

/** Portal features to which account permissions refer. */
export enum Feature {
  ACCOUNT_SETTINGS = 'ACCOUNT_SETTINGS',
  /**
   * The wallbox members carry CHARGEPOINT texts, so a member's name must not be compared with a
   * portal value; no feature has the value 'WALLBOX'.
   */
  WALLBOX = 'CHARGEPOINT',
  WALLBOX_START_STOP_CHARGING = 'CHARGEPOINT_START_STOP',
  WALLBOX_SETTINGS = 'CHARGEPOINT_SETTINGS',
  WALLBOX_FIRMWARE_UPDATE = 'CHARGEPOINT_FIRMWARE_UPDATE',
  CHARGING_PROFILES_MANAGEMENT = 'CHARGING_PROFILES_MANAGEMENT',
}

/** Permission levels; a higher level covers the lower ones. */
export enum Permission {
  /**
   * The string values carry no rank: compared with `<`, EXECUTE comes before READ and READ before
   * WRITE, so deciding whether one level covers another needs an explicit order.
   */
  READ = 'READ',
  WRITE = 'WRITE',
  EXECUTE = 'EXECUTE',
}

/** A user's role in one account. */
export enum FixedRole {
  OWNER = 'OWNER',
  ADMIN = 'ADMIN',
  MEMBER = 'MEMBER',
  DRIVER = 'DRIVER',
}

export enum AccountType {
  PRIVATE = 'PRIVATE',
  ELECTRICIAN = 'ELECTRICIAN',
  OPERATOR = 'OPERATOR',
  WHOLESALE = 'WHOLESALE',
  OTHER = 'OTHER',
}

export enum InvitationState {
  ACCEPTED = 'ACCEPTED',
  EXPIRED = 'EXPIRED',
  INVITED_EXISTING = 'INVITED_EXISTING',
  INVITED_NEW = 'INVITED_NEW',
}

/**
 * The one numeric enum here: its first member is 0 and therefore falsy, so a missing type must be
 * told by comparing with undefined, not by truthiness. Object.values would also return the member
 * names, because numeric enums map both ways.
 */
export enum EnrollmentType {
  R1A_ENROLLMENT = 0,
  R2A_ENROLLMENT = 1,
}

export enum ConnectionStatus {
  DISCONNECTED = 'DISCONNECTED',
  CONNECTED = 'CONNECTED',
}

/** The state of a wallbox as the portal reports it. */
export enum RemoteWallboxState {
  /**
   * Each member needs an entry in REMOTE_WALLBOX_STATE_DISPLAY, whose Record type makes a missing
   * one a compile error.
   */
  AVAILABLE = 'Available',
  PREPARING = 'Preparing',
  CHARGING = 'Charging',
  /**
   * Differs from the next text only by the trailing SE, so match whole values; a prefix test for
   * SuspendedEV would catch both.
   */
  SUSPENDED_BY_WALLBOX = 'SuspendedEVSE',
  SUSPENDED_BY_CAR = 'SuspendedEV',
  FINISHING = 'Finishing',
  RESERVED = 'Reserved',
  UNAVAILABLE = 'Unavailable',
  FAULTED = 'Faulted',
  /**
   * Stands for a connected wallbox that reports no state; a disconnected one becomes Offline even
   * if its reported state is Charging.
   */
  ONLINE = 'Online',
  OFFLINE = 'Offline',
}

export enum UpdateIndication {
  LATEST_VERSION = 'LATEST_VERSION',
  CRITICAL_UPDATE = 'CRITICAL_UPDATE',
  UPDATE = 'UPDATE',
  UPDATING = 'UPDATING',
}

/**
 * WallboxUtils counts Idle as an export failure, along with the four members after Uploaded;
 * Uploading and Uploaded are not failures.
 */
export enum DiagnosticsStatus {
  Idle = 'Idle',
  Uploading = 'Uploading',
  Uploaded = 'Uploaded',
  BadMessage = 'BadMessage',
  NotSupportedOperation = 'NotSupportedOperation',
  PermissionDenied = 'PermissionDenied',
  UploadFailure = 'UploadFailure',
}

export enum RfidOnlineAuthorizationMode {
  FIRST_LOCAL = 'FirstLocal',
  FIRST_ONLINE = 'FirstOnline',
  ONLY_LOCAL = 'OnlyLocal',
}

export enum RfidCardStatus {
  ACCEPTED = 'ACCEPTED',
  BLOCKED = 'BLOCKED',
  EXPIRED = 'EXPIRED',
  UNKNOWN = 'UNKNOWN',
  INVALID = 'INVALID',
}

export enum ChargingProfileKind {
  POWER_PROFILE = 'POWER_PROFILE',
}

export enum ReportFileType {
  CSV = 'CSV',
  PDF = 'PDF',
  ALL = 'ALL',
}

export enum ReportFrequency {
  WEEKLY = 'WEEKLY',
  MONTHLY = 'MONTHLY',
  QUARTERLY = 'QUARTERLY',
  YEARLY = 'YEARLY',
}

/**
 * The codes are upper case, so a lower-case language tag such as 'de' matches only after
 * conversion.
 */
export enum ReportLanguage {
  DE = 'DE',
  EN = 'EN',
  FR = 'FR',
}

export enum PortalUpdateStatus {
  DRAFT = 'draft',
  PUBLISHED = 'published',
  DEPRECATED = 'deprecated',
  PENDING = 'pending',
  FAILED = 'failed',
}

export enum PortalMainRoute {
  MAIN = 'main',
  INVITE = 'invite',
  UNSUBSCRIBE = 'unsubscribe',
  /** The query parameter that suggests an account (the same as `PortalQueryParam.SUGGESTED_ACCOUNT_ID`). */
  SUGGESTED_ACCOUNT_ID = 'account-id',
}

export enum PortalQueryParam {
  SUGGESTED_ACCOUNT_ID = 'account-id',
}

/** Route segments of the portal's web pages. */
export enum PortalRoute {
  DASHBOARD = 'dashboard',
  MY_WALLBOXES = 'wallboxes',
  STATISTICS = 'statistics',
  STATISTICS_CHARGING_SESSIONS = 'charging-sessions',
  STATISTICS_CHARGING_REPORTS = 'charging-reports',
  RFID_CARDS = 'rfid-card-management',
  RFID_CARDS_SETTINGS = 'rfid-cards',
  RFID_AUTHORIZATION = 'rfid-authorization',
  SETTINGS = 'settings',
  SETTINGS_TAGS = 'tags',
  SETTINGS_USERS = 'users',
  PROFILE = 'profile',
  PROFILE_EDIT = 'edit',
  PROFILE_CHANGE_PASSWORD = 'change-password',
  PROFILE_GLOBAL_SETTINGS = 'global-settings',
  CHARGING_PROFILES = 'charging-profiles',
  CHARGING_PROFILES_ADMINISTRATION = 'administration',
  CHARGING_PROFILES_ASSIGN_WALLBOXES = 'assign',
  ADMINISTRATION = 'admin',
  ADMINISTRATION_UPDATES = 'update-administration',
  CONTACT = 'contact',
}
