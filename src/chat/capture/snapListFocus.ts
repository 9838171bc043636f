// The focus rule of the snapping list, apart from its scrolling: which index it holds, when it
// reports a new one, and where a scroll settles.

export class SnapListFocus {
  /** The index last reported; none right after start-up. */
  private reported: number | undefined;

  constructor(
    private readonly count: () => number,
    /** The index the list starts at (shown without a report). */
    private readonly start: number,
    private readonly report: (index: number) => void,
  ) {}

  clamp(index: number): number {
    const last = Math.max(0, this.count() - 1);
    return Math.min(last, Math.max(0, Math.round(index)));
  }

  /** The index the list shows now. */
  get current(): number {
    return this.reported ?? this.clamp(this.start);
  }

  /** A focus from outside or a tap: reports at once when the index is new. */
  focus(index: number): number {
    const target = this.clamp(index);
    if (target !== this.reported) {
      this.reported = target;
      this.report(target);
    }
    return target;
  }

  /** A scroll ended at this offset: the nearest item is focused (reported only when it changes what shows). */
  settle(offset: number, itemExtent: number): number {
    const nearest = this.clamp(itemExtent > 0 ? offset / itemExtent : 0);
    if (nearest !== this.current) this.focus(nearest);
    return nearest;
  }
}
