// The flashcard records and their JSON forms.
export * from './answerModel.ts';
export * from './apiStateEvents.ts';
export * from './completionResponse.ts';
export { stripCodeFences } from './contentJson.ts';
export * from './errorModel.ts';
export * from './flashcardRequest.ts';
export * from './flashcardsApiResponse.ts';
export { localIsoString } from './localTime.ts';
export * from './mergedAnswerModel.ts';
export { Message as FlashcardMessage } from './message.ts';
export * from './subjectModel.ts';
