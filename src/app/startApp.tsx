// The app itself, imported by the entry (main.tsx) once the database worker has started.
import { lazy, Suspense } from 'react';
import './index.css';
import { AppRoot } from './AppRoot.tsx';
import { main } from './entry/main.tsx';
import { removeBootSplash } from './splash/bootSplash.ts';
import { startLaunch } from './splash/launch.ts';
import { MyQuestionsApi, MyQuestionsBloc, MyQuestionsRepository } from '../history/questions/index.ts';
import { FlashCardsBloc, flashCardsPageBuilder, FlashcardsApi, FlashcardsRepository } from '../history/flashcards/index.ts';

const DevPageHost = lazy(() => import('./dev/DevPageHost.tsx').then((m) => ({ default: m.DevPageHost })));
const devMatch = /^\/dev(?:\/([\w-]+))?\/?$/.exec(location.pathname);
// A development page has no splash to take over the first frame that index.html draws.
if (devMatch) removeBootSplash();

// Every screen draws inside the one main landmark, so no content lies outside landmarks.
main({
  container: document.getElementById('root')!,
  root: (
    <main className="app-frame">
      {devMatch ? (
        <Suspense fallback={null}>
          <DevPageHost name={devMatch[1] ?? ''} />
        </Suspense>
      ) : (
        <AppRoot />
      )}
    </main>
  ),
  // The start-up sequence runs while the splash is first drawn (a development page has none).
  beforeRender: devMatch ? undefined : startLaunch,
  historyTypes: {
    MyQuestionsApi,
    MyQuestionsRepository,
    MyQuestionsBloc,
    FlashcardsApi,
    FlashcardsRepository,
    FlashCardsBloc,
    flashcardHistoryPage: flashCardsPageBuilder,
  },
});
