// One set row: its title with the edit and delete icons, and a strip of its terms.
import { Images, imageAsset } from '../../base/index.ts';
import type { AnswerModel } from '../../flashcards/index.ts';
import { TintedIcon } from '../../shell/ui/index.ts';
import { termGradient } from './flashcardRows.ts';
import { TermWidget } from './TermWidget.tsx';

const editIcon = imageAsset('edit.png');

export interface FlashcardHistoryWidgetProps {
  set: AnswerModel;
  /**
   * Written to the markup as a data attribute; the parent has already bound the group id into the
   * edit and delete callbacks.
   */
  groupId: string;
  onEdit: (set: AnswerModel) => void;
  onDelete: (set: AnswerModel) => void;
  /**
   * Receives the whole set whichever term is tapped; the tapped card's position is not passed on.
   */
  onOpen: (set: AnswerModel) => void;
}

/**
 * Every callback gets the very set object that was passed in, so the parent needs no lookup. Cards
 * are keyed by position, and the same position picks the gradient, so a term's colour follows its
 * place in the strip and not its text.
 */
export function FlashcardHistoryWidget({ set, groupId, onEdit, onDelete, onOpen }: FlashcardHistoryWidgetProps) {
  return (
    <div className="fch-set" data-testid="flashcard-set" data-group-id={groupId} data-set-id={set.id}>
      <div className="fch-set__bar">
        <span className="fch-set__title" data-testid="flashcard-set-title">
          {set.title}
        </span>
        <button type="button" className="fch-icon" aria-label="Edit" data-testid="flashcard-set-edit" onClick={() => onEdit(set)}>
          <TintedIcon src={editIcon} color="#fff" width={18} />
        </button>
        <button type="button" className="fch-icon" aria-label="Delete" data-testid="flashcard-set-delete" onClick={() => onDelete(set)}>
          <TintedIcon src={Images.icDeleteSVG} color="#fff" width={18} />
        </button>
      </div>
      <div className="fch-set__terms">
        {set.data.map((card, i) => (
          <TermWidget key={i} front={card.front} cardGradient={termGradient(i)} onOpen={() => onOpen(set)} />
        ))}
      </div>
    </div>
  );
}
