// The app's first screen: the name over an animation while the start-up sequence runs,
// then routing. The sequence (launch.ts) starts once per launch, whatever the screen's remounts.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { logUserRetentionDay } from '../../core/analytics/index.ts';
import { AnimatedTextSequence } from '../../shell/animatedText/index.ts';
import { homePageNavigatorKey, useNavigator } from '../../shell/navigation/index.ts';
import { isLoggedin } from '../routing/startupRouting.ts';
import { logger, assetUrl, Images, markStartup } from '../../base/index.ts';
import { redrawIfMounted, useMountedState, fontFamily, Fonts } from '../../shell/ui/index.ts';
import { removeBootSplash } from './bootSplash.ts';
import { SplashIcon } from './SplashIcon.tsx';
import { attachSplash, startLaunch } from './launch.ts';
import { StartupTexts } from '../startupTexts.ts';

export function SplashScreen() {
  const s = useS();
  const navigator = useNavigator();
  const state = useMountedState();
  const [loading, setLoading] = useState(true);

  // This screen now draws what index.html drew before any script ran.
  useLayoutEffect(removeBootSplash, []);

  useEffect(() => {
    // Normally started by the entry already; a splash drawn on its own starts it here.
    startLaunch();
    markStartup('splash-mounted');
    attachSplash({
      route: (isConnected, { homeRoute, TermsScreen, LottieIntroParentPage }) =>
        isLoggedin(
          {
            getBool: (key) => Storage.getBoolValue(key),
            getString: (key) => Storage.getStringValue(key),
            logUserRetentionDay: async () => logUserRetentionDay(),
            log: (...parts) => logger.log(...parts),
            isSplashMounted: () => state.mounted,
            showOfflineNotice: () => redrawIfMounted(state, () => setLoading(false)),
            openIntro: () => void (homePageNavigatorKey.current ?? navigator).replaceAll(<LottieIntroParentPage />, { name: 'intro' }),
            // Neither page may be popped back to the finished splash beneath it. They take over
            // from the splash at once, as the first screen after a launch, without a slide.
            goToHomeScreen: () => void navigator.push(homeRoute(), { name: 'home', popOnBack: false, animate: false }),
            goToTermsScreen: () => void navigator.push(<TermsScreen />, { name: 'terms', popOnBack: false, animate: false }),
          },
          isConnected,
        ),
    });
  }, [navigator, state]);

  return (
    <div data-testid="splash-screen" style={{ position: 'relative', width: '100%', height: '100%', minHeight: '100dvh', background: '#000', overflow: 'hidden' }}>
      <img
        alt=""
        src={assetUrl(Images.icSplashScreenIntroBGPNG)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div style={{ position: 'relative', height: '100%', minHeight: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ flex: 1 }} />
        <SplashIcon />
        <AnimatedTextSequence
          texts={[s.app_name, s.splash_subtitle]}
          styles={[
            { color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 33 },
            { color: '#fff', fontFamily: fontFamily(Fonts.objectiveMedium), fontSize: 15 },
          ]}
          rise={50}
          lineDurationMs={80}
          lineDelayMs={800}
          holdDurationMs={1000}
        />
        <div style={{ flex: 1 }} />
        {!loading && (
          <p
            data-testid="offline-notice"
            style={{ color: 'red', fontFamily: fontFamily(Fonts.objective), fontSize: 20, fontWeight: 700, fontStyle: 'italic', textAlign: 'center', margin: 0 }}
          >
            {StartupTexts.offlineNotice}
          </p>
        )}
        <div style={{ height: 45 }} />
      </div>
    </div>
  );
}
