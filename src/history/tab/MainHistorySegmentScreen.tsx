// The History tab: "My Questions" and "Flashcards" under one segment control. Only the
// chosen segment's page exists, so showing a segment again loads its list anew; the
// list of the chosen segment is also reloaded whenever the History tab is shown again.
import { useState } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import { useBusObserver } from '../../shell/bus/index.ts';
import { BottomNavigationBarSection, tabBarController } from '../../shell/tabs/index.ts';
import { GradientColors } from '../../shell/ui/index.ts';
import { MyQuestionsPage } from '../questions/MyQuestionsPage.tsx';
import { FlashCardsPage } from '../flashcards/FlashCardsPage.tsx';
import './historyTab.css';

/** The home shell's message when the History tab is selected. */
const historyTabShown = 'flashcardsPage';

export function MainHistorySegmentScreen() {
  const s = useS();
  const [segment, setSegment] = useState(0);
  const [reloads, setReloads] = useState(0);

  useBusObserver((message) => {
    if (message === historyTabShown) setReloads((n) => n + 1);
  });

  const segments = [`  ${s.myQuestions}  `, `  ${s.flashcards}  `];
  return (
    <div className="history-tab" data-testid="history-tab">
      <header className="history-tab__bar">
        <h1 className="history-tab__title">{s.history}</h1>
      </header>
      <div className="history-tab__segments" role="tablist" aria-label={s.history}>
        {segments.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={segment === index}
            data-testid={`history-segment-${index}`}
            className={`history-tab__segment${segment === index ? ' history-tab__segment--chosen' : ''}`}
            onClick={() => setSegment(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="history-tab__page">
        {segment === 0 ? (
          <MyQuestionsPage
            reloadSignal={reloads}
            gradient={GradientColors.getGradientBlueThemeColor()}
            onEmptyAction={() => (tabBarController.index = BottomNavigationBarSection.scan)}
          />
        ) : (
          <FlashCardsPage
            reloadSignal={reloads}
            showAppBar={false}
            showBackButton={false}
            gradient={GradientColors.getGradientBlueThemeColor()}
            onEmptyAction={() => (tabBarController.index = BottomNavigationBarSection.type)}
          />
        )}
      </div>
    </div>
  );
}
