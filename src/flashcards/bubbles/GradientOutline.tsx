// A box with the 1-point gradient ring drawn over its edge; the inside stays clear.
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorToCss, type LinearGradient } from '../../base/index.ts';
import { outlinePath } from './gradientPainter.ts';

/**
 * Points in a unit box with y pointing down, as SVG gradients measure by default: topCenter to
 * bottomCenter runs (0.5, 0) to (0.5, 1), straight down.
 */
const vector: Record<string, [number, number]> = {
  centerLeft: [0, 0.5],
  centerRight: [1, 0.5],
  topCenter: [0.5, 0],
  bottomCenter: [0.5, 1],
};

export function GradientOutline({ gradient, children, style, onClick, testId }: {
  gradient: LinearGradient;
  children: ReactNode;
  style?: CSSProperties;
  onClick?: () => void;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Stays zero until measured, and the ring is not drawn while the width is 0.
  const [size, setSize] = useState<[number, number]>([0, 0]);
  // Each outline needs its own id, or url(#…) could pick another one's gradient. Characters from
  // useId that could upset that reference are removed.
  const id = `outline-${useId().replace(/[^\w-]/g, '')}`;

  // A layout effect measures before the browser paints, so the ring is there in the first visible
  // frame. The observer then follows size changes; where ResizeObserver is absent, the first
  // measurement stays.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize([element.offsetWidth, element.offsetHeight]);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // An alignment not in the table falls back to left-to-right.
  const [x1, y1] = vector[gradient.begin] ?? [0, 0.5];
  const [x2, y2] = vector[gradient.end] ?? [1, 0.5];
  // A single colour is doubled because the stop offset divides by length - 1, which would give 0 /
  // 0.
  const stops = gradient.colors.length === 1 ? [gradient.colors[0], gradient.colors[0]] : gradient.colors;
  return (
    <div ref={box} data-testid={testId} onClick={onClick} style={{ position: 'relative', borderRadius: 25, cursor: onClick ? 'pointer' : undefined, ...style }}>
      {size[0] > 0 && (
        <svg aria-hidden="true" width={size[0]} height={size[1]} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-outline="">
          <defs>
            <linearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2}>
              {stops.map((color, i) => (
                <stop key={i} offset={i / (stops.length - 1)} stopColor={colorToCss(color)} />
              ))}
            </linearGradient>
          </defs>
          <path d={outlinePath(size[0], size[1])} fill={`url(#${id})`} fillRule="evenodd" />
        </svg>
      )}
      {children}
    </div>
  );
}
