// A plain list of a set's terms and definitions, shown until the flip-card viewer lands.
// The texts come from the AI engine: React renders them as text, never as HTML.
import { assetUrl, type Color, type LinearGradient } from '../../base/index.ts';
import { useRoute } from '../../shell/navigation/index.ts';
import { Fonts, textStyleToCss } from '../../shell/ui/index.ts';
import { FlashcardImages } from '../flashcardAssets.ts';
import type { AnswerModel } from '../model/answerModel.ts';

/**
 * The page below takes only title and answerModel from these. The heading is the title prop, so a
 * new answerModel.title does not show here unless the caller passes it on.
 */
export interface FlashcardsScreenProps {
  title: string;
  answerModel: AnswerModel;
  isFromHistory: boolean;
  gradient: LinearGradient;
  color: Color;
}

/**
 * Reads answerModel.data afresh on each render, in list order, but does not subscribe to it: an
 * edit made in place appears with the next render. An empty set gives the header above an empty
 * list. The rows hold no state of their own, so keying them by index cannot mix anything up when
 * cards move.
 */
export function FlashcardTermsPage({ title, answerModel }: FlashcardsScreenProps) {
  // May be absent, in which case the back button does nothing.
  const route = useRoute();
  return (
    <div data-testid="flashcard-terms" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <header style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 56, padding: '0 56px' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => route?.pop()}
          style={{ position: 'absolute', left: 4, background: 'none', border: 'none', padding: 6, cursor: 'pointer' }}
        >
          <img src={assetUrl(FlashcardImages.back)} alt="" width={35} height={35} />
        </button>
        <h1 style={{ margin: 0, textAlign: 'center', ...textStyleToCss({ fontFamily: Fonts.objectiveBold, fontSize: 18 }, '#fff') }}>{title}</h1>
      </header>
      <ol style={{ flex: 1, overflowY: 'auto', margin: 0, padding: '0 20px 20px', listStyle: 'none' }}>
        {answerModel.data.map((card, index) => (
          <li key={index} data-testid="flashcard-term" style={{ padding: '12px 0', borderBottom: '1px solid #1e1f22' }}>
            <div style={textStyleToCss({ fontFamily: Fonts.objectiveBold, fontSize: 15 }, '#fff')}>{card.front}</div>
            <div style={{ marginTop: 4, ...textStyleToCss({ fontFamily: Fonts.objectiveRegular, fontSize: 14 }, '#ececec') }}>{card.back}</div>
          </li>
        ))}
      </ol>
    </div>
  );
}
