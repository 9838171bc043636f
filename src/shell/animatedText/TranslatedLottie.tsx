// A looping Lottie animation whose text layers pass through a replacement before it plays.
// The animation file is fetched once per address and kept; the light SVG player (no `eval`)
// is loaded on first use. A page covered by another (the intro under the home shell) stops
// drawing frames. A screen reader hears the animation as one image named by its texts,
// not its drawing letter by letter.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { loadLottiePlayer, useOnstagePlayback } from '../ui/lottie/LottieView.tsx';
import { logger, assetUrl } from '../../base/index.ts';
import { lottieTexts, replaceLottieTexts } from './lottieText.ts';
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
  const [label, setLabel] = useState('');
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadLottiePlayer(), loadFile(src)])
      .then(([lottie, data]) => {
        if (cancelled || !host.current) return;
        const translated = replaceLottieTexts(data, replace);
        setLabel(lottieTexts(translated).join(', '));
        const loaded = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop: true,
          autoplay: onstageNow.current,
          animationData: translated,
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
  // Until it is drawn there is nothing to read.
  const name = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <div data-testid={testId} data-lottie={src} {...name} style={{ overflow: 'hidden', ...style }}>
      <div ref={host} aria-hidden="true" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
