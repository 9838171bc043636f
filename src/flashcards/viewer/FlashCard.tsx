// One carousel card: the term face under the definition face, each turned about the
// vertical axis by the flip's progress. A tap on the centred card flips it; a tap on a
// neighbour asks the carousel to centre it.
import { memo, useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { gradientToCss, type LinearGradient } from '../../base/index.ts';
import { fontFamily, Fonts, TintedIcon } from '../../shell/ui/index.ts';
import { FlashcardImages } from '../flashcardAssets.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';
import { FlipController } from './flipController.ts';
import { flipAngles } from './viewerRules.ts';

export interface FlashCardProps {
  front: string;
  back: string;
  gradient: LinearGradient;
  index: number;
  isCurrent: boolean;
  onEdit: () => void;
  onMoveTo: (index: number) => void;
}

const edgeOn = Math.PI / 2;

/**
 * The Y rotation with the 0.001 perspective entry, applied about the face's centre. A face
 * at rest has none, so the resting cards of a long set are not each a 3-D layer.
 */
function faceTransform(angle: number): string {
  return angle === 0 ? 'none' : `perspective(1000px) rotateY(${angle}rad)`;
}

/** Redrawn only when its own texts, colours or centring change, not on every page change. */
export const FlashCard = memo(function FlashCard({ front, back, gradient, index, isCurrent, onEdit, onMoveTo }: FlashCardProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const frontRef = useRef<HTMLDivElement>(null);
  const backRef = useRef<HTMLDivElement>(null);
  const isFrontSide = useRef(true);
  const controller = useRef<FlipController | null>(null);

  // Styles are written straight to the faces on every frame; React redraws nothing.
  const paint = (t: number) => {
    const { front: a, back: b } = flipAngles(t);
    for (const [face, angle] of [
      [frontRef.current, a],
      [backRef.current, b],
    ] as const) {
      if (!face) continue;
      face.style.transform = faceTransform(angle);
      face.style.visibility = Math.abs(angle) >= edgeOn ? 'hidden' : 'visible';
    }
  };

  useEffect(() => {
    const flip = new FlipController(paint);
    controller.current = flip;
    paint(flip.value);
    return () => flip.stop();
  }, []);

  const toggleSide = () => {
    if (!isCurrent) {
      onMoveTo(index);
      return;
    }
    controller.current?.run(isFrontSide.current);
    isFrontSide.current = !isFrontSide.current;
    cardRef.current?.setAttribute('data-side', isFrontSide.current ? 'front' : 'back');
  };

  const onKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    toggleSide();
  };

  // A tap anywhere on the card acts. For keyboards and screen readers a neighbour is one
  // button named by its term; on the centred card the text is the flip button, so the
  // edit control beside it is not nested in another control.
  return (
    <div
      ref={cardRef}
      data-testid={`flashcard-${index}`}
      data-side="front"
      data-current={isCurrent}
      role={isCurrent ? undefined : 'button'}
      tabIndex={isCurrent ? undefined : 0}
      aria-label={isCurrent ? undefined : front}
      onClick={toggleSide}
      onKeyDown={isCurrent ? undefined : onKey}
      style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {/* Only the centred card's faces are layers ahead of a flip, so the first frame draws nothing new. */}
      <div ref={frontRef} style={{ ...faceBox, willChange: isCurrent ? 'transform' : undefined }}>
        <Face label={FlashcardTexts.terms} text={front} gradient={gradient} showContent={isCurrent} onEdit={onEdit} onFlipKey={onKey} testId="flashcard-front" />
      </div>
      <div ref={backRef} style={{ ...faceBox, willChange: isCurrent ? 'transform' : undefined }}>
        <Face label={FlashcardTexts.definition} text={back} gradient={gradient} showContent={isCurrent} onEdit={onEdit} onFlipKey={onKey} testId="flashcard-back" />
      </div>
    </div>
  );
});

const faceBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  padding: 1,
  boxSizing: 'border-box',
  transformOrigin: 'center',
};

interface FaceProps {
  label: string;
  text: string;
  gradient: LinearGradient;
  showContent: boolean;
  onEdit: () => void;
  onFlipKey: (event: KeyboardEvent) => void;
  testId: string;
}

function Face({ label, text, gradient, showContent, onEdit, onFlipKey, testId }: FaceProps) {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        borderRadius: 20,
        background: gradientToCss(gradient),
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {showContent && (
        <>
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', flex: 'none' }}>
            <span data-testid="flashcard-label" style={{ marginLeft: 10, marginBottom: 6, color: '#000', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 16 }}>
              {label}
            </span>
            <button
              type="button"
              aria-label={FlashcardTexts.editCard}
              data-testid="flashcard-edit"
              onClick={(event) => {
                event.stopPropagation();
                onEdit();
              }}
              style={{ margin: '10px 10px 6px 0', padding: 10, border: 'none', borderRadius: 10, background: '#1e1f22', lineHeight: 0, cursor: 'pointer' }}
            >
              <TintedIcon src={FlashcardImages.edit} color="#ffffff" width={20} />
            </button>
          </div>
          <div style={{ height: 1.4, background: '#3b3c3d', flex: 'none' }} />
          {/* The text comes from the AI engine or the user: drawn as text, never as HTML. */}
          <div
            data-testid="flashcard-text"
            role="button"
            tabIndex={0}
            onKeyDown={onFlipKey}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              display: 'flex',
              padding: 10,
              color: '#000',
              fontFamily: fontFamily(Fonts.objectiveBold),
              fontSize: 20,
              textAlign: 'center',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            <span style={{ margin: 'auto' }}>{text}</span>
          </div>
        </>
      )}
    </div>
  );
}
