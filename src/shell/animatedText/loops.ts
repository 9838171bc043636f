// The timing of the two start-up text animations, apart from drawing, so that fake timers
// can check it. Each loop checks after every wait whether its element is still on screen
// and ends without a further redraw once it is not.

export interface LoopClock {
  delay(ms: number): Promise<void>;
  now(): number;
}

export const realClock: LoopClock = {
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  now: () => Date.now(),
};

export const SWITCHER_CYCLE_MS = 7500;
export const SWITCHER_HIDDEN_MS = 1400;
export const SWITCHER_SHOWN_MS = 6100;

export interface SwitcherHost {
  mounted(): boolean;
  setShowText(show: boolean): void;
  setCurrentIndex(index: number): void;
}

/** Time each text is on show: 6100 ms shared by the texts, in whole milliseconds. */
export function timePerText(count: number): number {
  return Math.floor(SWITCHER_SHOWN_MS / count);
}

export async function runSwitcherLoop(count: number, host: SwitcherHost, clock: LoopClock = realClock): Promise<void> {
  if (count === 0) return;
  const perText = timePerText(count);
  while (host.mounted()) {
    const started = clock.now();
    host.setShowText(false);
    await clock.delay(SWITCHER_HIDDEN_MS);
    if (!host.mounted()) return;
    host.setShowText(true);
    host.setCurrentIndex(0);
    for (let i = 0; i < count; i++) {
      if (!host.mounted()) return;
      host.setCurrentIndex(i);
      await clock.delay(perText);
    }
    const elapsed = clock.now() - started;
    if (elapsed < SWITCHER_CYCLE_MS) await clock.delay(SWITCHER_CYCLE_MS - elapsed);
  }
}

export interface SequenceHost {
  mounted(): boolean;
  /** All lines hidden and low, the group opaque and in place. */
  reset(): void;
  /** Starts line i's entry (not waited for). */
  startEntry(index: number): void;
  /** Runs the group's exit to its end. */
  runExit(): Promise<void>;
}

export interface SequenceTiming {
  lineDelayMs: number;
  holdMs: number;
}

export async function runSequenceLoop(
  lineCount: number,
  timing: SequenceTiming,
  host: SequenceHost,
  clock: LoopClock = realClock,
): Promise<void> {
  while (host.mounted()) {
    host.reset();
    for (let i = 0; i < lineCount; i++) {
      await clock.delay(timing.lineDelayMs);
      if (!host.mounted()) return;
      host.startEntry(i);
    }
    await clock.delay(timing.holdMs);
    if (!host.mounted()) return;
    await host.runExit();
  }
}
