/** Thresholds of `Logger`: a call writes when its level is at most the threshold. */
export enum LogLevel {
  None = 0,
  Error = 1,
  Warning = 2,
  Info = 3,
}

/**
 * The app's levelled logger over the console. `Error` goes to the console's error output, `Warning` to its
 * warning output and `Info` to its plain output; further values are passed along unchanged.
 * Never hand it secrets: passwords, tokens and credentials are masked by the caller.
 */
export class Logger {
  static logLevel: LogLevel = LogLevel.Info;

  static setLogLevel(level: LogLevel): void {
    Logger.logLevel = level;
  }

  static log(message?: unknown, ...values: unknown[]): void {
    if (Logger.writes(LogLevel.Info, message)) {
      console.log(message, ...values);
    }
  }

  static warn(message?: unknown, ...values: unknown[]): void {
    if (Logger.writes(LogLevel.Warning, message)) {
      console.warn(message, ...values);
    }
  }

  static error(message?: unknown, ...values: unknown[]): void {
    if (Logger.writes(LogLevel.Error, message)) {
      console.error(message, ...values);
    }
  }

  private static writes(level: LogLevel, message: unknown): boolean {
    return message !== undefined && message !== null && message !== '' && level <= Logger.logLevel;
  }
}
