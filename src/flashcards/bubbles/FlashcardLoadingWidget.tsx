// The generating bubble: "generating", then the set's title with a button to the cards,
// or the failure with Retry. Its state lives in its controller, not in the view.
import { useEffect, type CSSProperties } from 'react';
import { colorToCss, gradientToCss, useObservable } from '../../base/index.ts';
import { useNavigator } from '../../shell/navigation/index.ts';
import { Fonts, TintedIcon, TypingText, textStyleToCss } from '../../shell/ui/index.ts';
import { openFlashcardsViewer } from '../facade/openFlashcardsViewer.tsx';
import { FlashcardImages } from '../flashcardAssets.ts';
import { FlashcardTexts } from '../flashcardTexts.ts';
import { viewOf, type FlashcardLoadingController } from './flashcardLoadingController.ts';

/**
 * Lets a long unbroken word in a title or message wrap instead of pushing the bubble wider.
 */
const statusStyle: CSSProperties = { ...textStyleToCss({ fontFamily: Fonts.objectiveBold, fontSize: 17 }, '#000'), overflowWrap: 'anywhere' };
/**
 * Built once outside the component, so each redraw passes the same object. The text repeats
 * without end until the view leaves 'generating' and the element is removed.
 */
const generatingSpec = { text: FlashcardTexts.generating, speedMs: 400, pauseMs: 1000, totalRepeatCount: Infinity, cursor: '' };

/**
 * Draws whatever state the controller holds, so a bubble mounted again with the same controller
 * shows the current state and does not start from nothing.
 */
export function FlashcardLoadingWidget({ controller }: { controller: FlashcardLoadingController }) {
  const state = useObservable(controller.state);
  const navigator = useNavigator();
  const view = viewOf(state);
  const { gradient, color } = controller.config;

  // Attaches before opening, and detaches on unmount or when another controller is passed in.
  // open() runs on every mount, so the controller has to cope with being opened again.
  useEffect(() => {
    const detach = controller.attach();
    controller.open();
    return detach;
  }, [controller]);

  // Shared by the bubble and its button. The controller decides what a tap means in its present
  // state; this view only supplies the way to open the viewer once it is handed a set.
  const tap = () =>
    controller.tap((set) => void openFlashcardsViewer(navigator, { title: set.title, answerModel: set, isFromHistory: false, gradient, color }));
  const failed = view === 'failed';

  // While generating, the button is only dimmed, not disabled, so its taps still reach the
  // controller. An unrecognised state has no button, but the bubble itself can still be tapped.
  return (
    <div data-testid="flashcard-loading" data-state={view} style={{ margin: '25px 100px 50px 20px' }}>
      <div
        onClick={tap}
        style={{ background: '#fff', borderRadius: 25, padding: '35px 25px', boxSizing: 'border-box', maxWidth: 'calc(100vw - 90px)', cursor: 'pointer' }}
      >
        <div data-testid="flashcard-status" style={statusStyle}>
          {state.text}
        </div>
        {view === 'generating' && <TypingText spec={generatingSpec} style={statusStyle} />}
        {view !== 'unrecognised' && (
          <button
            type="button"
            data-testid="flashcard-action"
            onClick={(event) => {
              // The button lies inside the clickable bubble. Without this, one click would run tap
              // twice, once here and once on the bubble.
              event.stopPropagation();
              tap();
            }}
            style={{
              marginTop: 5,
              display: 'inline-flex',
              alignItems: 'center',
              gap: 10,
              border: 'none',
              borderRadius: 25,
              padding: '15px 35px',
              background: gradientToCss(gradient),
              opacity: view === 'generating' ? 0.5 : 1,
              cursor: 'pointer',
            }}
          >
            <TintedIcon src={failed ? FlashcardImages.retry : FlashcardImages.flashcardIcon} color={colorToCss(color)} width={15} />
            <span style={textStyleToCss({ fontFamily: Fonts.objectiveBold, fontSize: 12 }, colorToCss(color))}>
              {failed ? FlashcardTexts.retry : FlashcardTexts.checkFlashcards}
            </span>
          </button>
        )}
      </div>
    </div>
  );
}

