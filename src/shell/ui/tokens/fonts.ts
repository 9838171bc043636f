// The four font names of the design all map to Inter (SIL Open Font License,
// shipped from npm as a variable font): "Objective" spans every weight, the
// other three are fixed at regular, medium and bold.
import latinExtUrl from '@fontsource-variable/inter/files/inter-latin-ext-wght-normal.woff2?url';
import latinUrl from '@fontsource-variable/inter/files/inter-latin-wght-normal.woff2?url';

const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExtRange =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// Font name → weight range (the names of `Fonts` in textTheme.ts).
const weights: Record<string, string> = {
  Objective: '100 900',
  ObjectiveRegular: '400',
  ObjectiveMedium: '500',
  ObjectiveBold: '700',
};

let installed = false;

/** Adds the app's font faces to the document once; the files load when text first needs them. */
export function installAppFonts(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (installed || !doc || typeof FontFace === 'undefined') return;
  installed = true;
  for (const [family, weight] of Object.entries(weights)) {
    for (const [url, unicodeRange] of [
      [latinUrl, latinRange],
      [latinExtUrl, latinExtRange],
    ]) {
      doc.fonts.add(new FontFace(family, `url(${url}) format('woff2')`, { weight, style: 'normal', unicodeRange, display: 'swap' }));
    }
  }
}
