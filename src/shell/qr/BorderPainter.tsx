// The frame around the scan hole: a rounded square outline, shown only through
// four 60 × 60 corner clips, so just the corner brackets appear.
import { useId } from 'react';
import { bracketClips, FRAME_STROKE, frameOutlinePath } from './qrGeometry.ts';

export function BorderPainter({ side }: { side: number }) {
  const clipId = useId();
  return (
    <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true" data-testid="qr-frame">
      <defs>
        <clipPath id={clipId}>
          {bracketClips(side).map((r) => (
            <rect key={`${r.left},${r.top}`} x={r.left} y={r.top} width={r.width} height={r.height} />
          ))}
        </clipPath>
      </defs>
      <path d={frameOutlinePath(side)} fill="none" stroke="#fff" strokeWidth={FRAME_STROKE} clipPath={`url(#${clipId})`} />
    </svg>
  );
}
