import { describe, expect, it } from 'vitest';
import { flashcardHistoryPageToken } from '../../flashcards/index.ts';
import { ServiceLocator } from '../../shell/di/index.ts';
import { initializeDependencies } from './dependencies.ts';

class MyQuestionsApi {}
class MyQuestionsRepository {
  constructor(readonly api: MyQuestionsApi) {}
}
class MyQuestionsBloc {
  constructor(readonly repository: MyQuestionsRepository) {}
}
class FlashcardsApi {}
class FlashcardsRepository {
  constructor(readonly api: FlashcardsApi) {}
}
class FlashCardsBloc {
  constructor(readonly repository: FlashcardsRepository) {}
}

const types = { MyQuestionsApi, MyQuestionsRepository, MyQuestionsBloc, FlashcardsApi, FlashcardsRepository, FlashCardsBloc };

describe('initializeDependencies', () => {
  it('two requests for a controller give two controllers over their own repository and API object', async () => {
    const container = new ServiceLocator();
    await initializeDependencies(types, container);
    // Comparing two resolved controllers level by level shows that all three registrations are
    // factories; a shared repository or API object would fail here.
    for (const Bloc of [MyQuestionsBloc, FlashCardsBloc] as const) {
      const a = container.get<MyQuestionsBloc | FlashCardsBloc>(Bloc);
      const b = container.get<MyQuestionsBloc | FlashCardsBloc>(Bloc);
      expect(a).toBeInstanceOf(Bloc);
      expect(a).not.toBe(b);
      expect(a.repository).not.toBe(b.repository);
      expect(a.repository.api).not.toBe(b.repository.api);
    }
    // The two API classes are empty and so interchangeable to the type checker; only this runtime
    // check tells a crossed registration apart.
    expect(container.get(MyQuestionsBloc).repository.api).toBeInstanceOf(MyQuestionsApi);
    expect(container.get(FlashCardsBloc).repository.api).toBeInstanceOf(FlashcardsApi);
  });

  it('registers the flashcard history page builder the viewer and the editor open', async () => {
    const container = new ServiceLocator();
    const builder = () => null;
    await initializeDependencies({ ...types, flashcardHistoryPage: builder }, container);
    // The token must yield the function itself, not the null it returns when called.
    expect(container.get(flashcardHistoryPageToken)).toBe(builder);
  });

  it('registers nothing while the history types are not supplied', async () => {
    const container = new ServiceLocator();
    await initializeDependencies(undefined, container);
    expect(container.isRegistered(MyQuestionsBloc)).toBe(false);
  });
});
