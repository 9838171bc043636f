// The chat screens' fixed English texts (the catalogue holds the translated ones).

export const ChatTexts = {
  noValidContext: 'No valid context',
  noQuestionDetected: 'No question detected',
  errorOccurred: 'An error occurred!',
  flashcardsParseFailed: 'Failed to generate flashcards. Please try again.',
  flashcardsRequestFailed: 'Failed to generate flashcards',
  flashcardsException: 'An error occurred while generating flashcards',
} as const;

/** The capture tab's camera snack bars. */
export const CameraSnackBarTexts = {
  accessDenied: 'You have denied camera access.',
  accessDeniedWithoutPrompt: 'Please go to Settings app to enable camera access.',
  accessRestricted: 'Camera access is restricted.',
  audioDenied: 'You have denied audio access.',
  audioDeniedWithoutPrompt: 'Please go to Settings app to enable audio access.',
  audioRestricted: 'Audio access is restricted.',
} as const;

/** A browser has no app-settings page: where the camera is allowed instead. */
export const CameraSettingsHelp =
  "To allow the camera, open this site's settings in your browser (the icon beside the address, or Settings > Site settings > Camera), choose Allow, then come back here.";

const P2_HEAD =
  '      answer using json file {title: University - Mathematics, data: [{Front: Term, Back: definition related to University - Mathematics }]} or error json file {error: description} when topic is not valid\n      \n      10 Flashcards with Terms and definition on the various subjects of \'';
const P_TAIL = "' suitable for 'University' student";

/** The chat request a flashcard topic sends beside its generating bubble. */
export const FlashcardPrompts = {
  /** The premium engine's prompt, engine toggle on. */
  premium(topic: string): string {
    return `10 Flashcards with Terms and definition on the various subjects of '${topic}${P_TAIL}`;
  },
  /** The default engine's extra user message, engine toggle off. */
  standard(topic: string): string {
    return `${P2_HEAD}${topic}${P_TAIL}\n      `;
  },
} as const;
