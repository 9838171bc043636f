// Subsystem 5: the question and flashcard history. Other floors import it through this file.
export { AnswerListFormater, appDateContext, creationDay, TODAY_LABEL, YESTERDAY_LABEL, type MonthSection } from './dates/answerListFormater.ts';
export type { DateContext, LocalDay } from './dates/localDay.ts';
export { MyQuestionsApi } from './questions/myQuestionsApi.ts';
export { MyQuestionsApiResponse } from './questions/myQuestionsApiResponse.ts';
export { MyQuestionsBloc } from './questions/myQuestionsBloc.ts';
export { MyQuestionsPage, type MyQuestionsPageProps } from './questions/MyQuestionsPage.tsx';
export { MyQuestionsRepository } from './questions/myQuestionsRepository.ts';
export { MainHistorySegmentScreen } from './tab/MainHistorySegmentScreen.tsx';
export { FlashcardsApi } from './flashcards/flashcardsApi.ts';
export { FlashcardsRepository } from './flashcards/flashcardsRepository.ts';
export { FlashCardsBloc } from './flashcards/flashCardsBloc.ts';
export { FlashCardsPage, type FlashCardsPageProps } from './flashcards/FlashCardsPage.tsx';
