// The app's first screen: the name over an animation while the start-up sequence runs,
// then routing. The sequence starts once per launch, whatever the screen's remounts.
import { useEffect, useLayoutEffect, useState } from 'react';
import { useS } from '../../core/catalogue/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { logUserRetentionDay } from '../../core/analytics/index.ts';
import { AnimatedTextSequence } from '../../shell/animatedText/index.ts';
import { backendClientSettled } from '../entry/backendClient.ts';
import { startupPlatform } from '../entry/startupPlatform.ts';
import { homePageNavigatorKey, useNavigator } from '../../shell/navigation/index.ts';
import { loadRouteTargets } from '../routing/loadRouteTargets.ts';
import { isLoggedin } from '../routing/startupRouting.ts';
import { logger, assetUrl, Images, markStartup } from '../../base/index.ts';
import { redrawIfMounted, useMountedState, fontFamily, Fonts } from '../../shell/ui/index.ts';
import { initAppLinks } from './appLinkHandling.ts';
import { runSplashSequence } from './splashSequence.ts';
import { removeBootSplash } from './bootSplash.ts';
import { SplashIcon } from './SplashIcon.tsx';
import { StartupTexts } from '../startupTexts.ts';
import { createAppLinkServices, createSplashServices } from './splashServices.ts';

let launchStarted = false;

/** Test hook: let the next splash start a new launch. */
export function resetSplashLaunch(): void {
  launchStarted = false;
}

export function SplashScreen() {
  const s = useS();
  const navigator = useNavigator();
  const state = useMountedState();
  const [loading, setLoading] = useState(true);

  // This screen now draws what index.html drew before any script ran.
  useLayoutEffect(removeBootSplash, []);

  useEffect(() => {
    if (launchStarted) return;
    launchStarted = true;
    markStartup('splash-mounted');
    const platform = startupPlatform();
    // The screens after the splash load while the sequence runs.
    const targets = loadRouteTargets();
    // The link listener stays for the life of the app, also after the splash has gone.
    initAppLinks(createAppLinkServices(platform));
    // Routing waits for the backend client, so the screens after the splash find it ready,
    // and for the chunk of those screens (loaded long before, unless the network failed).
    const route = (isConnected: boolean) =>
      Promise.all([targets.catch(() => loadRouteTargets()), backendClientSettled()]).then(([{ homeRoute, TermsScreen, LottieIntroParentPage }]) =>
        isLoggedin(
        {
          getBool: (key) => Storage.getBoolValue(key),
          getString: (key) => Storage.getStringValue(key),
          logUserRetentionDay: async () => logUserRetentionDay(),
          log: (...parts) => logger.log(...parts),
          isSplashMounted: () => state.mounted,
          showOfflineNotice: () => redrawIfMounted(state, () => setLoading(false)),
          openIntro: () => void (homePageNavigatorKey.current ?? navigator).replaceAll(<LottieIntroParentPage />, { name: 'intro' }),
          // Neither page may be popped back to the finished splash beneath it.
          goToHomeScreen: () => void navigator.push(homeRoute(), { name: 'home', popOnBack: false }),
          goToTermsScreen: () => void navigator.push(<TermsScreen />, { name: 'terms', popOnBack: false }),
        },
        isConnected,
        ),
      );
    void runSplashSequence(createSplashServices(platform, route));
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
