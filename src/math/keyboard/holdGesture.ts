// Touch-down taps and held-key repeats on pointer events. A key acts at touch-down;
// with a hold action, a hold is recognised 300 ms after touch-down and then repeats
// every 100 ms until the touch ends. The release itself does nothing more.
import { useEffect, useRef, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent } from 'react';

export const holdDelayMs = 300;
export const holdRepeatMs = 100;

export interface PressCallbacks {
  onTap: () => void;
  onHold?: () => void;
  /** Highlight level 0–1 to show, and what caused it (the view picks its transition). */
  onHighlight?: (level: number, phase: 'down' | 'up' | 'cancel' | 'hover' | 'hold') => void;
}

/** Pointer handlers for one key. Timers are cleared on release, cancel and unmount. */
export function usePressGesture(callbacks: PressCallbacks) {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const pointer = useRef<number | undefined>(undefined);
  const delay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const repeat = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stopTimers = () => {
    clearTimeout(delay.current);
    clearInterval(repeat.current);
    delay.current = undefined;
    repeat.current = undefined;
  };
  useEffect(() => stopTimers, []);

  const end = (event: ReactPointerEvent, phase: 'up' | 'cancel') => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = undefined;
    stopTimers();
    latest.current.onHighlight?.(0, phase);
  };

  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      event.preventDefault();
      if (pointer.current !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
      pointer.current = event.pointerId;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      latest.current.onHighlight?.(1, 'down');
      latest.current.onTap();
      if (latest.current.onHold) {
        delay.current = setTimeout(() => {
          repeat.current = setInterval(() => {
            latest.current.onHighlight?.(1, 'hold');
            latest.current.onHold?.();
          }, holdRepeatMs);
        }, holdDelayMs);
      }
    },
    // A tap's compatibility mousedown would still move the focus; keep it where it is.
    onMouseDown: (event: ReactMouseEvent) => event.preventDefault(),
    onPointerUp: (event: ReactPointerEvent) => end(event, 'up'),
    onPointerCancel: (event: ReactPointerEvent) => end(event, 'cancel'),
    onLostPointerCapture: (event: ReactPointerEvent) => end(event, 'cancel'),
    onPointerEnter(event: ReactPointerEvent) {
      if (event.pointerType === 'mouse' && pointer.current === undefined) latest.current.onHighlight?.(0.5, 'hover');
    },
    onPointerLeave(event: ReactPointerEvent) {
      if (event.pointerType === 'mouse' && pointer.current === undefined) latest.current.onHighlight?.(0, 'hover');
    },
  };
}
