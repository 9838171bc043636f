// A value animated between 0 and 1 on animation frames, with the toolkit-style
// standard curves. Listeners run on every frame so a slide can report its height.

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * Builds an easing function from two control points, the ends being fixed at (0, 0) and (1, 1).
 * Input t is a position along x, so the curve parameter has to be found first by bisection and is
 * then put into the y polynomial. This needs x to rise with the parameter, which holds while x1
 * and x2 lie in 0–1.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Each pass halves the interval, so 24 passes pin the parameter to about 6e-8.
    for (let i = 0; i < 24; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1.0),
  easeInOut: cubicBezier(0.42, 0.0, 0.58, 1.0),
};

export class AnimationController {
  value: number;
  status: AnimationStatus;
  private frame: number | undefined;
  private readonly tickListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly durationMs: number,
    value = 0,
  ) {
    this.value = value;
    this.status = value >= 1 ? 'completed' : 'dismissed';
  }

  forward(from?: number): void {
    if (from !== undefined) this.value = from;
    this.animateTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.animateTo(0, 'reverse', 'dismissed');
  }

  get isDismissed(): boolean {
    return this.status === 'dismissed';
  }

  addListener(listener: () => void): () => void {
    this.tickListeners.add(listener);
    return () => this.tickListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.tickListeners.clear();
    this.statusListeners.clear();
  }

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private setStatus(status: AnimationStatus): void {
    if (this.status === status) return;
    this.status = status;
    // Looping over a copy lets a listener add or remove listeners without changing this round.
    for (const listener of [...this.statusListeners]) listener(status);
  }

  /**
   * Time scales with the distance left: with durationMs 250, a start at 0.5 takes 125 ms, so speed
   * stays constant.
   */
  private animateTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    this.stop();
    const start = this.value;
    const span = Math.abs(target - start) * this.durationMs;
    // Already at the target, or a zero duration: dividing by span would fail, so listeners hear of
    // the end at once, with no running status.
    if (span === 0) {
      this.value = target;
      for (const listener of [...this.tickListeners]) listener();
      this.setStatus(done);
      return;
    }
    this.setStatus(running);
    const began = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before began, hence the lower clamp.
      const t = Math.min(1, Math.max(0, (now - began) / span));
      this.value = start + (target - start) * t;
      for (const listener of [...this.tickListeners]) listener();
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        this.setStatus(done);
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}
