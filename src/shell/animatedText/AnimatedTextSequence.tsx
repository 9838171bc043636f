// Lines of text that fade and rise into place one after another, hold, then fade and rise
// away together, over and over (the splash's app name and subtitle). Timing: loops.ts.
import { useEffect, useRef, type CSSProperties } from 'react';
import { realClock, runSequenceLoop } from './loops.ts';

export interface AnimatedTextSequenceProps {
  texts: string[];
  /** Line i uses styles[i]; a line without one uses the surrounding style. */
  styles: CSSProperties[];
  /** Logical pixels the lines rise. */
  rise: number;
  lineDurationMs: number;
  lineDelayMs: number;
  holdDurationMs: number;
}

/** Where a line starts: invisible, 30 pixels low. */
const ENTRY_START_OFFSET = 30;

function play(element: HTMLElement | null, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | undefined {
  return typeof element?.animate === 'function' ? element.animate(keyframes, { fill: 'forwards', ...options }) : undefined;
}

export function AnimatedTextSequence(props: AnimatedTextSequenceProps) {
  const { texts, styles, rise, lineDurationMs, lineDelayMs, holdDurationMs } = props;
  const group = useRef<HTMLDivElement>(null);
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const fades = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    let mounted = true;
    const running: Animation[] = [];
    const track = (animation: Animation | undefined) => {
      if (animation) running.push(animation);
      return animation;
    };
    const reset = () => {
      for (const animation of running.splice(0)) animation.cancel();
    };
    void runSequenceLoop(
      texts.length,
      { lineDelayMs, holdMs: holdDurationMs },
      {
        mounted: () => mounted,
        reset,
        startEntry: (i) => {
          // Opacity and shift run on curves of their own, so each has its own element.
          track(play(fades.current[i], [{ opacity: 0 }, { opacity: 1 }], { duration: lineDurationMs, easing: 'ease-in' }));
          track(
            play(
              slides.current[i],
              [{ transform: `translateY(${ENTRY_START_OFFSET}px)` }, { transform: `translateY(${-rise}px)` }],
              { duration: lineDurationMs, easing: 'ease-out' },
            ),
          );
        },
        runExit: async () => {
          const exit = track(
            play(
              group.current,
              [
                { opacity: 1, transform: 'translateY(0px)' },
                { opacity: 0, transform: `translateY(${-rise}px)` },
              ],
              { duration: lineDurationMs, easing: 'ease-out' },
            ),
          );
          if (exit) await exit.finished.catch(() => undefined);
          else await realClock.delay(lineDurationMs);
        },
      },
    );
    return () => {
      mounted = false;
      reset();
    };
  }, [texts.length, rise, lineDurationMs, lineDelayMs, holdDurationMs]);

  return (
    <div ref={group} data-testid="animated-text-sequence" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {texts.map((text, i) => (
        <div key={i} ref={(el) => void (slides.current[i] = el)} style={{ transform: `translateY(${ENTRY_START_OFFSET}px)` }}>
          <div ref={(el) => void (fades.current[i] = el)} style={{ opacity: 0, ...styles[i], whiteSpace: 'pre-line', textAlign: 'center' }}>
            {text}
          </div>
        </div>
      ))}
    </div>
  );
}
