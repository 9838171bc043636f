// The program's entry: everything runs inside the error guard, which prints what nobody
// caught as "Zoned Error: " and lets the app go on. Facebook auto-logging is not switched
// on here: it waits for the splash's tracking-consent decision.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { dumpErrorToConsole, FrameworkErrors, installErrorGuard, printZonedError, reactRootErrorOptions, runGuarded } from '../../shell/errors/index.ts';
import { configureServicePlatform, createWebServices } from '../../core/backend/index.ts';
import { firebaseOptionsFromSettings } from '../../platform/firebase/index.ts';
import { installAppFonts } from '../../shell/ui/index.ts';
import { startBackendClient } from './backendClient.ts';
import { initializeDependencies, type AnyHistoryTypes } from './dependencies.ts';
import { lockPortrait } from './orientation.ts';
import { markStartup } from '../../base/index.ts';

export interface MainOptions {
  container: HTMLElement;
  /** What the root shows: the app, or a development page. */
  root: ReactNode;
  /** The history subsystem's types for the container, once it exists. */
  historyTypes?: AnyHistoryTypes;
  /** Runs once the services exist, just before the root is drawn (the app starts its launch here). */
  beforeRender?: () => void;
}

export function main({ container, root, historyTypes, beforeRender }: MainOptions): void {
  markStartup('app-evaluated');
  installErrorGuard();
  void runGuarded(async () => {
    // With a Firebase project configured, remote values come from it rather than the backend.
    const firebase = firebaseOptionsFromSettings();
    if (firebase) configureServicePlatform(createWebServices(firebase));
    await initializeDependencies(historyTypes);
    startBackendClient().catch(printZonedError);
    lockPortrait();
    FrameworkErrors.onError = dumpErrorToConsole;
    installAppFonts();
    beforeRender?.();
    markStartup('render');
    createRoot(container, reactRootErrorOptions).render(<StrictMode>{root}</StrictMode>);
  });
}
