// The framework's error hook: where errors of drawing a screen go. At start it
// dumps the details to the console; the splash swaps in crash reporting.
import { logger } from '../../base/index.ts';
import { errorText } from './errorGuard.ts';

export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
  /** The element path of a failed screen element. */
  componentStack?: string;
  library: string;
}

export function dumpErrorToConsole(details: FrameworkErrorDetails): void {
  logger.error(`══╡ EXCEPTION CAUGHT BY ${details.library.toUpperCase()} ╞══\n`, errorText(details.exception));
  if (details.stack) logger.error(details.stack);
  if (details.componentStack) logger.error('The failing element:', details.componentStack);
}

export const FrameworkErrors = {
  onError: dumpErrorToConsole as (details: FrameworkErrorDetails) => void,
};

export function reportFrameworkError(details: FrameworkErrorDetails): void {
  try {
    FrameworkErrors.onError(details);
  } catch (error) {
    // A failing hook must not take the screen down with it.
    dumpErrorToConsole({ exception: error, library: 'error hook' });
  }
}

/**
 * Options for React's `createRoot`: caught screen errors go to the framework hook,
 * uncaught ones to the guard's "Zoned Error: " print.
 */
export const reactRootErrorOptions = {
  onCaughtError(error: unknown, info: { componentStack?: string }) {
    reportFrameworkError({
      exception: error,
      stack: error instanceof Error ? error.stack : undefined,
      componentStack: info.componentStack,
      library: 'widgets library',
    });
  },
  onRecoverableError(error: unknown, info: { componentStack?: string }) {
    reportFrameworkError({ exception: error, componentStack: info.componentStack, library: 'rendering library' });
  },
};
