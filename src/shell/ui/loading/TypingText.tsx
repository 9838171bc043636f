// Types a text out, pauses, and runs again a set number of times. A tap shows
// the whole text at once; a tap in a pause ends the pause.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { frameInRun, runLength, type TypingSpec } from './typingText.ts';

export function TypingText({ spec, style }: { spec: TypingSpec; style?: CSSProperties }) {
  const [shown, setShown] = useState(spec.cursor);
  const control = useRef<{ skip: () => void }>({ skip: () => undefined });

  useEffect(() => {
    let run = 0;
    let runStart = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;

    const nextRun = () => {
      run++;
      if (run >= spec.totalRepeatCount) {
        stopped = true;
        setShown(spec.text);
        return;
      }
      runStart = performance.now();
      tick();
    };

    const tick = () => {
      if (stopped) return;
      const elapsed = performance.now() - runStart;
      const frame = frameInRun(spec, elapsed);
      setShown(frame.shown);
      if (frame.typing) {
        timer = setTimeout(tick, spec.speedMs - (elapsed % spec.speedMs));
      } else {
        const pauseLeft = runLength(spec) + spec.pauseMs - elapsed;
        timer = pauseLeft > 0 ? setTimeout(nextRun, pauseLeft) : setTimeout(nextRun, 0);
      }
    };

    control.current.skip = () => {
      if (stopped) return;
      clearTimeout(timer);
      const elapsed = performance.now() - runStart;
      if (elapsed < runLength(spec)) {
        // Jump to the end of typing: the pause starts now.
        runStart = performance.now() - runLength(spec);
        tick();
      } else {
        nextRun();
      }
    };

    tick();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [spec]);

  return (
    <span data-testid="typing-text" style={style} onClick={() => control.current.skip()}>
      {shown}
    </span>
  );
}
