// Errors as the crash reporter receives them.

export interface CrashRecordOptions {
  /** An error that ended what the app was doing, as opposed to one the app caught and logged. */
  fatal: boolean;
  /** Context lines collected where the error was caught (the component stack, for example). */
  information?: readonly string[];
}

export interface CrashReporter {
  recordError(error: unknown, options: CrashRecordOptions): Promise<void>;
}

/** An error as it is sent on: plain texts, whatever was thrown. */
export interface CrashReport {
  name: string;
  message: string;
  stack?: string;
  fatal: boolean;
  information: string[];
}
