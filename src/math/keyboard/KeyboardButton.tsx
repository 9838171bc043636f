// The pressable surface of every key: a rounded rectangle inset by 4, with a white
// press highlight (at most one third opaque) that rises in 50 ms and falls in 200 ms.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { cssColor, type Color } from '../../base/index.ts';
import { usePressGesture } from './holdGesture.ts';

const maxHighlight = 1 / 3;

export function KeyboardButton({
  onTap,
  onHold,
  color,
  children,
  label,
  keyName,
}: {
  onTap: () => void;
  onHold?: () => void;
  color?: Color;
  children: ReactNode;
  /** Accessible name of the key. */
  label: string;
  /** Stable handle for tests and tools. */
  keyName: string;
}) {
  const highlight = useRef<HTMLDivElement>(null);
  const gesture = usePressGesture({
    onTap,
    onHold,
    onHighlight(level, phase) {
      const el = highlight.current;
      if (!el) return;
      if (phase === 'up') {
        // The release fades from full, also after a tap shorter than the 50 ms rise.
        el.style.transition = 'none';
        el.style.opacity = String(maxHighlight);
        void el.offsetWidth; // commit the full value before the fade starts
      }
      const duration = phase === 'down' ? 50 : phase === 'up' ? 200 : 0;
      el.style.transition = duration ? `opacity ${duration}ms ease-in-out` : 'none';
      el.style.opacity = String(level * maxHighlight);
    },
  });
  return (
    <div
      role="button"
      aria-label={label}
      data-key={keyName}
      className="mk-key"
      {...gesture}
    >
      <div className="mk-key-face" style={{ background: color === undefined ? 'transparent' : cssColor(color) }}>
        <FitToWidth>{children}</FitToWidth>
        <div ref={highlight} className="mk-key-highlight" />
      </div>
    </div>
  );
}

/** Shrinks a label that is wider than its key (the limit and logarithm labels on a phone). */
function FitToWidth({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    const face = el?.parentElement;
    if (!el || !face) return;
    const fit = () => {
      el.style.transform = '';
      const room = face.clientWidth - 4;
      const width = el.scrollWidth;
      if (width > room && room > 0) el.style.transform = `scale(${room / width})`;
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(face);
    observer?.observe(el);
    return () => observer?.disconnect();
  });
  return (
    <div ref={box} className="mk-key-label">
      {children}
    </div>
  );
}
