// The set editor: the title, each card's term and definition, "+ Add", the order by
// hold-and-drag and card deletions. It edits the shared set in place and tells its host
// of each committed change through the callbacks.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { assetUrl, logger, type Color, type LinearGradient } from '../../base/index.ts';
import { useMaybeS } from '../../core/catalogue/index.ts';
import { useBackInterceptor, useNavigator, useRoute } from '../../shell/navigation/index.ts';
import { shellPlatform } from '../../shell/shellPlatform/index.ts';
import { fontFamily, Fonts, navigationLabels, TintedIcon } from '../../shell/ui/index.ts';
import { cardKey } from '../cardKeys.ts';
import { FlashcardImages } from '../flashcardAssets.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';
import type { AnswerModel } from '../model/answerModel.ts';
import type { Data } from '../model/contentJson.ts';
import { flashcardHistoryPage, historyPageFrom } from '../viewer/flashcardHistoryPage.ts';
import { cardGradient } from '../viewer/viewerRules.ts';
import { showDeleteDialog } from './DeleteDialog.tsx';
import { clampInsertIndex, commitCardText, committedTitle, insertBlankCard, moveCard, titleFieldText, type CardSide } from './editorRules.ts';
import { EditCardWidget } from './EditCardWidget.tsx';
import { useFullyVisible } from './useFullyVisible.ts';
import './editor.css';

/**
 * The indexes handed to these callbacks are positions in answerModel.data at the moment of the
 * call; a later insert, move or deletion can leave a stored index pointing at another card.
 */
export interface EditCardScreenProps {
  answerModel: AnswerModel;
  /** A term committed with new text, and the card's index at that moment. */
  onFrontChanged: (text: string, index: number) => void;
  onBackChanged: (text: string, index: number) => void;
  /** Told once, when the editor is left, if the title changed. */
  onTitleChanged: (title: string) => void;
  /**
   * A confirmed deletion; the host removes the card. A host that cannot delete one card
   * leaves it out, and no delete control is offered.
   */
  onCardDeleted?: (index: number) => void;
  /**
   * False where the host keeps the changes only in the shared set: the editor says so.
   * Defaults to true.
   */
  savesEdits?: boolean;
  /**
   * False where the host saves cards by index and could not follow a shifted card: then
   * "+ Add" and reordering are not offered. Defaults to true.
   */
  canAddAndReorder?: boolean;
  isFromHistory: boolean;
  gradient: LinearGradient;
  color: Color;
}

/**
 * Draws straight from answerModel.data. A field's text travels on blur through commit to the host,
 * "+ Add" and a drop change the list through the editor rules, and a deletion goes through the
 * dialog to the host. The title alone waits in a draft until leave.
 */
export function EditCardScreen({
  answerModel,
  onFrontChanged,
  onBackChanged,
  onTitleChanged,
  onCardDeleted,
  savesEdits = true,
  canAddAndReorder = true,
  isFromHistory,
  gradient,
  color,
}: EditCardScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const s = useMaybeS();
  // The list is changed in place, which React cannot notice, so each insert, move or deletion asks
  // for a render itself. A text commit needs none: the field already shows its draft.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [titleDraft, setTitleDraft] = useState(() => titleFieldText(answerModel.title));
  // Position of the card that last reported itself wholly visible, 0 before the first report. It
  // is a ref because scrolling changes it and nothing drawn depends on it.
  const insertIndex = useRef(0);
  const listRef = useRef<HTMLDivElement>(null);
  const left = useRef(false);
  const cards = answerModel.data;
  // The cards present at opening come in without the entry animation; added ones grow in.
  const openingKeys = useRef<Set<string> | null>(null);
  // Filled on the first render and kept afterwards, so a key missing from it marks a card added
  // since.
  openingKeys.current ??= new Set(cards.map(cardKey));

  // Runs on each blur of a card's field; an unchanged text stops at the first line, so tabbing
  // through fields tells the host nothing. The index is looked up now, from the card object,
  // because the card may have moved since its row was drawn.
  const commit = (card: Data, side: CardSide, text: string) => {
    if (!commitCardText(card, side, text)) return;
    const index = cards.indexOf(card);
    if (index < 0) return;
    answerModel.data = cards;
    (side === 'front' ? onFrontChanged : onBackChanged)(text, index);
  };

  // The back arrow and the system back leave the same way: a focused field commits first,
  // then the title.
  const leave = () => {
    // Lets only the first call through, so a second press while the screen closes neither reports
    // nor pops again.
    if (left.current) return;
    left.current = true;
    // blur() runs the field's onBlur synchronously, so its draft reaches commit before the title
    // is reported and the route goes. Popping first could unmount the field with its text
    // uncommitted.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const title = committedTitle(titleDraft);
    if (title !== answerModel.title) {
      answerModel.title = title;
      onTitleChanged(title);
    }
    route?.pop();
  };
  // leave pops the route itself, so the answer is true each time, also when a repeated back finds
  // left.current already set.
  useBackInterceptor(() => {
    leave();
    return true;
  });

  // The blank card takes the place of the card last seen whole, which moves down by one. If
  // insertIndex is 4 but deletions left 2 cards, at becomes 2 and the blank goes to the end; a -1
  // becomes 0.
  const add = () => {
    const at = clampInsertIndex(insertIndex.current, cards.length);
    logger.log('maxscroll intent ', at);
    insertBlankCard(answerModel, at);
    redraw();
  };

  const confirmDelete = (card: Data) => {
    if (!onCardDeleted) return;
    void showDeleteDialog(navigator, (dialog) => ({
      title: s?.areYouSure ?? FlashcardTexts.areYouSure,
      // The dialog is about one card, never about the history.
      message: FlashcardTexts.deleteCardMessage,
      gradient,
      color,
      onDelete: () => {
        // Looked up at confirmation, not when the dialog opened, so the host gets the current
        // position. A card already gone is not reported, and the dialog still closes.
        const index = cards.indexOf(card);
        if (index >= 0) onCardDeleted(index);
        dialog.pop();
        redraw();
      },
      onCancel: () => dialog.pop(),
    }));
  };

  // A pointer must stay within 8 px for 100 ms before a drag starts, so a quick tap or swipe along
  // the strip lifts nothing.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: 100, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // The dragged card takes the index of the row it is dropped on: a over c in a, b, c calls
  // moveCard with 0 and 2 and gives b, c, a. An id that matches no key becomes -1, which moveCard
  // ignores.
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const keys = cards.map(cardKey);
    moveCard(answerModel, keys.indexOf(String(active.id)), keys.indexOf(String(over.id)));
    redraw();
  };

  // Not even looked up when the editor was opened from the history, so the header then has no
  // history button.
  const historyPage = isFromHistory ? undefined : flashcardHistoryPage();

  // Rows are keyed by card, not by position, because each EditCardWidget holds its drafts in
  // state: with index keys, a move or deletion would leave drafts beside the wrong card. The
  // position i still picks the gradient, so colours stay with the place and not with the card.
  const rows = cards.map((card, i) => (
    <CardRow
      key={cardKey(card)}
      id={cardKey(card)}
      sortable={canAddAndReorder}
      animateIn={!openingKeys.current?.has(cardKey(card))}
      listRef={listRef}
      onFullyVisible={() => (insertIndex.current = cards.indexOf(card))}
    >
      {(dragHandle) => (
        <EditCardWidget
          term={card.front}
          definition={card.back}
          index={i}
          cardGradient={cardGradient(i)}
          onDelete={onCardDeleted ? () => confirmDelete(card) : undefined}
          onTermSubmitted={(text) => commit(card, 'front', text)}
          onDefinitionSubmitted={(text) => commit(card, 'back', text)}
          dragHandle={dragHandle}
        />
      )}
    </CardRow>
  ));

  return (
    <div data-testid="edit-card-screen" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <header style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 56, padding: '0 56px', flex: 'none' }}>
        <button
          type="button"
          aria-label={navigationLabels(s).back}
          data-testid="edit-card-back"
          onClick={leave}
          style={{ position: 'absolute', left: 4, background: 'none', border: 'none', padding: 6, cursor: 'pointer', lineHeight: 0 }}
        >
          <img src={assetUrl(FlashcardImages.back)} alt="" width={35} height={35} />
        </button>
        <h1 style={{ margin: 0, color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 19 }}>{FlashcardTexts.editCardSet}</h1>
        {historyPage && (
          <button
            type="button"
            aria-label={FlashcardTexts.flashcardHistory}
            data-testid="edit-card-history"
            onClick={() => void navigator.push(historyPageFrom(historyPage, gradient), { name: 'flashcard-history' })}
            style={{ position: 'absolute', right: 10, background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <img src={assetUrl(FlashcardImages.flashcardsHistory)} alt="" width={25} />
          </button>
        )}
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 16px', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ position: 'relative', flex: 'none', background: '#1e1f22', borderRadius: 12, padding: '12px 36px 12px 14px', marginTop: 8 }}>
          <input
            data-testid="edit-card-title"
            aria-label={FlashcardTexts.titleField}
            value={titleDraft}
            onChange={(event) => setTitleDraft(event.target.value)}
            onKeyDown={(event) => {
              // Enter only drops the focus; the title is not committed until leave.
              if (event.key === 'Enter') event.currentTarget.blur();
            }}
            style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 14, padding: 0 }}
          />
          <TintedIcon src={FlashcardImages.edit} color="#ffffff" width={15} style={{ position: 'absolute', right: 12, top: '50%', marginTop: -7.5 }} />
        </div>
        {!savesEdits && (
          <p data-testid="edit-card-unsaved" style={{ margin: '8px 4px 0', color: '#bdbdbd', fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 13, flex: 'none' }}>
            {FlashcardTexts.editsNotSaved}
          </p>
        )}
        <div ref={listRef} data-testid="edit-card-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 12, paddingBottom: 100 }}>
          {canAddAndReorder ? (
            <DndContext sensors={sensors} collisionDetection={closestCenter} onDragStart={() => shellPlatform().haptics.lightImpact()} onDragEnd={onDragEnd}>
              <SortableContext items={cards.map(cardKey)} strategy={verticalListSortingStrategy}>
                {rows}
              </SortableContext>
            </DndContext>
          ) : (
            rows
          )}
        </div>
        {canAddAndReorder && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), #000)', display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <button
              type="button"
              data-testid="edit-card-add"
              autoFocus
              onClick={add}
              style={{ pointerEvents: 'auto', minWidth: 120, minHeight: 44, padding: '0 24px', background: '#fff', border: '1px solid #fff', borderRadius: 999, color: '#000', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 16, cursor: 'pointer' }}
            >
              {FlashcardTexts.add}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Reads the handle's type off the widget's own props, so the rows follow any change made there.
 */
type HandleOf<T> = T extends { dragHandle?: infer H } ? H : never;
type DragHandle = HandleOf<Parameters<typeof EditCardWidget>[0]>;

interface CardRowProps {
  id: string;
  sortable: boolean;
  animateIn: boolean;
  listRef: RefObject<HTMLDivElement | null>;
  onFullyVisible: () => void;
  children: (dragHandle: DragHandle | undefined) => ReactNode;
}

/**
 * Two components, because useSortable is a hook and cannot be called conditionally within one. If
 * sortable changed while the editor is open, the rows would remount and lose uncommitted drafts.
 */
function CardRow(props: CardRowProps) {
  return props.sortable ? <SortableRow {...props} /> : <PlainRow {...props} />;
}

/**
 * The 16 px gap is padding, so it counts towards visibility: a 325 px card makes a 341 px row,
 * which reports as whole with at most about 3 px hidden. A list area clearly shorter than that
 * never reports a row.
 */
function PlainRow({ animateIn, listRef, onFullyVisible, children }: CardRowProps) {
  const row = useRef<HTMLDivElement>(null);
  useFullyVisible(row, listRef, onFullyVisible);
  return (
    <div ref={row} className={animateIn ? 'velora-edit-row-in' : undefined} style={{ paddingBottom: 16 }}>
      {children(undefined)}
    </div>
  );
}

function SortableRow({ id, animateIn, listRef, onFullyVisible, children }: CardRowProps) {
  const row = useRef<HTMLDivElement | null>(null);
  // The activator is the reorder control alone, although the listeners sit on the whole strip: a
  // key press on the delete button bubbles to them but does not lift the card.
  const { setNodeRef, setActivatorNodeRef, attributes, listeners, transform, transition, isDragging } = useSortable({
    id,
    transition: { duration: 300, easing: 'ease' },
  });
  useFullyVisible(row, listRef, onFullyVisible);
  return (
    <div
      ref={(element) => {
        // One element serves two owners: the visibility observer reads it from row after mounting,
        // and dnd-kit measures and moves it through setNodeRef. Dropping either call stops that
        // half working.
        row.current = element;
        setNodeRef(element);
      }}
      className={animateIn ? 'velora-edit-row-in' : undefined}
      data-dragging={isDragging}
      style={{ paddingBottom: 16, transform: CSS.Translate.toString(transform), transition, position: 'relative', zIndex: isDragging ? 1 : undefined, opacity: isDragging ? 0.9 : 1 }}
    >
      {children({ ref: setActivatorNodeRef, attributes: { ...attributes }, listeners: { ...listeners } })}
    </div>
  );
}
