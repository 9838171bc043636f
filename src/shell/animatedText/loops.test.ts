/*
 * Runs the two loops against hosts that write each call into a log, stamped with the time at which
 * it came. Most tests start a loop without waiting for it, advance the fake time, then let
 * `mounted()` turn false so that the loop ends at its next check. The expected logs therefore fix
 * both the order of the calls and the millisecond of each. The overrun test uses a hand-driven
 * clock instead, because there a wait must last longer than was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realClock, runSequenceLoop, runSwitcherLoop, timePerText, type SwitcherHost } from './loops.ts';

// `realClock` reads `Date.now` and `setTimeout` when called, so both are faked for it, and
// starting at 0 makes each stamp the offset from the loop's start.
beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => vi.useRealTimers());

/**
 * `unmount` only flips the flag that `mounted()` returns; the loop learns of it when it next asks.
 */
function switcherHost() {
  const events: string[] = [];
  let mounted = true;
  const host: SwitcherHost = {
    mounted: () => mounted,
    setShowText: (show) => events.push(`${Date.now()} show=${show}`),
    setCurrentIndex: (i) => events.push(`${Date.now()} index=${i}`),
  };
  return { host, events, unmount: () => (mounted = false) };
}

describe('TimeAnimatedTextSwitcher loop', () => {
  it.each([
    [5, 1220],
    [3, 2033],
    [1, 6100],
  ])('%i texts show %i ms each', (count, ms) => {
    // The share is rounded down: 6100 / 3 = 2033.33 gives 2033.
    expect(timePerText(count)).toBe(ms);
  });

  it('five texts: 1.4 s hidden, then each for 1220 ms, on a 7.5 s cycle', async () => {
    const { host, events, unmount } = switcherHost();
    void runSwitcherLoop(5, host, realClock);
    // One cycle, the hidden phase of the next, and 1 ms more. The async form lets the loop's
    // awaits continue between timers; the next event, index 1 at 10120, stays out of the log.
    await vi.advanceTimersByTimeAsync(7500 + 1400 + 1);
    unmount();
    // Index 0 comes twice because the loop sets it on showing the text and again on its first
    // pass. 1400 + 5 × 1220 is exactly 7500, so no padding wait follows.
    expect(events).toEqual([
      '0 show=false',
      '1400 show=true',
      '1400 index=0',
      '1400 index=0',
      '2620 index=1',
      '3840 index=2',
      '5060 index=3',
      '6280 index=4',
      '7500 show=false',
      '8900 show=true',
      '8900 index=0',
      '8900 index=0',
    ]);
  });

  // 1400 + 3 × 2033 = 7499, so a wait of 1 ms brings the cycle to 7500. The third text starts at
  // 1400 + 2 × 2033 = 5466.
  it('three texts: the cycle is padded by the missing millisecond', async () => {
    const { host, events, unmount } = switcherHost();
    void runSwitcherLoop(3, host, realClock);
    await vi.advanceTimersByTimeAsync(7501);
    unmount();
    expect(events.filter((e) => e.includes('show=false'))).toEqual(['0 show=false', '7500 show=false']);
    expect(events).toContain('5466 index=2');
  });

  // Awaited directly, as no timer is needed: the loop returns before it divides by the count.
  it('no texts: the loop ends at once', async () => {
    const { host, events } = switcherHost();
    await runSwitcherLoop(0, host, realClock);
    expect(events).toEqual([]);
  });

  it('an overrunning cycle starts the next one at once', async () => {
    const { host, events, unmount } = switcherHost();
    let now = 0;
    const clock = {
      now: () => now,
      delay: async (ms: number) => {
        // Only the hidden wait stalls. 9000 + 2 × 3050 = 15100 is past 7500, so the next cycle
        // starts there without padding.
        now += ms === 1400 ? 9000 : ms; // a stalled wait
      },
    };
    // Recording the second cycle's start ends the test.
    const hostAt = {
      ...host,
      // Without this the loop would go on for ever, since this clock never makes it wait.
      setShowText: (show: boolean) => {
        events.push(`${now} show=${show}`);
        if (!show && now > 0) unmount();
      },
    };
    await runSwitcherLoop(2, hostAt, clock);
    expect(events.filter((e) => e.includes('show=false'))).toEqual(['0 show=false', '15100 show=false']);
  });

  it('stops without a further redraw once removed during a wait', async () => {
    const { host, events, unmount } = switcherHost();
    const loop = runSwitcherLoop(5, host, realClock);
    // At 2000 the loop is inside the first text's wait, which runs until 2620.
    await vi.advanceTimersByTimeAsync(2000);
    const seen = events.length;
    unmount();
    // The pending wait is not cut short, so time must pass before the loop can see the flag and
    // `loop` can settle.
    await vi.advanceTimersByTimeAsync(20_000);
    await loop;
    expect(events).toHaveLength(seen);
  });
});

describe('AnimatedTextSequence loop', () => {
  it('with the splash timing: lines at 0.8 s and 1.6 s, exit at 2.6 s, then over again', async () => {
    const events: string[] = [];
    let mounted = true;
    void runSequenceLoop(
      2,
      { lineDelayMs: 800, holdMs: 1000 },
      {
        mounted: () => mounted,
        reset: () => events.push(`${Date.now()} reset`),
        startEntry: (i) => events.push(`${Date.now()} line${i}`),
        runExit: async () => {
          events.push(`${Date.now()} exit`);
          // The loop waits for the exit, so the reset comes at 2600 + 80 = 2680.
          await new Promise((resolve) => setTimeout(resolve, 80));
        },
      },
      realClock,
    );
    await vi.advanceTimersByTimeAsync(3500);
    mounted = false;
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(['0 reset', '800 line0', '1600 line1', '2600 exit', '2680 reset', '3480 line0']);
  });
});
