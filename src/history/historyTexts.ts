// Fixed English texts of the history tab that the message catalogue does not hold.
export const HistoryTexts = {
  uploadedFile: 'Uploaded file',
  offlineNotice: 'No active internet connection!',
  loadFailed: 'Your history could not be loaded.',
  retry: 'Retry',
  questionDeleted: 'Question deleted',
  undo: 'Undo',
  flashcardsComingSoon: 'Your flashcard sets will be listed here.',
} as const;

/** How long a swiped-away question can be brought back before its delete is sent. */
export const UNDO_DELETE_MS = 4000;
