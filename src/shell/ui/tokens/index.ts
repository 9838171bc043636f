// The app's look in one place: colours, gradients, the theme, text styles,
// asset paths and tablet insets. Screens read these, never raw values.
export * from '../../../base/index.ts';
export { CustomColors, type BubbleMessage } from './customColors.ts';
export { GradientColors, currentTheme, kAppThemeColor, type Theme } from './gradientColors.ts';
export * from '../../../base/index.ts';
export * from './layout.ts';
export * from './textTheme.ts';
export { installAppFonts } from './fonts.ts';
