export { Constants } from './constants.ts';
export { PreferenceKeys } from './preferenceKeys.ts';
