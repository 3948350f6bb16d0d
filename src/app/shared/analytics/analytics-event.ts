/** Usage events of the app. */
export enum AnalyticsEvent {
  CONNECTION_FAILED = 'connection_failed',
  WALLBOX_VIEWED = 'wallbox_viewed',
  WALLBOX_PASSWORD_CHANGED = 'wallbox_password_changed',
  WALLBOX_PIN_CHANGED = 'wallbox_pin_changed',
  WALLBOX_SETTINGS_SAVED = 'wallbox_settings_saved',
  WALLBOX_SETTINGS_ACTION_TRIGGERED = 'wallbox_settings_action_triggered',
  START_ENROLLMENT = 'start_enrollment',
  START_UNENROLLMENT = 'start_unenrollment',
  R2A_INSTALLER_MODE_FINISHED = 'r2a_installer_mode_finished',
}

/**
 * The R2A set-up guide's event (`R2A_SETUP_GUIDE`) and the values of its `step` parameter.
 * `R2A_INSTALLER_MODE_FINISHED` is the same event as the member of `AnalyticsEvent`.
 */
export enum SetupGuideAnalyticsEvent {
  R2A_SETUP_GUIDE = 'r2a_setup_guide',
  R2A_SETUP_STARTED = 'r2a_setup_started',
  R2A_SETUP_LOGGED_IN = 'r2a_setup_logged_in',
  R2A_LAN_SETUP = 'r2a_lan_setup',
  R2A_SETUP_BLE_PAIRED = 'r2a_setup_ble_paired',
  R2A_SETUP_SUCCESS = 'r2a_setup_success',
  R2A_INSTALLER_MODE_FINISHED = 'r2a_installer_mode_finished',
}

/** `CONNECTION_FAILED`: the failed operation, the error's message (or the error), and the connection type or origin. */
export type ConnectionFailedParams = {
  method: string;
  error_identifier: unknown;
  connection_type?: string;
  origin?: string;
};

export type WallboxViewedParams = { connection_type: string; product_type: string };

export type WallboxSettingsSavedParams = { setting_type: string };

/** `action`: the action's call type, lower-cased, "_" turned into "-". */
export type WallboxSettingsActionTriggeredParams = { action: string };

/** `START_ENROLLMENT`: nothing, or the enrollment data without any credentials. */
export type StartEnrollmentParams = Record<string, unknown>;

/** `R2A_SETUP_GUIDE`: the step; `R2A_SETUP_SUCCESS` also names the channel ("ble" or the network type). */
export type R2ASetupGuideParams = { step: SetupGuideAnalyticsEvent; channel?: string };

export type R2AInstallerModeFinishedParams = {
  user_id: string;
  product_code: string;
  wallbox_serial: string;
};

/** No parameters. */
export type NoParams = Record<string, never>;

/** The parameters each event's senders attach. */
export type AnalyticsEventParams = {
  [AnalyticsEvent.CONNECTION_FAILED]: ConnectionFailedParams;
  [AnalyticsEvent.WALLBOX_VIEWED]: WallboxViewedParams;
  [AnalyticsEvent.WALLBOX_PASSWORD_CHANGED]: NoParams;
  [AnalyticsEvent.WALLBOX_PIN_CHANGED]: NoParams;
  [AnalyticsEvent.WALLBOX_SETTINGS_SAVED]: WallboxSettingsSavedParams;
  [AnalyticsEvent.WALLBOX_SETTINGS_ACTION_TRIGGERED]: WallboxSettingsActionTriggeredParams;
  [AnalyticsEvent.START_ENROLLMENT]: StartEnrollmentParams;
  [AnalyticsEvent.START_UNENROLLMENT]: NoParams;
  [AnalyticsEvent.R2A_INSTALLER_MODE_FINISHED]: R2AInstallerModeFinishedParams;
  [SetupGuideAnalyticsEvent.R2A_SETUP_GUIDE]: R2ASetupGuideParams;
};

/** The parameter record of an event: the one above for the app's events, any record for other names. */
export type ParamsOf<E extends string> = E extends keyof AnalyticsEventParams
  ? AnalyticsEventParams[E]
  : Record<string, unknown>;
