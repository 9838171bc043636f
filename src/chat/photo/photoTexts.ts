// The fixed English texts of the photo roads (the catalogue gives the rest).
export const PhotoTexts = {
  anErrorOccurred: 'An error occurred!',
  anErrorHasOccurred: 'An Error has occurred!',
  noTextFound: 'No text found!',
  oops: 'Oops!',
  uploadFailed: 'An error occurred while uploading your image!',
  // English fallbacks for a screen outside a loaded catalogue.
  wordsWarning:
    'Are you sure the picture you took is for one single question? if more than one question is sent you might not get the desired response',
  continueButton: 'Continue',
} as const;
