// The crop guide over the camera picture: a half-dark veil with a clear 280 × 180 window in
// the middle of the screen, the frame image around it and the mode's instruction above it.
import { useS } from '../../core/catalogue/index.ts';
import type { QuestionType } from '../../core/chat/index.ts';
import { fontFamily, Fonts } from '../../shell/ui/index.ts';
import { assetUrl, imageAsset } from '../../base/index.ts';
import { cropRectFor, frameRectFor, instructionRectFor } from './cropGeometry.ts';
import { generateGuidaceText } from './overlayTexts.ts';

export interface OverlayWithRectangleClipProps {
  /** The whole screen's size; the window is placed from it, not from the overlay's own box. */
  size: { width: number; height: number };
  questionType: QuestionType;
  /** Height of the overlay's own box (the screen less the bottom bar). */
  boxHeight: number;
}

/** `InvertedClipper`: the box minus the window, as one even-odd path. */
export function invertedClipPath(size: { width: number; height: number }, boxWidth: number, boxHeight: number): string {
  const w = cropRectFor(size.width, size.height);
  return `M0 0H${boxWidth}V${boxHeight}H0Z M${w.x} ${w.y}h${w.width}v${w.height}h${-w.width}Z`;
}

export function OverlayWithRectangleClip({ size, questionType, boxHeight }: OverlayWithRectangleClipProps) {
  const s = useS();
  const frame = frameRectFor(size.width, size.height);
  const text = instructionRectFor(size.width, size.height);
  return (
    <div data-testid="crop-guide" style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: boxHeight, overflow: 'hidden', pointerEvents: 'none' }}>
      <svg width={size.width} height={boxHeight} style={{ position: 'absolute', inset: 0 }} aria-hidden="true">
        <path data-testid="crop-guide-veil" d={invertedClipPath(size, size.width, boxHeight)} fillRule="evenodd" fill="rgba(30, 31, 34, 0.5)" />
      </svg>
      <img
        data-testid="crop-guide-frame"
        alt=""
        src={assetUrl(imageAsset('icon_overlay_capture.png'))}
        style={{ position: 'absolute', left: frame.x, top: frame.y, width: frame.width, height: frame.height, objectFit: 'contain' }}
      />
      <div
        data-testid="crop-guide-text"
        style={{
          position: 'absolute',
          left: text.left,
          width: text.right - text.left,
          top: text.top,
          textAlign: 'center',
          color: '#fff',
          fontFamily: fontFamily(Fonts.objectiveRegular),
          fontSize: 13,
          wordSpacing: -1.4,
          whiteSpace: 'nowrap',
          overflow: 'visible',
        }}
      >
        {generateGuidaceText(questionType, s)}
      </div>
    </div>
  );
}
