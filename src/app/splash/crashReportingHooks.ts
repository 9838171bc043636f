// Crash reporting once Firebase is up: screen errors go to the crash reporter instead of the
// console, and errors nobody caught are recorded too (the guard still prints them).
import type { CrashReporter } from '../../platform/crashReporting/index.ts';
import { FrameworkErrors } from '../../shell/errors/index.ts';

/** A known harmless error of embedded web content; it is not worth a report. */
export const IGNORED_PLATFORM_ERROR = 'Result of JavaScript execution returned';

function ignored(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message.includes(IGNORED_PLATFORM_ERROR);
}

/** Returns the uninstaller of the platform hooks. */
export function installCrashReporting(reporter: CrashReporter, target: Window = window): () => void {
  FrameworkErrors.onError = (details) => reporter.recordError(details.exception, false);
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    if (!ignored(error)) reporter.recordError(error, false);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    if (!ignored(event.reason)) reporter.recordError(event.reason, false);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
