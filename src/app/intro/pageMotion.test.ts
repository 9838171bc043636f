/*
 * Drives `PageMotion` with hand-fed timestamps instead of real animation frames, so positions and
 * page reports can be checked at exact moments. Each test presses `goToNextPage`, then ticks the
 * fake frame source; the first tick after a press only fixes the start time.
 */
import { describe, expect, it } from 'vitest';
import { PageMotion, type FrameSource } from './pageMotion.ts';

function manualFrames() {
  let pending: ((now: number) => void) | undefined;
  // One slot is enough, since `PageMotion` cancels its outstanding frame before it requests
  // another.
  const source: FrameSource = {
    request: (cb) => {
      pending = cb;
      return 1;
    },
    cancel: () => (pending = undefined),
  };
  return {
    source,
    tick(now: number) {
      const cb = pending;
      // Emptied before the call, because the callback may request the next frame while it runs;
      // clearing afterwards would lose that request and stall the move.
      pending = undefined;
      cb?.(now);
    },
  };
}

function motion() {
  const frames = manualFrames();
  const reports: number[] = [];
  const m = new PageMotion(4, { onPosition: () => {}, onPageChanged: (i) => reports.push(i) }, frames.source);
  return { m, frames, reports };
}

describe('PageMotion', () => {
  it('moves one page in 300 ms and reports the new page once it is past halfway', () => {
    const { m, frames, reports } = motion();
    m.goToNextPage();
    frames.tick(0);
    // 140 / 300 is about 0.47 and rounds to page 0; at 160 it is about 0.53 and rounds to 1, which
    // triggers the report.
    frames.tick(140);
    expect(reports).toEqual([]);
    frames.tick(160);
    expect(reports).toEqual([1]);
    frames.tick(300);
    expect(m.position).toBe(1);
    expect(reports).toEqual([1]);
  });

  it('a second press before halfway aims at the same page; after halfway at the next one', () => {
    const early = motion();
    early.m.goToNextPage();
    early.frames.tick(0);
    early.frames.tick(100);
    early.m.goToNextPage();
    // The second press starts from 1/3, which rounds to 0, so the target stays 1. The tick at 100
    // restarts the clock, 250 gives 2/3 and 400 gives 1.
    for (const t of [100, 250, 400]) early.frames.tick(t);
    expect(early.m.position).toBe(1);

    const late = motion();
    late.m.goToNextPage();
    late.frames.tick(0);
    late.frames.tick(200);
    late.m.goToNextPage();
    // Here the press comes at 2/3, which rounds to 1, so the target is 2: 350 gives 4/3 and 500
    // gives 2.
    for (const t of [200, 350, 500]) late.frames.tick(t);
    expect(late.m.position).toBe(2);
    expect(late.reports).toEqual([1, 2]);
  });

  it('does not move past the last page', () => {
    const { m, frames } = motion();
    // Three presses reach page 3; the remaining two aim at min(4, 3) and stay there.
    for (let i = 0; i < 5; i++) {
      m.goToNextPage();
      frames.tick(i * 1000);
      frames.tick(i * 1000 + 300);
    }
    expect(m.position).toBe(3);
  });
});
