// One card of the set editor: the drag strip with the delete control, the term and the
// definition. Each field keeps its own draft and hands it over only when it loses focus.
import { useState, type CSSProperties, type Ref } from 'react';
import { assetUrl, gradientToCss, type LinearGradient } from '../../base/index.ts';
import { fontFamily, Fonts, TintedIcon } from '../../shell/ui/index.ts';
import { FlashcardImages } from '../flashcardAssets.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';
import { DottedDivider } from './DottedDivider.tsx';

export interface DragHandle {
  /** The reorder control, which keyboards and screen readers lift. */
  ref: Ref<HTMLSpanElement>;
  /** Its role and state: a button that the delete control must not sit inside. */
  attributes: Record<string, unknown>;
  /** On the whole strip, so a finger lifts the card from anywhere along it. */
  listeners: Record<string, unknown>;
}

export interface EditCardWidgetProps {
  term: string;
  definition: string;
  index: number;
  cardGradient: LinearGradient;
  /** Absent where the host cannot delete one card: no close control is offered. */
  onDelete?: () => void;
  onTermSubmitted: (text: string) => void;
  onDefinitionSubmitted: (text: string) => void;
  /** Absent where the order cannot be changed. */
  dragHandle?: DragHandle;
}

const panel: CSSProperties = {
  position: 'relative',
  boxSizing: 'border-box',
  background: '#1e1f22',
  borderRadius: 12,
  padding: '10px 30px 10px 12px',
};

const field: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  color: '#fff',
  fontSize: 14,
  padding: 0,
};

export function EditCardWidget({ term, definition, index, cardGradient, onDelete, onTermSubmitted, onDefinitionSubmitted, dragHandle }: EditCardWidgetProps) {
  const [termDraft, setTermDraft] = useState(term);
  const [definitionDraft, setDefinitionDraft] = useState(definition);
  return (
    <div
      data-testid={`edit-card-${index}`}
      style={{ boxSizing: 'border-box', height: 325, borderRadius: 20, background: gradientToCss(cardGradient), padding: '0 12px 12px', display: 'flex', flexDirection: 'column' }}
    >
      <div
        {...dragHandle?.listeners}
        data-testid="edit-card-handle"
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, flex: 'none', touchAction: dragHandle ? 'none' : undefined, cursor: dragHandle ? 'grab' : undefined }}
      >
        {dragHandle ? (
          <span ref={dragHandle.ref} {...dragHandle.attributes} aria-label={FlashcardTexts.reorderCard} style={{ lineHeight: 0 }}>
            <img src={assetUrl(FlashcardImages.reorder)} alt="" width={25} draggable={false} />
          </span>
        ) : (
          <span />
        )}
        {onDelete && (
          <button
            type="button"
            aria-label={FlashcardTexts.deleteCard}
            data-testid="edit-card-delete"
            // The strip starts drags: a press on the close control must not.
            onPointerDown={(event) => event.stopPropagation()}
            onClick={onDelete}
            style={{ background: 'none', border: 'none', padding: 4, lineHeight: 0, cursor: 'pointer' }}
          >
            <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" fill="#000" />
            </svg>
          </button>
        )}
      </div>
      <div style={{ ...panel, flex: 'none' }}>
        <input
          data-testid="edit-card-term"
          aria-label={FlashcardTexts.term}
          value={termDraft}
          onChange={(event) => setTermDraft(event.target.value)}
          onBlur={() => onTermSubmitted(termDraft)}
          enterKeyHint="done"
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
          style={{ ...field, fontFamily: fontFamily(Fonts.objectiveBold), height: 22 }}
        />
        <EditMark />
      </div>
      <DottedDivider color="rgba(59, 60, 61, 0.667)" />
      <div style={{ ...panel, height: 180, flex: 'none' }}>
        <textarea
          data-testid="edit-card-definition"
          aria-label={FlashcardTexts.definition}
          value={definitionDraft}
          rows={6}
          onChange={(event) => setDefinitionDraft(event.target.value)}
          onBlur={() => onDefinitionSubmitted(definitionDraft)}
          style={{ ...field, fontFamily: fontFamily(Fonts.objectiveMedium), height: '100%', resize: 'none', lineHeight: '19px' }}
        />
        <EditMark />
      </div>
    </div>
  );
}

function EditMark() {
  return <TintedIcon src={FlashcardImages.edit} color="#ffffff" width={15} style={{ position: 'absolute', right: 8, bottom: 8 }} />;
}
