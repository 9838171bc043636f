// The overlay a page lays over its body while a backend call runs: an 80 % black
// barrier that takes every tap, with the white wave spinner in its centre.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { WaveSpinner } from './WaveSpinner.tsx';

/**
 * `gapBelow` adds empty space under the spinner; the spinner and the gap are
 * centred together, so a gap lifts the spinner by half its height.
 */
export function BusyOverlay({ visible, gapBelow = 0 }: { visible: boolean; gapBelow?: number }) {
  if (!visible) return null;
  return (
    <div
      className="velora-busy-barrier"
      data-testid="busy-overlay"
      onClickCapture={(e) => e.stopPropagation()}
      onPointerDownCapture={(e) => e.stopPropagation()}
    >
      <div className="velora-busy-column">
        <WaveSpinner size={40} />
        {gapBelow > 0 && <div data-testid="busy-gap" style={{ height: gapBelow, flexShrink: 0 }} />}
      </div>
    </div>
  );
}

/** A page body with its busy overlay on top. */
export function BusyArea({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {children}
      <BusyOverlay visible={busy} />
    </div>
  );
}

export interface BusyWork {
  busy: boolean;
  /**
   * Runs the work with the overlay shown, and removes it on every ending,
   * failures included. Several works at once keep it until the last ends.
   */
  run<T>(work: () => Promise<T>): Promise<T>;
}

export function useBusyWork(): BusyWork {
  const [count, setCount] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setCount((n) => n + 1);
    try {
      return await work();
    } finally {
      if (mounted.current) setCount((n) => Math.max(0, n - 1));
    }
  }, []);
  return { busy: count > 0, run };
}
