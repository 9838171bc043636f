/*
 * Checks what happens to errors that nothing else handled: the window guard prints them, the
 * start-up wrapper prints instead of throwing, and the React boundary puts a red panel in place of
 * the failing child. The guard tests compare captured logger lines, while the boundary test looks
 * at what is left on the screen.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../base/index.ts';
import { installErrorGuard, runGuarded } from './errorGuard.ts';
import { ErrorBoundary } from './ErrorPanel.tsx';

/**
 * Shared with the cleanup below, so the logger is restored even when an expectation fails halfway.
 */
let capture: ReturnType<typeof logger.capture> | undefined;
afterEach(() => capture?.restore());

describe('error guard', () => {
  it('prints an uncaught error and a rejection nobody awaited as "Zoned Error: " then the stack', () => {
    capture = logger.capture();
    // A target of its own keeps the test runner's window handlers out of it.
    const target = new EventTarget();
    const uninstall = installErrorGuard(target as Window);
    const error = new Error('Could not launch https://example.test/terms');
    const thrown = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    target.dispatchEvent(thrown);
    // A plain event with `reason` attached by hand is enough, as that is the one value the guard
    // reads from a rejection.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'plain reason' });
    target.dispatchEvent(rejection);
    uninstall();
    // Sent after uninstalling: a listener left behind would add its lines to the list compared
    // below.
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('after'), cancelable: true }));
    // Handled: the browser's own report of the error is suppressed.
    expect(thrown.defaultPrevented).toBe(true);
    expect(capture.lines).toEqual([
      'Zoned Error: Error: Could not launch https://example.test/terms',
      error.stack,
      'Zoned Error: plain reason',
      '',
    ]);
  });

  it('runGuarded prints a failed start-up step instead of throwing', async () => {
    capture = logger.capture();
    await expect(runGuarded(() => Promise.reject(new TypeError('boom')))).resolves.toBeUndefined();
    expect(capture.lines[0]).toBe('Zoned Error: TypeError: boom');
  });
});

describe('ErrorBoundary', () => {
  function Thrower(): never {
    throw new Error('bad row');
  }

  it('replaces only the failing element with the red panel', () => {
    // React reports the caught error on the console, which would only clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <div>
        <button type="button">still here</button>
        <ErrorBoundary>
          <Thrower />
        </ErrorBoundary>
      </div>,
    );
    expect(screen.getByTestId('ui-error-panel').textContent).toBe('UI Error:\nError: bad row');
    // The button is outside the boundary, so it must survive its sibling's failure.
    expect(screen.getByRole('button', { name: 'still here' })).toBeEnabled();
    vi.restoreAllMocks();
  });
});
