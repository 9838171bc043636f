// Development page for the shell's pages: hosts a root navigator and opens the home
// shell, the QR page or the crop tutorial, at once with `?open=home|qr|tutorial`.
import { useEffect, useState } from 'react';
import { App, homePageNavigatorKey } from '../../../core/app/index.ts';
import { CatalogueProvider } from '../../../core/catalogue/index.ts';
import { stringBus } from '../../../shell/bus/index.ts';
import { TutorialPage } from '../../../shell/cropTutorial/index.ts';
import { FeedbackPage } from '../../../shell/feedback/index.ts';
import { Navigator, useRootNavigator } from '../../../shell/navigation/index.ts';
import { QrPage } from '../../../shell/qr/index.ts';
import { openHomeShell } from '../../home/openHomeShell.tsx';

const buttonStyle = {
  display: 'block',
  width: '100%',
  margin: '8px 0',
  padding: 14,
  borderRadius: 12,
  border: 0,
  background: '#1E1F22',
  color: '#fff',
  fontSize: 16,
} as const;

/**
 * Calls useRootNavigator, so it is passed to the Navigator as its initial page and not drawn
 * beside it.
 */
function DevIndex() {
  const root = useRootNavigator();
  useEffect(() => {
    // The chosen page is pushed over this index, which stays beneath it on the stack. A missing or
    // unknown value leaves the index showing; the feedback page has no value here and opens by its
    // button only.
    const open = new URLSearchParams(location.search).get('open');
    if (open === 'home') openHomeShell(root);
    if (open === 'qr') void root.push(<QrPage />, { name: 'qr' });
    if (open === 'tutorial') void root.push(<TutorialPage />, { name: 'tutorial' });
  }, [root]);
  return (
    <main style={{ padding: 16, color: '#fff' }} data-testid="shell-dev-index">
      <h1 style={{ fontSize: 20 }}>Shell pages</h1>
      <button type="button" style={buttonStyle} onClick={() => openHomeShell(root)}>
        Home shell
      </button>
      <button type="button" style={buttonStyle} onClick={() => void root.push(<QrPage />, { name: 'qr' })}>
        QR linking
      </button>
      <button type="button" style={buttonStyle} onClick={() => void root.push(<TutorialPage />, { name: 'tutorial' })}>
        Crop tutorial
      </button>
      <button type="button" style={buttonStyle} onClick={() => void root.push(<FeedbackPage />, { name: 'feedback' })}>
        Feedback (root)
      </button>
    </main>
  );
}

declare global {
  interface Window {
    /** Every message the bus carried, oldest first (read by the browser tests). */
    __shellBusLog?: string[];
    /**
     * Assigned once App.init has resolved. If there is no preference store at the time of a call,
     * the call does nothing.
     */
    __shellSetPreference?: (key: string, value: string | number | boolean) => void;
  }
}

export default function ShellDevPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Starts an empty log for this mount, before the observer is added and before App.init begins,
    // so messages sent during initialization are recorded too.
    window.__shellBusLog = [];
    // The array is looked up on window for each message, so a test that replaces it gets the later
    // messages in its own array.
    const off = stringBus.addObserver({ update: (message) => window.__shellBusLog?.push(message) });
    void App.init().then(() => {
      window.__shellSetPreference = (key, value) => App.preferences?.set(key, value);
      setReady(true);
    });
    // React calls this on unmount, which ends the logging; the log itself stays on window for
    // reading.
    return off;
  }, []);
  // Keeps the navigator and its pages unmounted until App.init has resolved and the preference
  // setter is on window.
  if (!ready) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, background: '#000' }}>
      <CatalogueProvider>
        <Navigator root navigatorKey={homePageNavigatorKey} initialPage={<DevIndex />} label="root" />
      </CatalogueProvider>
    </div>
  );
}
