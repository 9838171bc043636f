// The typing-text animation as a pure timeline: characters appear one per
// interval with a trailing cursor, then a pause; after the last run the full text stays.

export interface TypingSpec {
  text: string;
  /** Milliseconds per character. */
  speedMs: number;
  /** Pause after each run. */
  pauseMs: number;
  /** Runs in all. */
  totalRepeatCount: number;
  cursor: string;
}

export interface TypingFrame {
  shown: string;
  /** True while the cursor is drawn (during typing). */
  typing: boolean;
  /** True while in the pause after a run. */
  pausing: boolean;
  finished: boolean;
}

export function runLength(spec: TypingSpec): number {
  return spec.text.length * spec.speedMs;
}

/** The frame at `elapsed` ms from the start of a run. */
export function frameInRun(spec: TypingSpec, elapsed: number): TypingFrame {
  const length = runLength(spec);
  if (elapsed < length) {
    const count = Math.min(spec.text.length, Math.floor(elapsed / spec.speedMs));
    return { shown: spec.text.slice(0, count) + spec.cursor, typing: true, pausing: false, finished: false };
  }
  return { shown: spec.text, typing: false, pausing: true, finished: false };
}
