import { lazy, Suspense } from 'react';
import './index.css';
import { AppRoot } from './AppRoot.tsx';
import { main } from './entry/main.tsx';
import { MyQuestionsApi, MyQuestionsBloc, MyQuestionsRepository } from '../history/questions/index.ts';
import { FlashCardsBloc, flashCardsPageBuilder, FlashcardsApi, FlashcardsRepository } from '../history/flashcards/index.ts';

const DevPageHost = lazy(() => import('./dev/DevPageHost.tsx').then((m) => ({ default: m.DevPageHost })));
const devMatch = /^\/dev(?:\/([\w-]+))?\/?$/.exec(location.pathname);

main({
  container: document.getElementById('root')!,
  root: devMatch ? (
    <Suspense fallback={null}>
      <DevPageHost name={devMatch[1] ?? ''} />
    </Suspense>
  ) : (
    <AppRoot />
  ),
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
