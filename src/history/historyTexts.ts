// Fixed English texts of the history tab that the message catalogue does not hold.
export const HistoryTexts = {
  uploadedFile: 'Uploaded file',
  offlineNotice: 'No active internet connection!',
  loadFailed: 'Your history could not be loaded.',
  retry: 'Retry',
  questionDeleted: 'Question deleted',
  undo: 'Undo',
  // The flashcard history.
  flashcardsTitle: 'Flashcards',
  noFlashcardYet: 'No flashcards yet',
  createYourFirstFlashcard: 'Create your first flashcard',
  areYouSure: 'Are you sure?',
  deleteFlashcardMessage: 'Are you sure you want to delete this flashcard?',
  deleteAllFlashcardsMessage: 'Are you sure you want to delete all your flashcards?',
  alsoDeletesOtherSets: (others: number) =>
    others === 1 ? 'It was made together with 1 other set, which is deleted too.' : `It was made together with ${others} other sets, which are deleted too.`,
  flashcardsLoadFailed: 'Your flashcards could not be loaded.',
  flashcardChangeFailed: 'Your change could not be saved. Please try again.',
} as const;

/** How long a swiped-away question can be brought back before its delete is sent. */
export const UNDO_DELETE_MS = 4000;
