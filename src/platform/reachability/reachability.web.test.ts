/*
 * Checks WebReachability with an injected online flag and fetch function, so that no test touches
 * the network. The probe cases cover an offline browser, an HTTP answer, a failed connection and a
 * server that stays silent. The last test uses real window events and therefore needs a DOM
 * environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PROBE_TIMEOUT_MS, WebReachability } from './reachability.web.ts';

const url = () => 'http://127.0.0.1:1/health';

describe('WebReachability', () => {
  // Restores real timers even if the time-out test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('reports offline without probing when the browser is offline', async () => {
    const fetcher = vi.fn<typeof fetch>();
    expect(await new WebReachability(url, () => false, fetcher).hasConnection()).toBe(false);
    expect(fetcher).not.toHaveBeenCalled();
  });

  // Only a rejected fetch counts as offline; the status of an answer does not matter.
  it.each([
    ['a 200', () => Promise.resolve(new Response(null, { status: 200 })), true],
    ['a 503 (a server still answered)', () => Promise.resolve(new Response(null, { status: 503 })), true],
    ['a failed connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('probes with HEAD and reads %s as %s', async (_name, reply, expected) => {
    const fetcher = vi.fn<typeof fetch>(reply);
    expect(await new WebReachability(url, () => true, fetcher).hasConnection()).toBe(expected);
    expect(fetcher.mock.calls[0][1]?.method).toBe('HEAD');
  });

  it('gives up after the probe time-out', async () => {
    vi.useFakeTimers();
    // Never answers by itself and rejects only on abort, so the result can come only from the
    // time-out.
    const fetcher = vi.fn<typeof fetch>(
      (_input, init) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const result = new WebReachability(url, () => true, fetcher).hasConnection();
    // Stops 1 ms short of the limit, at 4999 of 5000 ms; the later step of 1 ms fires the abort.
    await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    let settled = false;
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(false);
  });

  it('tells a listener of each "online" event until it is stopped', () => {
    const heard = vi.fn();
    const stop = new WebReachability(url).onConnectionRegained(heard);
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after the stop, so the count must stay at 1.
    window.dispatchEvent(new Event('online'));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
