// What the other floors use of shell/animatedText/.
export * from './AnimatedTextSequence.tsx';
export * from './TimeAnimatedTextSwitcher.tsx';
export * from './TranslatedLottie.tsx';
export * from './translationHelper.ts';
