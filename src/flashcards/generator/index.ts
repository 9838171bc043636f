// The flashcard generation client.
export * from './openAIHelperFlashcards.ts';
export * from './prompts.ts';
