export { errorText, installErrorGuard, printZonedError, runGuarded } from './errorGuard.ts';
export { dumpErrorToConsole, FrameworkErrors, reactRootErrorOptions, reportFrameworkError, type FrameworkErrorDetails } from './frameworkErrors.ts';
export * from './ErrorPanel.tsx';
