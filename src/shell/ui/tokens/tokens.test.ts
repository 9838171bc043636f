// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../core/app/index.ts';
import { FakePreferenceStore } from '../../../platform/preferences/index.ts';
import { CustomColors } from './customColors.ts';
import { GradientColors } from './gradientColors.ts';
import { colorToCss, gradientToCss, horizontalGradient, type LinearGradient, Images } from '../../../base/index.ts';

/**
 * With no argument the key is absent, which is a different case from a stored empty string; the
 * theme table below covers both. The store is assigned straight to App, so no test here has to run
 * App.init.
 */
function storeTheme(value?: string) {
  App.preferences = new FakePreferenceStore(value === undefined ? {} : { app_theme_color_android: value });
}

// App is shared by the whole module, so without this a theme stored by one test would still be set
// in the next.
afterEach(() => App.reset());

/**
 * Padding to eight digits keeps a zero alpha visible: 0x007f7f7f prints as 0x007F7F7F instead of
 * losing its first two digits.
 */
const hex = (c: number) => `0x${c.toString(16).toUpperCase().padStart(8, '0')}`;

// Only the exact string green selects the green theme. Another case, a space on either side, an
// empty string or a missing value all give blue.
describe('theme choice', () => {
  it.each([
    ['green', 'green'],
    [undefined, 'blue'],
    ['Green', 'blue'],
    [' green', 'blue'],
    ['green ', 'blue'],
    ['blue', 'blue'],
    ['', 'blue'],
  ])('stored %j gives the %s theme', (stored, theme) => {
    storeTheme(stored);
    const expected =
      theme === 'green'
        ? { gradient: [0xffd3f66d, 0xff8ce6e4], text: 0xff000000, title: [0xffd3f66d, 0xff8ce6e4], flame: 'assets/lotties/flame.json' }
        : { gradient: [0xff4188f2, 0xff2892e9], text: 0xffffffff, title: [0xffffffff, 0xffffffff], flame: 'assets/lotties/flame_blue.json' };
    // In green the title reuses the theme gradient, while in blue it is white at both stops.
    expect(GradientColors.getGradientThemeColor().colors).toEqual(expected.gradient);
    expect(GradientColors.getGradientButtonTextContentThemeColor()).toBe(expected.text);
    expect(GradientColors.getGradientTitleThemeColor().colors).toEqual(expected.title);
    expect(GradientColors.generateFlameAsset()).toBe(expected.flame);
    // This getter ignores the stored theme, so the blue pair is expected in the green row too.
    expect(GradientColors.getGradientBlueThemeColor().colors).toEqual([0xff4188f2, 0xff2892e9]);
  });

  it('reads the store at every call, so a newly copied value shows at once', () => {
    storeTheme('blue');
    expect(GradientColors.getGradientButtonTextContentThemeColor()).toBe(0xffffffff);
    // Changes the same store object in place, so a theme cached at the first read would fail the
    // next line.
    App.preferences!.set('app_theme_color_android', 'green');
    expect(GradientColors.getGradientButtonTextContentThemeColor()).toBe(0xff000000);
  });

  it('falls back to blue before the store is open', () => {
    App.reset();
    expect(GradientColors.generateGradientColorsList()).toEqual([0xff4188f2, 0xff2892e9]);
  });

  it('hands out a new list each call', () => {
    storeTheme('green');
    const list = GradientColors.generateGradientColorsList();
    // Overwrites the first stop of the returned list; if the list were shared, the next call would
    // return 0 there.
    list[0] = 0;
    expect(GradientColors.generateGradientColorsList()[0]).toBe(0xffd3f66d);
  });
});

describe('CustomColors.convertLinearGradientToColor', () => {
  const g = (...colors: number[]): LinearGradient => ({ colors, begin: 'centerLeft', end: 'centerRight' });
  // Each channel, alpha included, is averaged on its own and the fraction dropped. For the green
  // theme, red is (211 + 140) / 2 = 175.5, giving 175 or 0xaf. With no colours there is nothing to
  // divide by, and the result is opaque black.
  it.each([
    ['no colours', g(), 0xff000000],
    ['one half-transparent colour, unchanged', g(0x80123456), 0x80123456],
    ['three colours, truncated means', g(0xff000000, 0xff000000, 0xffffffff), 0xff555555],
    ['all fully transparent', g(0x00ffffff, 0x00000000), 0x007f7f7f],
    ['the green theme', g(0xffd3f66d, 0xff8ce6e4), 0xffafeea8],
    ['the blue theme', g(0xff4188f2, 0xff2892e9), 0xff348ded],
  ])('%s', (_name, gradient, expected) => {
    // Comparing hex text makes a failure readable by channel, and a negative signed result would
    // not match either.
    expect(hex(CustomColors.convertLinearGradientToColor(gradient))).toBe(hex(expected));
  });
});

describe('bubble colours', () => {
  // The user and image rows take the theme's gradient and text colour; the other rows expect fixed
  // greys. A plain tile is still a gradient, with the same colour at both stops.
  it.each([
    ['bot', 'blue', [0xffececec, 0xffececec], 0xff1e1f22],
    ['defaultBot', 'green', [0xffececec, 0xffececec], 0xff1e1f22],
    ['user', 'green', [0xffd3f66d, 0xff8ce6e4], 0xff000000],
    ['image', 'blue', [0xff4188f2, 0xff2892e9], 0xffffffff],
    ['helpersClickable', 'blue', [0xff1e1f22, 0xff1e1f22], 0xffececec],
    ['clickableTemplate', 'green', [0xff1e1f22, 0xff1e1f22], 0xffececec],
    ['voice', 'green', [0xffececec, 0xffececec], 0xffececec],
  ])('%s on %s', (type, theme, tile, content) => {
    storeTheme(theme);
    expect(CustomColors.generateTileColor({ type }).colors).toEqual(tile);
    expect(CustomColors.generateContentColor({ type })).toBe(content);
  });
});

describe('css forms', () => {
  it('writes opaque colours as hex and others as rgba', () => {
    expect(colorToCss(0xff1e1f22)).toBe('#1e1f22');
    // Alpha becomes a fraction with three decimals: 0x80 is 128, and 128 / 255 = 0.50196, written
    // as 0.502.
    expect(colorToCss(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });

  it('lays a theme gradient from left to right', () => {
    expect(gradientToCss(horizontalGradient(0xff4188f2, 0xff2892e9))).toBe('linear-gradient(to right, #4188f2, #2892e9)');
  });
});

describe('Images', () => {
  // The property name does not tell the file type: icTutorialPage1SVG points to a png.
  it('joins the image root and the file name, keeping the odd names', () => {
    expect(Images.icLogoSVG).toBe('assets/images/ic_logo.svg');
    expect(Images.icTutorialPage1SVG).toBe('assets/images/tutorial_page_1.png');
    expect(Images.icHelpSVG).toBe('assets/images/icon_help.svg');
  });
});
