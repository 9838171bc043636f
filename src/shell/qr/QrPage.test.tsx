/*
 * Runs the QR page inside a navigator with a scripted scanner and history, and checks what it
 * sends, shows and releases. beforeEach installs new fakes and spies on linkAccounts; openQrPage
 * then pushes the page and hands back its scanner and the promise that settles when it closes. A
 * test feeds frames, errors or gestures in and reads call counts and the screen. The spy calls
 * through by default, so a test whose frames carry a readable code sets the reply first.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { type LoggedInUser, UserApisHandler } from '../../core/user/index.ts';
import { resetShellPlatform } from '../shellPlatform/shellPlatform.ts';
import { installShellFakes, ShellTestRoot, type ShellFakes } from '../../testing/index.ts';
import { holeSide } from './qrGeometry.ts';
import { kCodeGoneAfterMs } from './qrLinkFlow.ts';
import { QrPage } from './QrPage.tsx';

let fakes: ShellFakes;
let link: ReturnType<typeof vi.spyOn>;

/**
 * Resolves once the page's scanner has started. closed travels inside an object because an async
 * function that returned the bare promise would wait for the page to close.
 */
async function openQrPage({ strict = false } = {}) {
  const root = <ShellTestRoot history={fakes.history} initialPage={<p>capture tab</p>} />;
  render(strict ? <StrictMode>{root}</StrictMode> : root);
  await screen.findByText('capture tab');
  // The root navigator registers itself in an effect after its first paint.
  await waitFor(() => expect(homePageNavigatorKey.current).not.toBeNull());
  let closed!: Promise<unknown>;
  act(() => {
    closed = homePageNavigatorKey.current!.push(<QrPage />, { name: 'qr' });
  });
  await screen.findByText('Scan QR Code');
  // Takes the newest scanner, as StrictMode's double run of effects can leave an earlier one
  // behind that was already released.
  await waitFor(() => expect(fakes.scanners.at(-1)?.starts).toBe(1));
  expect(fakes.scanners.at(-1)?.disposed).toBe(false);
  return { scanner: fakes.scanners.at(-1)!, closed };
}

/**
 * The executor runs at once, so both functions are set before the return; a test can then hold a
 * reply open and choose when it lands.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

beforeEach(async () => {
  fakes = await installShellFakes();
  link = vi.spyOn(UserApisHandler.instance, 'linkAccounts');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetShellPlatform();
});

describe('QrPage', () => {
  it('sends the code without its quotes once, releases the scanner, and closes 150 ms later', async () => {
    const reply = deferred<LoggedInUser | undefined>();
    link.mockReturnValue(reply.promise);
    const { scanner, closed } = await openQrPage();
    expect(scanner.starts).toBe(1);
    expect(fakes.analytics.screens).toContain('QRPage');

    act(() => scanner.emitCode('"ext-42"'));
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    // Frames arriving while the link runs are ignored.
    act(() => scanner.emitCode('"ext-42"'));
    act(() => scanner.emitCode('other'));
    expect(link).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledWith('ext-42');

    const released = vi.fn();
    // Bound because the original is later called on its own; the wrapper notes the time and still
    // releases the scanner.
    const dispose = scanner.dispose.bind(scanner);
    scanner.dispose = () => {
      released(performance.now());
      dispose();
    };
    await act(async () => reply.resolve({} as LoggedInUser));
    await waitFor(() => expect(released).toHaveBeenCalledTimes(1));
    // The scanner is released but the page has not closed yet, so the overlay must still be up.
    expect(screen.getByTestId('busy-overlay')).toBeInTheDocument();
    await closed;
    const closedAt = performance.now();
    // closedAt is read after the close, so it can only add time; 140 leaves 10 ms for a timer that
    // fires a little early.
    expect(closedAt - released.mock.calls[0][0]).toBeGreaterThanOrEqual(140);
    await waitFor(() => expect(screen.queryByTestId('qr-page')).not.toBeInTheDocument());
    expect(scanner.disposals).toBe(1);
  });

  it('a refused link shows the snack bar, lowers the overlay and does not resend the code still in view', async () => {
    link.mockResolvedValue(undefined);
    const { scanner } = await openQrPage();
    act(() => scanner.emitCode('ext-1'));
    expect(await screen.findByText('Error linking account')).toBeInTheDocument();
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
    expect(screen.getByTestId('qr-page')).toBeInTheDocument();

    // The overlay is down again, so it is the memory of the refused code that holds these back,
    // not a running link.
    act(() => scanner.emitCode('ext-1'));
    act(() => scanner.emitCode('ext-1'));
    expect(link).toHaveBeenCalledTimes(1);

    // Missed for a frame while still in view: not a new scan.
    const realNow = Date.now;
    let offset = 0;
    // realNow is the function saved before the spy; calling Date.now in here would call the mock
    // without end.
    vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
    act(() => scanner.emit({ barcodes: [] }));
    // offset is still 0, so the gap is just the test's own running time.
    act(() => scanner.emitCode('ext-1'));
    expect(link).toHaveBeenCalledTimes(1);

    // The code left the window for a while and came back: a new scan.
    act(() => scanner.emit({ barcodes: [] }));
    // Jumps after the empty frame, so the next sighting comes at least kCodeGoneAfterMs after the
    // last one.
    offset += kCodeGoneAfterMs;
    act(() => scanner.emitCode('ext-1'));
    await waitFor(() => expect(link).toHaveBeenCalledTimes(2));
  });

  it('a link call that fails on the way ends like a refusal', async () => {
    link.mockRejectedValue(new TypeError('Failed to fetch'));
    const { scanner } = await openQrPage();
    act(() => scanner.emitCode('ext-1'));
    expect(await screen.findByText('Error linking account')).toBeInTheDocument();
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
  });

  it.each([
    ['no barcode', { barcodes: [] }],
    ['a barcode without text', { barcodes: [{}] }],
    ['a barcode with empty text', { barcodes: [{ rawValue: '' }] }],
  ])('%s sends nothing and shows no overlay', async (_label, capture) => {
    const { scanner } = await openQrPage();
    act(() => scanner.emit(capture));
    expect(link).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-overlay')).not.toBeInTheDocument();
  });

  it('a late result after the page was closed is dropped', async () => {
    const reply = deferred<LoggedInUser | undefined>();
    link.mockReturnValue(reply.promise);
    const { scanner, closed } = await openQrPage();
    act(() => scanner.emitCode('ext-1'));
    act(() => screen.getByRole('button', { name: 'Back' }).click());
    await closed;
    // undefined would raise the snack bar on an open page; awaiting closed first makes the reply
    // late.
    await act(async () => reply.resolve(undefined));
    expect(screen.queryByText('Error linking account')).not.toBeInTheDocument();
    expect(screen.getByText('capture tab')).toBeInTheDocument();
    expect(scanner.disposals).toBe(1);
  });

  it('the back gesture closes the page and releases the scanner once', async () => {
    const { scanner, closed } = await openQrPage();
    // The fake answers back in a microtask, so the async act lets the pop land inside it.
    await act(async () => fakes.history.back());
    await closed;
    await waitFor(() => expect(screen.queryByTestId('qr-page')).not.toBeInTheDocument());
    expect(scanner.disposals).toBe(1);
  });

  it('leaving the app stops the scanner and coming back starts it again', async () => {
    const { scanner } = await openQrPage();
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    // Changing the mocked getter fires nothing, so the event is sent by hand; void drops the
    // boolean that dispatchEvent returns.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(scanner.stops).toBe(1);
    expect(scanner.listenerCount).toBe(0);
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    // Counts the start from opening the page as well; the single listener below shows that
    // resuming did not subscribe twice.
    expect(scanner.starts).toBe(2);
    expect(scanner.listenerCount).toBe(1);
  });

  it('a refused camera shows "Permission denied" once, with how to allow the camera', async () => {
    const { scanner } = await openQrPage();
    act(() => scanner.fail({ code: 'permissionDenied', details: { message: 'Permission denied' } }));
    const view = screen.getByTestId('scanner-error');
    // Title and details carry the same text here; the g flag makes match return every occurrence,
    // so a repeated line would give 2.
    expect(view.textContent.match(/Permission denied/g)).toHaveLength(1);
    expect(view).toHaveTextContent("allow the camera for this site in your browser's site settings");
  });

  it.each([
    ['unsupported', 'Scanning is unsupported on this device'],
    ['controllerUninitialized', 'Controller not ready.'],
    ['genericError', 'Generic Error'],
  ] as const)('a scanner error %s shows "%s" under the frame', async (code, message) => {
    const { scanner } = await openQrPage();
    act(() => scanner.fail({ code, details: { message: 'from the camera' } }));
    expect(screen.getByTestId('scanner-error')).toHaveTextContent(message);
    expect(screen.getByText('from the camera')).toBeInTheDocument();
    expect(screen.getByTestId('qr-frame')).toBeInTheDocument();
  });

  it('hands the preview to the scanner once, however often detections redraw the page', async () => {
    link.mockResolvedValue(undefined);
    const { scanner } = await openQrPage();
    const video = scanner.preview;
    expect(video).toBeInstanceOf(HTMLVideoElement);
    act(() => scanner.emit({ barcodes: [] }));
    act(() => scanner.emitCode(undefined));
    act(() => scanner.emit({ barcodes: [] }));
    expect(scanner.previewAttachments).toBe(1);
    // Redraws must keep the same video element, since a remount would hand over a new one.
    expect(scanner.preview).toBe(video);
  });

  it('reads codes only inside the visible hole', async () => {
    const { scanner } = await openQrPage();
    const hole = screen.getByTestId('qr-hole');
    // The inline styles hold strings with a unit, which parseFloat cuts off; width and height both
    // come from holeSide, as the hole is square.
    expect(scanner.scanWindow).toEqual({
      left: parseFloat(hole.style.left),
      top: parseFloat(hole.style.top),
      width: holeSide(window.innerWidth),
      height: holeSide(window.innerWidth),
    });
  });

  it('survives a development double mount with a live scanner', async () => {
    link.mockResolvedValue(undefined);
    const { scanner } = await openQrPage({ strict: true });
    act(() => scanner.emitCode('ext-1'));
    expect(await screen.findByText('Error linking account')).toBeInTheDocument();
    // Effects ran twice, yet one frame with a code must lead to one link call.
    expect(link).toHaveBeenCalledTimes(1);
  });
});
