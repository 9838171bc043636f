// The fixed texts of the start-up screens that the catalogue does not hold.
export const StartupTexts = {
  offlineNotice: 'No active internet connection!',
  termsOfUse: 'Terms of Use',
  and: ' and ',
  privacyPolicy: 'Privacy Policy.',
} as const;
