// The full-screen page shown while an answer is prepared: the theme's flame
// animation over the typed "Answer loading ..." text.
import { GradientColors } from '../tokens/gradientColors.ts';
import { LottieView } from '../lottie/LottieView.tsx';
import { TypingText } from './TypingText.tsx';
import type { TypingSpec } from './typingText.ts';

export const loadingText: TypingSpec = {
  text: 'Answer loading ...',
  speedMs: 200,
  pauseMs: 1400,
  totalRepeatCount: 6,
  cursor: '_',
};

/** The animated text of the page; a new element restarts its count of runs. */
export function generateAnimatedText() {
  return (
    <TypingText spec={loadingText} style={{ color: '#ffffff', fontSize: 18, fontWeight: 700, fontFamily: 'system-ui, sans-serif' }} />
  );
}

export function LoadingPage() {
  return (
    <div
      data-testid="loading-page"
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ flex: 1 }} />
      <div style={{ position: 'relative', width: '100%', height: 170 }}>
        <LottieView testId="loading-animation" src={GradientColors.generateFlameAsset()} height={170} loop />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2, background: '#000' }} />
      </div>
      <div style={{ height: 30 }} />
      <div style={{ height: 35, background: 'transparent', display: 'flex', alignItems: 'center' }}>{generateAnimatedText()}</div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
