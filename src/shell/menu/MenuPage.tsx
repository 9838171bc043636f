// The settings tab: share, rate (when enabled), feedback and terms rows, and the version.
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppEvents } from '../../core/analytics/index.ts';
import { useS } from '../../core/catalogue/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { logger, settings } from '../../base/index.ts';
import { useBusObserver } from '../bus/index.ts';
import { FeedbackPage } from '../feedback/FeedbackPage.tsx';
import { showRateUsPopup } from '../rateUs/index.ts';
import { shellPlatform } from '../shellPlatform/shellPlatform.ts';
import { useNavigator } from '../navigation/index.ts';
import { BusyOverlay } from '../ui/busy/BusyOverlay.tsx';
import { BgContainer } from '../ui/controls/BgContainer.tsx';
import { _launchUrl } from '../ui/controls/launchUrl.ts';
import { showToast } from '../ui/toast/toast.tsx';
import { SettingsTable } from './SettingsTable.tsx';
import { settingsPanels } from './settingsRows.ts';

export function MenuPage() {
  const s = useS();
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  const [version, setVersion] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    AppEvents.logFirebaseScreen('MenuPage');
    void shellPlatform()
      .appVersion.versionName()
      .then((name) => {
        if (mounted.current) setVersion(name);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  // update(message): "settingsPage" redraws the tab, so a changed rate flag shows.
  useBusObserver((message) => {
    if (message === 'settingsPage' && mounted.current) redraw();
  });

  const setLoadingIfMounted = (value: boolean) => {
    if (mounted.current) setLoading(value);
  };

  const shareActionAdjust = () => {
    setLoading(true);
    const link = settings().attributionShareLink;
    logger.log('Share URL: ', link);
    const text = s.share_content(s.app_name, link);
    setLoading(false);
    void shellPlatform()
      .share.shareText(text)
      .then((outcome) => {
        // Without a share sheet the text went to the clipboard: say so.
        if (outcome === 'copied') showToast(s.shared_copied);
      });
  };

  // The overlay shows from the choice to praise until the prompt finishes. A prompt
  // dismissed by a tap outside, or answered by the store listing, runs no callback:
  // the overlay is lowered when the prompt settles, so none is left behind.
  const rateUs = () => {
    void showRateUsPopup(
      () => setLoadingIfMounted(false),
      () => setLoadingIfMounted(true),
      () => undefined,
    ).finally(() => setLoadingIfMounted(false));
  };

  const goToFeedbackPage = () => {
    void navigator.push(<FeedbackPage />, { name: 'feedback' });
  };

  const goToTermsAction = () => {
    void _launchUrl();
  };

  const rateEnabled = Storage.getBoolValue(Constants.kEnableRateUsSettings) === true;
  const panels = settingsPanels(s, { shareActionAdjust, rateUs, goToFeedbackPage, goToTermsAction }, rateEnabled);

  return (
    <BgContainer>
      <header className="menu-title-bar">
        <h1 className="menu-title">{s.settings_title}</h1>
      </header>
      <div className="menu-body">
        <SettingsTable panels={panels} version={version} />
        <BusyOverlay visible={loading} />
      </div>
    </BgContainer>
  );
}
