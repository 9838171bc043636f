// The app's look: gradients, the theme, text styles and tablet insets (colours and asset
// paths are in base). Screens read these, never raw values.
export { CustomColors, type BubbleMessage } from './customColors.ts';
export { GradientColors, currentTheme, kAppThemeColor, type Theme } from './gradientColors.ts';
export * from './layout.ts';
export * from './textTheme.ts';
export { installAppFonts } from './fonts.ts';
