// App-wide values shared by screens and services with no other link between them.
export { AppData, appData, resetAppData } from './appData.ts';
export { questionType, useQuestionType } from './questionType.ts';
export { TorchAvailability } from './torchAvailability.ts';
export * from './app.ts';
export * from './appPlatform.ts';
export * from './deviceType.ts';
export * from './navigatorHandle.ts';
/** The second device-id holder, read by the flashcard generator. */
export { App as FlashcardsApp } from './flashcardsApp.ts';
