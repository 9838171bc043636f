// An intro animation with one line of text below it that runs through its texts on a fixed
// 7.5-second cycle (loops.ts). The animation's text layers are always replaced with the
// page-1 table, whatever animation it is given.
import { useEffect, useState, type CSSProperties } from 'react';
import { runSwitcherLoop } from './loops.ts';
import { TranslatedLottie } from './TranslatedLottie.tsx';
import { TranslationHelper } from './translationHelper.ts';

export interface TimeAnimatedTextSwitcherProps {
  texts: string[];
  textStyle: CSSProperties;
  /** Length of a text swap; the swap shows no motion, so it only keys the change. */
  switchDurationMs: number;
  lottieHeight: number;
  lottieAsset: string;
}

export function TimeAnimatedTextSwitcher({ texts, textStyle, lottieHeight, lottieAsset }: TimeAnimatedTextSwitcherProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [showText, setShowText] = useState(false);
  const count = texts.length;

  useEffect(() => {
    let mounted = true;
    void runSwitcherLoop(count, {
      mounted: () => mounted,
      setShowText: (show) => setShowText(show),
      setCurrentIndex: (index) => setCurrentIndex(index),
    });
    return () => {
      mounted = false;
    };
  }, [count]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <TranslatedLottie
        src={lottieAsset}
        replace={TranslationHelper.generateTranslatedMessagePage1}
        testId="switcher-lottie"
        style={{ position: 'absolute', left: 0, right: 0, top: 10, height: lottieHeight }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, top: lottieHeight / 1.4, textAlign: 'center' }}>
        {showText && texts[currentIndex] !== undefined && (
          <span key={currentIndex} data-testid="switcher-text" style={{ ...textStyle, textAlign: 'center' }}>
            {texts[currentIndex]}
          </span>
        )}
      </div>
    </div>
  );
}
