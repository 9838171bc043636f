// Development page for the flip-card viewer and the set editor: opens a made-up set of
// `?cards=N` cards (8 by default) in the viewer, as a chat bubble would.
import { useEffect } from 'react';
import { homePageNavigatorKey } from '../../../core/app/index.ts';
import { CatalogueProvider } from '../../../core/catalogue/index.ts';
import { AnswerModel, Data, openFlashcardsViewer } from '../../../flashcards/index.ts';
import { Navigator, useRootNavigator } from '../../../shell/navigation/index.ts';
import { GradientColors } from '../../../shell/ui/index.ts';

/**
 * Terms and definitions are numbered from 1, so a card's place in the set can be read from its
 * text.
 */
function sampleSet(count: number): AnswerModel {
  const data = Array.from({ length: count }, (_, i) => new Data(`Term ${i + 1}`, `Definition ${i + 1}`));
  return new AnswerModel({ id: 'dev-set', title: 'Sample set', data });
}

/**
 * A page of its own because the navigator hook needs a Navigator above it, which the outer
 * component only renders.
 */
function DevIndex() {
  const root = useRootNavigator();
  useEffect(() => {
    // A missing, unreadable, infinite or negative value gives 8 cards and a fraction is rounded
    // down: "abc" and -1 give 8, 2.7 gives 2. Zero is accepted and opens an empty set.
    const count = Number(new URLSearchParams(location.search).get('cards') ?? 8);
    const set = sampleSet(Number.isFinite(count) && count >= 0 ? Math.floor(count) : 8);
    // Opens over this index page, so closing the viewer leads back to the bare page.
    void openFlashcardsViewer(root, { title: set.title, answerModel: set, isFromHistory: false, gradient: GradientColors.getGradientThemeColor(), color: 0xffffffff });
  }, [root]);
  return <main data-testid="flashcards-dev-index" style={{ padding: 16, color: '#fff' }} />;
}

export default function FlashcardsDevPage() {
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <CatalogueProvider>
        <Navigator root navigatorKey={homePageNavigatorKey} initialPage={<DevIndex />} label="root" />
      </CatalogueProvider>
    </div>
  );
}
