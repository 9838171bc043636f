// What the app's container registers of the flashcard history: its client, repository,
// controller and the page builder the viewer uses, without the page itself (which loads
// with the History tab or on first use).
export { FlashcardsApi } from './flashcardsApi.ts';
export { FlashCardsBloc } from './flashCardsBloc.ts';
export { FlashcardsRepository } from './flashcardsRepository.ts';
export { flashCardsPageBuilder } from './flashCardsPageBuilder.tsx';
