// The caret's blink: hidden for the first half of each one-second cycle, shown for
// the second, from the moment the field takes the focus (or its keyboard is opened
// again, which `restart` counts); hidden without focus.
import { useEffect, useState } from 'react';

const cycleMs = 1000;

export function useCaretBlink(active: boolean, restart = 0): number {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    if (!active) {
      setOpacity(0);
      return;
    }
    const start = performance.now();
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const phase = ((performance.now() - start) % cycleMs) / cycleMs;
      setOpacity(phase > 0.5 ? 1 : 0);
      // Wake at the next half-cycle boundary, measured from the start so it never drifts.
      const elapsed = performance.now() - start;
      const next = (Math.floor(elapsed / (cycleMs / 2)) + 1) * (cycleMs / 2) + 1;
      timer = setTimeout(tick, next - elapsed);
    };
    tick();
    return () => clearTimeout(timer);
  }, [active, restart]);
  return opacity;
}
