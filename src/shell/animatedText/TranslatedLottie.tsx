// A looping Lottie animation whose text layers pass through a replacement before it plays.
// The animation file is fetched once per address and kept; the light SVG player (no `eval`)
// is loaded on first use. A page covered by another (the intro under the home shell) stops
// drawing frames.
import { useEffect, useRef, type CSSProperties } from 'react';
import { loadLottiePlayer, useOnstagePlayback } from '../ui/lottie/LottieView.tsx';
import { logger, assetUrl } from '../../base/index.ts';
import { replaceLottieTexts } from './lottieText.ts';
import type { TextReplacement } from './translationHelper.ts';

const files = new Map<string, Promise<unknown>>();

function loadFile(path: string): Promise<unknown> {
  let file = files.get(path);
  if (!file) {
    file = fetch(assetUrl(path)).then((response) => {
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return response.json() as Promise<unknown>;
    });
    file.catch(() => files.delete(path));
    files.set(path, file);
  }
  return file;
}

export type LottieFit = 'contain' | 'cover';

export interface TranslatedLottieProps {
  src: string;
  replace: TextReplacement;
  fit?: LottieFit;
  style?: CSSProperties;
  testId?: string;
}

export function TranslatedLottie({ src, replace, fit = 'contain', style, testId }: TranslatedLottieProps) {
  const host = useRef<HTMLDivElement>(null);
  const { animation, onstageNow } = useOnstagePlayback();
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadLottiePlayer(), loadFile(src)])
      .then(([lottie, data]) => {
        if (cancelled || !host.current) return;
        const loaded = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: true,
          autoplay: onstageNow.current,
          animationData: replaceLottieTexts(data, replace),
          rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
        });
        animation.current = loaded;
        destroy = () => {
          animation.current = null;
          loaded.destroy();
        };
      })
      .catch((error: unknown) => logger.warn('Animation not shown: ', error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, replace, fit, animation, onstageNow]);
  return <div ref={host} data-testid={testId} data-lottie={src} style={{ overflow: 'hidden', ...style }} />;
}
