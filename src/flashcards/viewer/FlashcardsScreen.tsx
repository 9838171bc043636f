// The flip-card viewer: one set as a carousel of cards, the centred one enlarged and its
// neighbours peeking, with the editor behind each card's edit control.
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { assetUrl, type Color, type LinearGradient } from '../../base/index.ts';
import { useMaybeS } from '../../core/catalogue/index.ts';
import { useNavigator, useRoute } from '../../shell/navigation/index.ts';
import { fontFamily, Fonts, navigationLabels } from '../../shell/ui/index.ts';
import { cardKey } from '../cardKeys.ts';
import { EditCardScreen } from '../editor/EditCardScreen.tsx';
import { FlashcardImages } from '../flashcardAssets.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';
import type { AnswerModel } from '../model/answerModel.ts';
import { FlashCard } from './FlashCard.tsx';
import { flashcardHistoryPage, historyPageFrom } from './flashcardHistoryPage.ts';
import { cardGradient, pageScale, viewerTitle } from './viewerRules.ts';

export interface FlashcardsScreenProps {
  /** Written into the set when the viewer opens. */
  title?: string;
  /**
   * Shared with the caller and changed in place by the viewer and its editor. Without it there are
   * no cards, the default title shows and the editor does not open.
   */
  answerModel?: AnswerModel;
  /**
   * Hides the history shortcut when true, and is handed on to the editor.
   */
  isFromHistory: boolean;
  /**
   * Passed to the editor and the history page; the cards here take their colours from cardGradient
   * by place instead.
   */
  gradient: LinearGradient;
  color: Color;
}

/**
 * Shows the set it is given without copying it, so changes made in the editor need an explicit
 * redraw to appear. The scroll position lives in two places: currentIndex is React state and
 * decides which card is current, while the page scales go straight to the DOM as the carousel
 * moves.
 */
export function FlashcardsScreen({ title, answerModel, isFromHistory, gradient, color }: FlashcardsScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const s = useMaybeS();
  // The set is mutated in place, which React cannot notice; raising this counter forces the render
  // that reads it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const opened = useRef(false);
  // Runs in the first render, before viewerTitle reads the set, so the given title is there from
  // the first draw. Repeating it on later renders would overwrite a title changed in the editor
  // with the old prop.
  if (!opened.current) {
    opened.current = true;
    if (answerModel && title !== undefined) answerModel.title = title;
  }
  // The set's own list, not a copy: the editor's changes show at the next redraw.
  const cards = answerModel?.data ?? [];
  const [currentIndex, setCurrentIndex] = useState(0);
  // With containScroll off, the first and last cards can be centred too, and snaps are not merged,
  // so snap i belongs to card i. Pages are 80% wide, which leaves about 10% on each side for the
  // neighbours.
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: false, align: 'center', containScroll: false, skipSnaps: false });
  // Page elements by card place, filled by the ref callbacks below and read by applyScales.
  const slides = useRef<(HTMLDivElement | null)[]>([]);

  // Scales are written to the pages on every scroll frame, outside React.
  const applyScales = useCallback(() => {
    if (!emblaApi) return;
    const snaps = emblaApi.scrollSnapList();
    // Snaps and progress are fractions of the whole scroll range, so dividing by the gap between
    // two snaps turns them into pages. With three cards the snaps are 0, 0.5 and 1; at progress
    // 0.25 the first card is (0 − 0.25) / 0.5 = −0.5 pages from the centre. A single card has no
    // gap, and 1 avoids dividing by NaN.
    const step = snaps.length > 1 ? snaps[1] - snaps[0] : 1;
    const progress = emblaApi.scrollProgress();
    snaps.forEach((snap, i) => {
      const page = slides.current[i];
      // Pages five or more away stay at scale 0: only the few near the centre are touched.
      const transform = `scale(${pageScale((snap - progress) / step).toFixed(4)})`;
      if (page && page.style.transform !== transform) page.style.transform = transform;
    });
  }, [emblaApi]);

  // Both handlers run once at once, because the carousel may already be settled when the listeners
  // are attached. They also follow reInit, since a changed number of pages moves the snaps and can
  // change the selected one. The cleanup passes the same function objects to off, which is how the
  // listeners are found.
  useEffect(() => {
    if (!emblaApi) return;
    const onSelect = () => setCurrentIndex(emblaApi.selectedScrollSnap());
    applyScales();
    onSelect();
    emblaApi.on('scroll', applyScales).on('reInit', applyScales).on('reInit', onSelect).on('select', onSelect);
    return () => {
      emblaApi.off('scroll', applyScales).off('reInit', applyScales).off('reInit', onSelect).off('select', onSelect);
    };
  }, [emblaApi, applyScales]);

  // Does nothing until the carousel exists, and keeps its identity after that.
  const moveTo = useCallback((index: number) => emblaApi?.scrollTo(index), [emblaApi]);

  const openEditorNow = () => {
    if (!answerModel) return;
    // Edits made in the editor redraw the viewer through the callbacks, and the redraw chained to
    // the push picks up changes that had no callback here, such as an added card.
    void navigator
      .push(
        <EditCardScreen
          answerModel={answerModel}
          onFrontChanged={redraw}
          onBackChanged={redraw}
          onTitleChanged={(newTitle) => {
            // The set must change before the redraw, because the heading is read from the set and
            // not from the title prop.
            answerModel.title = newTitle;
            redraw();
          }}
          onCardDeleted={(index) => {
            // Nothing of the viewer's reaches the backend: the card leaves the shared set,
            // as the editor's notice says.
            answerModel.data.splice(index, 1);
            redraw();
          }}
          savesEdits={false}
          isFromHistory={isFromHistory}
          gradient={gradient}
          color={color}
        />,
        { name: 'flashcards-editor' },
      )
      .then(redraw);
  };

  // One callback for every page, so a page change redraws only the two pages it concerns.
  const openEditorRef = useRef(openEditorNow);
  // Without a dependency list this runs after every render, so the ref holds the closure with the
  // latest props.
  useEffect(() => {
    openEditorRef.current = openEditorNow;
  });
  // The identity stays fixed for the life of the screen while the call goes through the ref; using
  // openEditorNow directly would hand the cards a new function on each render.
  const openEditor = useCallback(() => openEditorRef.current(), []);

  // Undefined when opened from the history or when no builder is registered; in both cases the
  // shortcut is left out of the header.
  const historyPage = isFromHistory ? undefined : flashcardHistoryPage();

  return (
    <div data-testid="flashcards-screen" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <header style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 56, padding: '0 56px', flex: 'none' }}>
        <button
          type="button"
          aria-label={navigationLabels(s).back}
          data-testid="flashcards-back"
          onClick={() => route?.pop()}
          style={{ position: 'absolute', left: 4, background: 'none', border: 'none', padding: 6, cursor: 'pointer', lineHeight: 0 }}
        >
          <img src={assetUrl(FlashcardImages.back)} alt="" width={35} height={35} />
        </button>
        <h1
          data-testid="flashcards-title"
          style={{ margin: 0, textAlign: 'center', color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 19, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {viewerTitle(answerModel)}
        </h1>
        {historyPage && (
          <button
            type="button"
            aria-label={FlashcardTexts.flashcardHistory}
            data-testid="flashcards-history"
            onClick={() => void navigator.push(historyPageFrom(historyPage, gradient), { name: 'flashcard-history' })}
            style={{ position: 'absolute', right: 10, background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
          >
            <img src={assetUrl(FlashcardImages.flashcardsHistory)} alt="" width={25} />
          </button>
        )}
      </header>
      {/* The carousel fills the body: a card can be no taller than what the app bar leaves. */}
      <div ref={emblaRef} data-testid="flashcards-carousel" style={{ flex: 1, minHeight: 0, overflow: 'hidden', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {cards.map((card, i) => (
            <div key={cardKey(card)} data-testid="flashcards-page" style={{ flex: '0 0 80%', minWidth: 0, height: '100%', boxSizing: 'border-box', padding: '20px 0' }}>
              <div
                ref={(element) => {
                  // This callback is new on every render, so React first clears the old slots with
                  // null and then fills the new ones. After card 0 of two is deleted, slot 0 holds
                  // the remaining page and slot 1 is null. The style next to it leaves transform
                  // out, so a render does not undo the scale applyScales wrote.
                  slides.current[i] = element;
                }}
                style={{ width: '100%', height: '100%', willChange: 'transform' }}
              >
                <FlashCard
                  front={card.front}
                  back={card.back}
                  gradient={cardGradient(i)}
                  index={i}
                  isCurrent={i === currentIndex}
                  onEdit={openEditor}
                  onMoveTo={moveTo}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
