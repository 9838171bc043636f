// Drives one card's flip progress from 0 (term up) to 1 (definition up) over 500 ms.
// A reversal mid-way turns back from where the card stands, like an animation controller.
import { kFlipDurationMs } from './viewerRules.ts';

export interface FrameClock {
  now(): number;
  request(step: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export class FlipController {
  private t = 0;
  private frame: number | undefined;

  constructor(
    private readonly onValue: (t: number) => void,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get value(): number {
    return this.t;
  }

  /** Runs towards 1 (`forward`) or 0, at the speed of a full flip in 500 ms. */
  run(forward: boolean): void {
    this.stop();
    const from = this.t;
    const target = forward ? 1 : 0;
    const duration = Math.abs(target - from) * kFlipDurationMs;
    if (duration === 0) return;
    const start = this.clock.now();
    const step = (time: number) => {
      const p = Math.min(1, Math.max(0, (time - start) / duration));
      this.t = from + (target - from) * p;
      this.onValue(this.t);
      this.frame = p < 1 ? this.clock.request(step) : undefined;
    };
    this.frame = this.clock.request(step);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }
}
