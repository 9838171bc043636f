// Scans a QR code and links this device's user to the extension user it names.
import { useEffect, useReducer, useRef, useState } from 'react';
import { AppEvents } from '../../core/analytics/index.ts';
import { homePageNavigatorKey } from '../../core/app/index.ts';
import { useS } from '../../core/catalogue/index.ts';
import { UserApisHandler } from '../../core/user/index.ts';
import type { BarcodeCapture, QrScannerController, ScannerError } from '../../platform/qrScanner/index.ts';
import { shellPlatform } from '../shellPlatform/shellPlatform.ts';
import { useRoute } from '../navigation/index.ts';
import { BusyOverlay } from '../ui/busy/BusyOverlay.tsx';
import { BgContainer } from '../ui/controls/BgContainer.tsx';
import { navigationLabels } from '../ui/navigationLabels.ts';
import { logger, assetUrl, Images } from '../../base/index.ts';
import { QrLinkFlow } from './qrLinkFlow.ts';
import { QrScannerView } from './QrScannerView.tsx';
import './qr.css';

export const kLinkErrorSnackBar = 'Error linking account';
/** Pause between releasing the camera and closing the page after a link. */
export const kCloseDelayMs = 150;

/**
 * A detection reaches `handleDetection` through the ref, is recorded in the flow, and may lead
 * `onScanCompleted` to send a link request. The page then either closes through `popWindow` or
 * shows the snack bar and goes on scanning.
 */
export function QrPage() {
  const s = useS();
  const route = useRoute();
  const [loading, setLoading] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [scannerError, setScannerError] = useState<ScannerError | null>(null);
  // The lazy initialiser gives the page one flow that outlives a controller replacement, so a code
  // already tried stays remembered when a new scanner takes over.
  const [flow] = useState(() => new QrLinkFlow());
  const [controller, setController] = useState<QrScannerController>(() => shellPlatform().qrScanner());
  const mounted = useRef(false);
  // A ref rather than state, so a link reply or the effect below sees the change at once, without
  // waiting for a render.
  const closing = useRef(false);

  // The flag is set before `dispose` so that a link reply arriving during the pause, or an effect
  // run that meets the disposed controller, doesn't act on a page that is closing.
  const popWindow = async () => {
    closing.current = true;
    controller.dispose();
    await new Promise((resolve) => setTimeout(resolve, kCloseDelayMs));
    route?.pop();
  };

  const onScanCompleted = async () => {
    const decision = flow.decide();
    if (decision.kind !== 'send') return;
    setLoading(true);
    let linked = false;
    try {
      // A null reply and a thrown error both leave `linked` false, so they take the same failure
      // path.
      linked = (await UserApisHandler.instance.linkAccounts(decision.code)) != null;
    } catch (error) {
      // A lost connection or an unreadable reply: treated like a refused link.
      logger.error('Linking the account failed: ', error);
    }
    // The user may have left while the request ran. Returning here avoids a second pop and an
    // error message for a page that is gone or closing.
    if (!mounted.current || closing.current) return;
    if (linked) {
      // The overlay stays until the page is gone.
      void popWindow();
      return;
    }
    // This clears the busy mark but keeps the tried value, so the same code still in view gives
    // `repeat` instead of a new request.
    flow.failed();
    setLoading(false);
    homePageNavigatorKey.current?.showSnackBar(kLinkErrorSnackBar, { duration: 4000 });
  };

  const handleDetection = (capture: BarcodeCapture) => {
    if (!mounted.current) return;
    flow.record(capture);
    redraw();
    // The capture is recorded even while a link runs, because the flow times how long the window
    // was empty; only the decision is skipped.
    if (!flow.linking) void onScanCompleted();
  };
  // The subscription is made once per controller, while the handler is rebuilt on every render.
  // Going through this ref lets the old subscription call the newest handler, with its current
  // `route`.
  const detectionHandler = useRef(handleDetection);
  detectionHandler.current = handleDetection;

  useEffect(() => {
    if (controller.disposed) {
      // Released by an unmount that was not the last (a development double mount).
      if (!closing.current) setController(shellPlatform().qrScanner());
      return;
    }
    mounted.current = true;
    const scanner = controller;
    let subscription: (() => void) | undefined = scanner.onDetect((capture) => detectionHandler.current(capture));
    // An error set before the listener below is attached would otherwise be missed. After a
    // controller change this also replaces the previous controller's error.
    setScannerError(scanner.error);
    const offError = scanner.onError(setScannerError);
    void scanner.start();
    const onVisibility = () => {
      if (document.visibilityState === 'visible') {
        // `??=` keeps a single subscription if the page is reported visible while one is already
        // held; a second would handle each capture twice.
        subscription ??= scanner.onDetect((capture) => detectionHandler.current(capture));
        void scanner.start();
      } else {
        subscription?.();
        // Clearing the variable lets the next visible event subscribe again and keeps the cleanup
        // from unsubscribing twice.
        subscription = undefined;
        void scanner.stop();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      mounted.current = false;
      document.removeEventListener('visibilitychange', onVisibility);
      subscription?.();
      offError();
      // Released here when the page closed without popWindow (the back gesture).
      if (!scanner.disposed) scanner.dispose();
    };
  }, [controller]);

  useEffect(() => {
    AppEvents.logFirebaseScreen('QRPage');
  }, []);

  return (
    <div className="qr-page" data-testid="qr-page">
      <header className="qr-bar">
        <button type="button" className="qr-back" aria-label={navigationLabels(s).back} onClick={() => void popWindow()}>
          <img src={assetUrl(Images.icBackSVG)} alt="" width={24} height={24} />
        </button>
        <h1 className="qr-title">{s.scan_qr_title}</h1>
        <span className="qr-bar__spacer" />
      </header>
      <div className="qr-body">
        <BgContainer>
          <QrScannerView controller={controller} error={scannerError} />
        </BgContainer>
        <BusyOverlay visible={loading} />
      </div>
    </div>
  );
}
