// The dependency container's registrations: the history screens' controllers, each over a new
// repository over a new API object. Every registration is a factory, so nothing is shared.
import { flashcardHistoryPageToken, type FlashcardHistoryPageBuilder } from '../../flashcards/index.ts';
import { getIt, type ServiceLocator } from '../../shell/di/index.ts';

/** The six history types, supplied by the history subsystem, and how the viewer builds the flashcard history page. */
export interface HistoryTypes<QA, QR, QB, FA, FR, FB> {
  MyQuestionsApi: new () => QA;
  MyQuestionsRepository: new (api: QA) => QR;
  MyQuestionsBloc: new (repository: QR) => QB;
  FlashcardsApi?: new () => FA;
  FlashcardsRepository?: new (api: FA) => FR;
  FlashCardsBloc?: new (repository: FR) => FB;
  flashcardHistoryPage?: FlashcardHistoryPageBuilder;
}

// The type parameters are not needed past registration.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyHistoryTypes = HistoryTypes<any, any, any, any, any, any>;

export function registerFactoryBloc(types: AnyHistoryTypes, container: ServiceLocator = getIt): void {
  container.registerFactory(types.MyQuestionsBloc, () => new types.MyQuestionsBloc(container.get(types.MyQuestionsRepository)));
  const { FlashCardsBloc, FlashcardsRepository } = types;
  if (FlashCardsBloc && FlashcardsRepository) container.registerFactory(FlashCardsBloc, () => new FlashCardsBloc(container.get(FlashcardsRepository)));
}

export function registerRepositories(types: AnyHistoryTypes, container: ServiceLocator = getIt): void {
  container.registerFactory(types.MyQuestionsRepository, () => new types.MyQuestionsRepository(container.get(types.MyQuestionsApi)));
  const { FlashcardsRepository, FlashcardsApi } = types;
  if (FlashcardsRepository && FlashcardsApi) container.registerFactory(FlashcardsRepository, () => new FlashcardsRepository(container.get(FlashcardsApi)));
}

export function registerApis(types: AnyHistoryTypes, container: ServiceLocator = getIt): void {
  container.registerFactory(types.MyQuestionsApi, () => new types.MyQuestionsApi());
  const { FlashcardsApi } = types;
  if (FlashcardsApi) container.registerFactory(FlashcardsApi, () => new FlashcardsApi());
}

/**
 * Registers the history factories; the order does not matter, since each factory resolves
 * what it needs only when it is called. Without the history types nothing is registered.
 */
export function initializeDependencies(types?: AnyHistoryTypes, container: ServiceLocator = getIt): Promise<void> {
  if (types) {
    registerFactoryBloc(types, container);
    registerRepositories(types, container);
    registerApis(types, container);
    if (types.flashcardHistoryPage) container.registerSingleton(flashcardHistoryPageToken, types.flashcardHistoryPage);
  }
  return Promise.resolve();
}
