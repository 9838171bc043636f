// The app's error guard: errors nobody caught (thrown in a callback, a rejected
// promise nobody awaited) are printed as "Zoned Error: " with the error, then
// its stack, and the app goes on running.
import { logger } from '../../base/index.ts';

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

export function printZonedError(error: unknown): void {
  logger.error('Zoned Error: ', errorText(error));
  const stack = error instanceof Error ? error.stack : undefined;
  logger.error(stack ?? '');
}

/** Catches the window's uncaught errors and rejections; returns the uninstaller. */
export function installErrorGuard(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    printZonedError(event.error ?? event.message);
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    printZonedError(event.reason);
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Runs start-up work inside the guard: a failure is printed, not thrown. */
export async function runGuarded(work: () => void | Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    printZonedError(error);
  }
}
