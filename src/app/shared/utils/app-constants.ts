/**
 * Firmware versions that version rules compare against. The debug page may replace these texts at run time,
 * so read them when a rule is evaluated rather than copying them.
 */
export class FirmwareVersions {
  static R2A_1_0_5 = '1.0.5';
  static R2A_1_0_0 = '1.0.0';
  static R2A_1_1_0 = '1.1.0';
  static R2A_1_2_0 = '1.2.0';
  /** From this R1A firmware on, the local login takes a user name. */
  static R1A_Supports_User_Name = '2.2.1';
  static R1A_1_15_0 = '1.15.0';
}

export class UpdateDurationEstimate {
  static readonly ESTIMATED_TIME_PER_UPDATE_MINUTES = 30;

  static getEstimatedUpdateDurationMinutes(numberOfUpdates: number): number {
    return numberOfUpdates * UpdateDurationEstimate.ESTIMATED_TIME_PER_UPDATE_MINUTES;
  }
}

export class AppLanguages {
  static readonly availableLanguages: readonly string[] = ['en', 'de', 'fr'];
  static readonly defaultLanguage = 'en';

  /** The first two letters of the platform's language when the app has that language, else English. */
  static getCurrentLanguage(): string {
    const language = (globalThis.navigator?.language ?? '').slice(0, 2).toLowerCase();
    return AppLanguages.availableLanguages.includes(language)
      ? language
      : AppLanguages.defaultLanguage;
  }
}

/** State of a page's content. */
export enum ProgressState {
  Loading = 0,
  Content = 1,
  Error = 2,
  Empty = 3,
}

/** Action on a portal user. */
export enum UserAction {
  EDIT = 0,
  DELETE = 1,
  INVITE = 2,
}
