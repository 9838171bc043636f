// The GPT-4o screen's fixed English texts (the catalogue holds the translated ones).
export const Gpt4oTexts = {
  invalidText: 'Invalid Text',
  recorderFailed: 'The recording could not be started.',
  photoUnreadable: 'The photo could not be read.',
  recordingUnreadable: 'The recording could not be read.',
} as const;
