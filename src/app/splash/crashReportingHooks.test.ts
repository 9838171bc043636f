/*
 * Installs crash reporting with a recording fake, then raises errors through both routes: the
 * framework's error handler and the window's error event. The recorded pairs show the message and
 * the fatal flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dumpErrorToConsole, FrameworkErrors, reportFrameworkError } from '../../shell/errors/index.ts';
import { installCrashReporting } from './crashReportingHooks.ts';

afterEach(() => {
  // The uninstaller removes only the window listeners, so the replaced framework handler has to be
  // put back here.
  FrameworkErrors.onError = dumpErrorToConsole;
});

describe('installCrashReporting', () => {
  it('records screen errors and uncaught errors as non-fatal, except the known harmless one', () => {
    // jsdom reports an error event nobody handled as a test failure.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', swallow);
    const recorded: [string, boolean][] = [];
    const uninstall = installCrashReporting({ recordError: (e, fatal) => recorded.push([String((e as Error).message ?? e), fatal]) });
    reportFrameworkError({ exception: new Error('layout broke'), library: 'widgets library' });
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('callback broke') }));
    // Matched by substring, so the trailing "null" does not matter and nothing is recorded.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('Result of JavaScript execution returned null') }));
    uninstall();
    // Dispatched with the listeners gone, so it must be missing from the list below.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after uninstall') }));
    window.removeEventListener('error', swallow);
    expect(recorded).toEqual([
      ['layout broke', false],
      ['callback broke', false],
    ]);
  });
});
