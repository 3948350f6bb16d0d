/** Whether the older wallbox's web interface is installing an update right now. */
export enum LegacyUpdateStatus {
  UPDATING = 'UPDATING',
  OTHER = 'OTHER',
}

/** Every call addresses the wallbox by the IP address the user typed. */
export interface LegacyHostOptions {
  host: string;
}

export interface LegacyLoginOptions extends LegacyHostOptions {
  username: string;
  password: string;
}

export interface LegacyLoginResult {
  /** The default password must be changed before anything else. */
  passwordChangeRequired: boolean;
}

export interface LegacyChangePasswordOptions extends LegacyHostOptions {
  oldPassword: string;
  newPassword: string;
}

export interface LegacyUpdateInformation {
  /** The installed firmware version. */
  currentVersion: string;
  /** The version the app needs. */
  requiredVersion: string;
  /** Updates still to install; 0 or absent when none. */
  requiredNumberOfUpdates?: number;
}

export interface LegacyUpdateStatusResult {
  status: LegacyUpdateStatus;
}

/** Drives the web interface of an older (R1A) wallbox whose REST interface is off. */
export interface LegacyUpdatePlugin {
  /** Resolves only when the web interface accepted the user name and password. */
  login(options: LegacyLoginOptions): Promise<LegacyLoginResult>;
  /** Resolves when the web interface stored the new password. */
  changePassword(options: LegacyChangePasswordOptions): Promise<void>;
  updateInformation(options: LegacyHostOptions): Promise<LegacyUpdateInformation>;
  /** Installs the next update; resolves when it is done. */
  updateOnce(options: LegacyHostOptions): Promise<void>;
  updateStatus(options: LegacyHostOptions): Promise<LegacyUpdateStatusResult>;
  /** Switches the wallbox's REST interface on; the wallbox restarts afterwards. */
  enableRestApi(options: LegacyHostOptions): Promise<void>;
}
