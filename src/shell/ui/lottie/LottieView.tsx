// Plays a Lottie animation from the asset folder. The light SVG player (no `eval`)
// is loaded on first use so it does not weigh on the app's first visit.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useRouteOnstage } from '../../navigation/hooks.ts';
import { logger, assetUrl } from '../../../base/index.ts';

type Player = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<Player> | undefined;

export function loadLottiePlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

/**
 * Plays an animation only while its page is on stage: a page covered by another
 * (the splash or the intro under the home shell) stops drawing frames.
 * `onstageNow` tells a player that finishes loading whether to start.
 */
export function useOnstagePlayback() {
  const animation = useRef<{ play(): void; pause(): void } | null>(null);
  const onstage = useRouteOnstage();
  const onstageNow = useRef(onstage);
  useEffect(() => {
    onstageNow.current = onstage;
    if (onstage) animation.current?.play();
    else animation.current?.pause();
  }, [onstage]);
  return { animation, onstageNow };
}

export interface LottieViewProps {
  /** An asset path such as `GradientColors.generateFlameAsset()`. */
  src: string;
  loop?: boolean;
  height?: number | string;
  width?: number | string;
  style?: CSSProperties;
  testId?: string;
}

export function LottieView({ src, loop = true, height, width = '100%', style, testId }: LottieViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const { animation, onstageNow } = useOnstagePlayback();
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void loadLottiePlayer()
      .then((lottie) => {
        if (cancelled || !host.current) return;
        const loaded = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop,
          autoplay: onstageNow.current,
          path: assetUrl(src),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.current = loaded;
        destroy = () => {
          animation.current = null;
          loaded.destroy();
        };
      })
      .catch((error: unknown) => logger.warn('Lottie player failed: ', error));
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop, animation, onstageNow]);
  return <div ref={host} data-testid={testId} data-lottie={src} style={{ height, width, ...style }} />;
}
