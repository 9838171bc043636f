// Crash reporting: errors that reach the app's error guard are recorded here.
export interface CrashReporter {
  recordError(error: unknown, fatal: boolean): void;
}
