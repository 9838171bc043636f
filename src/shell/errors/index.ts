export { errorText, installErrorGuard, printZonedError, runGuarded } from './errorGuard.ts';
export { ErrorBoundary, ErrorPanel, uiErrorPrefix } from './ErrorPanel.tsx';
export { dumpErrorToConsole, FrameworkErrors, reactRootErrorOptions, reportFrameworkError, type FrameworkErrorDetails } from './frameworkErrors.ts';
export * from './ErrorPanel.tsx';
