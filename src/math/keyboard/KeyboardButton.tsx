// The pressable surface of every key: a rounded rectangle inset by 4, with a white
// press highlight (at most one third opaque) that rises in 50 ms and falls in 200 ms.
import { useRef, type ReactNode } from 'react';
import { cssColor, type Color } from '../tree/color.ts';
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
        {children}
        <div ref={highlight} className="mk-key-highlight" />
      </div>
    </div>
  );
}
