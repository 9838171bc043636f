// The intro's page view: pages move only by `goToNextPage`, 300 ms linear, and each new page
// is reported as the position crosses halfway to it (as the page view reports it).

export interface FrameSource {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export const PAGE_MOVE_MS = 300;

export class PageMotion {
  position = 0;
  private reported = 0;
  private frame: number | undefined;

  constructor(
    private readonly pageCount: number,
    private readonly listeners: { onPosition(position: number): void; onPageChanged(index: number): void },
    private readonly frames: FrameSource = animationFrames,
  ) {}

  /** Moves to the page after the current one (its position rounded, plus one). */
  goToNextPage(durationMs = PAGE_MOVE_MS): void {
    const target = Math.min(Math.round(this.position) + 1, this.pageCount - 1);
    const from = this.position;
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    let started: number | undefined;
    const step = (now: number) => {
      started ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - started) / durationMs);
      this.setPosition(from + (target - from) * t);
      this.frame = t < 1 ? this.frames.request(step) : undefined;
    };
    this.frame = this.frames.request(step);
  }

  dispose(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private setPosition(position: number): void {
    this.position = position;
    this.listeners.onPosition(position);
    const page = Math.round(position);
    if (page !== this.reported) {
      this.reported = page;
      this.listeners.onPageChanged(page);
    }
  }
}
