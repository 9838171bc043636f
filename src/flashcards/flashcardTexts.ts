// The fixed English texts of the flashcard bubbles and pickers.
export const FlashcardTexts = {
  generatingStatus: 'The Flashcards are',
  generating: 'generating...',
  checkFlashcards: 'Check the flashcards!',
  retry: 'Retry',
  unrecognised: "We couldn't recognize the topic. Please provide more details or clarify your topic.",
  noInternet: 'No Internet Connection available',
  noConnection: 'No Connection',
  somethingWrong: 'Something went wrong, Please try again',
  busy: 'The Flashcards are generating',
  createIntro:
    'Let’s create personalized flashcards! You can scan your notes, choose the subject and grade or just write the topic below. Our AI tutor will come up with the best flashcards to help you study efficiently:',
  scanNotes: 'Scan notes or textBooks',
  gradesAndSubjects: 'Grades & Subjects',
  confirmGradesAndSubjects: 'Cool! Just confirm your grades & Subjects.',
  grade: 'Grade',
  subjects: 'Subjects',
  yes: 'Yes',
  selectGrades: 'Select Grades',
  selectSubjects: 'Select Subjects',
  // The viewer, the set editor and the delete dialog.
  topicsAndTerms: 'Topics & Terms',
  terms: 'Terms',
  definition: 'Definition',
  editCardSet: 'Edit card set',
  titlePrefix: 'Title: ',
  add: '+ Add',
  delete: 'Delete',
  cancel: 'Cancel',
  areYouSure: 'Are you sure?',
  deleteCardMessage: 'Are you sure you want to delete this card?',
  editsNotSaved: 'Changes made here are not saved: they last until the app is closed.',
  // Names of the icon-only controls and unlabelled fields, for screen readers.
  editCard: 'Edit',
  flashcardHistory: 'Flashcard history',
  titleField: 'Title',
  term: 'Term',
  deleteCard: 'Delete card',
  reorderCard: 'Reorder',
} as const;

/** How long the busy and offline snack bars stay. */
export const kFlashcardSnackBarMs = 1500;
