// The Scan tab: the crop guide over the camera picture, the header, the mode strip with the
// capture ring and the library button, the engine toggle, the crop layer and the busy cover.
// Its state lives in one `CameraPageController` per tab instance.
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { AppEvents } from '../../core/analytics/index.ts';
import { useQuestionType } from '../../core/app/index.ts';
import { S, useS } from '../../core/catalogue/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { tabBarController, BottomNavigationBarSection } from '../../shell/tabs/index.ts';
import { homePageNavigatorKey, useRoute, isRouteOnstage } from '../../shell/navigation/index.ts';
import { QrPage } from '../../shell/qr/index.ts';
import { TutorialPage } from '../../shell/cropTutorial/index.ts';
import { CustomAlertDialog, DialogHelper, fontFamily, Fonts, GradientColors, GradientText, ThemeButton, ThemeButtonType, TintedIcon, WaveSpinner } from '../../shell/ui/index.ts';
import { Images, settings } from '../../base/index.ts';
import { pushChatPage } from '../page/ChatPage.tsx';
import { pushGpt4oPage } from '../gpt4o/pushGpt4oPage.tsx';
import { CustomGpt4oToggle } from '../toggle/CustomGpt4oToggle.tsx';
import { RecognitionProgress } from '../photo/RecognitionProgress.tsx';
import { stringBus } from '../../shell/bus/index.ts';
import { FeedbackPage } from '../../shell/feedback/index.ts';
import { WebCameraController } from '../../platform/camera/index.ts';
import { CameraSettingsHelp } from '../chatTexts.ts';
import { controlLabels } from '../controlLabels.ts';
import { CameraPageController, type CameraPageDeps } from './cameraPageController.ts';
import { LiveCaptureCamera, type LiveCameraDeps } from './liveCamera.ts';
import { CameraPreview } from './CameraPreview.tsx';
import { customFocusToItem } from './switcherFocus.ts';
import { CustomSwitcherModes, selectorItem } from './switcherItems.ts';
import { flashcardsScanHandOff } from '../../flashcards/index.ts';
import { capturePlatform } from './capturePlatform.ts';
import { BOTTOM_BAR_HEIGHT, cropRectFor } from './cropGeometry.ts';
import { CropController } from './cropController.ts';
import { CustomCameraSwitcherScreen } from './CustomCameraSwitcherScreen.tsx';
import type { ContentDialog } from './handOver.ts';
import { OverlayWithRectangleClip } from './OverlayWithRectangleClip.tsx';

// The crop view and its library load with the first photo, not with the app.
const CropView = lazy(() => import('./CropView.tsx'));

/**
 * Keeps the window's inner size in state and re-renders the tab when it changes. The size is read
 * once in the state initializer, so the first render already lays out with real numbers, and the
 * listener is removed on unmount.
 */
function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    // An unchanged size hands back the old object, and React skips the update for an identical
    // state value. Without this, a resize event that leaves both numbers as they were would still
    // redraw the whole tab.
    const onResize = () => setSize((old) => (old.width === window.innerWidth && old.height === window.innerHeight ? old : { width: window.innerWidth, height: window.innerHeight }));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/**
 * Asks the user to switch or go on, and makes sure the caller hears about the outcome in each
 * case: one of the two buttons, or a close without a choice. 'suggestMath' has its own texts, and
 * any other kind gets the general ones.
 */
function showContentDialog(kind: ContentDialog, choices: { onSwitch: () => void; onContinue: () => void; onClosedOtherwise: () => void }): void {
  // The catalogue is read when the dialog opens, not when the module loads, so the texts follow
  // the language in force at that moment.
  const s = S.current;
  const texts =
    kind === 'suggestMath'
      ? { message: s.popup_confirmation_title, action: s.popup_confirmation_switch, secondary: s.popup_confirmation_continue }
      : { message: s.popup_general_confirmation_title, action: s.popup_general_confirmation_switch, secondary: s.popup_general_confirmation_continue };
  // Tells a button tap apart from any other way of closing. The promise below settles in both
  // cases and doesn't say which it was.
  let chosen = false;
  // Wraps a button's action so that the flag is set before the action runs. If the dialog closes
  // as a result of the tap, the check after closing already sees a choice and leaves
  // onClosedOtherwise alone.
  const choose = (run: () => void) => () => {
    chosen = true;
    run();
  };
  // The first callback belongs to the main button and means switch; the secondary button means
  // continue. A tap beside the dialog doesn't close it, so a stray touch can't count as an answer.
  void DialogHelper.presentAlertDialog(texts.message, choose(choices.onSwitch), {
    actionButtonTitle: texts.action,
    shouldEnableCancelButton: true,
    secondaryActionTitle: texts.secondary,
    secondaryActionPressed: choose(choices.onContinue),
    canDismissOnOutsideTap: false,
  }).then(() => {
    // Closed by the back gesture or from outside: nothing opens, the tab is made usable again.
    if (!chosen) choices.onClosedOtherwise();
  });
}

/**
 * Explains that the library needs consent and offers the way to settings. The result of
 * openSettings is dropped with void, so whether a settings page really opened has no effect here.
 */
function showGalleryAlert(openSettings: () => Promise<boolean>): void {
  const s = S.current;
  void CustomAlertDialog.showGenericAlertDialog(s.gallery_consent_message, () => void openSettings(), {
    title: s.settings_warning,
    actionButtonTitle: s.settings_popup_settings,
    shouldAllowCancelAction: true,
    canDismissOnOutsideTap: false,
  });
}

/**
 * The camera's counterpart of the library alert. Its message comes from Constants and not from the
 * catalogue, while the title and the button text are catalogue texts.
 */
function showCameraAlert(openSettings: () => void): void {
  const s = S.current;
  void CustomAlertDialog.showGenericAlertDialog(Constants.cameraConsentMessage, openSettings, {
    title: s.settings_warning,
    actionButtonTitle: s.settings_popup_settings,
    shouldAllowCancelAction: true,
    canDismissOnOutsideTap: false,
  });
}

/** Runs once at the next tap anywhere: browsers grant a permission prompt only from a gesture. */
function afterNextGesture(run: () => void): void {
  // The capture phase at the document runs this before the handlers of the tapped element, so a
  // handler further down that stops the event can't swallow it. With once, the listener removes
  // itself after the first tap; two calls before that tap register two separate runs.
  document.addEventListener('pointerdown', () => run(), { once: true, capture: true });
}

/**
 * The tab's page is the top page of its stack and nothing covers that stack. The tab's own
 * stack is not asked whether it is active: the bus and tab messages arrive before the shell
 * has redrawn with the new tab, and the tab index already says that.
 */
function isTopOfItsStack(route: NonNullable<ReturnType<typeof useRoute>>): boolean {
  // A route without an owner belongs to no stack, so it can't be the top of one.
  const owner = route.owner;
  if (!owner) return false;
  const routes = owner.routes;
  // The index is -1 once the route has been taken out of its stack. It has to be checked before
  // the slice, because slice(-1 + 1) would go through the whole list.
  const index = routes.indexOf(route);
  // Only routes of kind 'page' above this one count as covering it. With routes [tab, dialog] the
  // tab is still on top; with [tab, page] it is not.
  if (index < 0 || routes.slice(index + 1).some((r) => r.kind === 'page')) return false;
  // A stack with no host route is outermost and nothing can lie over it. A nested stack also needs
  // its host to be onstage, otherwise the tab would count as shown while a page covers the stack
  // around it.
  return owner.hostRoute === null || isRouteOnstage(owner.hostRoute);
}

/**
 * Opens a page on the home navigator, above the tabs. With no navigator mounted it resolves to
 * undefined at once, so callers can chain then or finally without a check of their own.
 */
function push(page: ReactElement, name: string): Promise<unknown> {
  return homePageNavigatorKey.current?.push(page, { name }) ?? Promise.resolve(undefined);
}

/**
 * Draws the tab from two snapshots: the page controller's (photo to crop, busy state) and the live
 * camera's (stream, torch). Taps go to the controllers, which change their state and so cause the
 * next render. The layers are stacked by their order in the markup, so the busy cover must stay
 * last to lie over the crop layer and the bars.
 */
export function CameraPageNav() {
  const s = useS();
  const labels = controlLabels(s);
  const route = useRoute();
  const size = useScreenSize();
  const type = useQuestionType();
  // True only while the Scan tab is selected and no page covers it. A null route skips the stack
  // test and leaves the decision to the tab index. It reads the index on each call, so the
  // controllers may keep this function and ask again later.
  const isShown = () => tabBarController.index === BottomNavigationBarSection.scan && (route === null || isTopOfItsStack(route));
  // The initializer runs on mount and its result is kept, so the controllers survive re-renders.
  // The functions built in here close over the first render's values, route included; anything
  // that may change later has to be read through a call, as the index and the settings are.
  const [{ controller, live }] = useState(() => {
    const platform = capturePlatform();
    // The camera asks the page's state, made just below, about the library picker.
    const tab: { page?: CameraPageController } = {};
    // What the camera may ask of the app and the browser. The camera and the page controller need
    // each other, so the camera gets functions that look up tab.page when called, and the page
    // controller gets the finished camera.
    const liveDeps: LiveCameraDeps = {
      makeController: () => new WebCameraController(platform.camera),
      permission: () => platform.camera.permission(),
      isShown,
      // Until tab.page is assigned below, the optional chain gives undefined and the comparison
      // turns that into false: no picker is open before there is a page.
      isPickingFromGallery: () => tab.page?.getSnapshot().isPickingFromGallery === true,
      clearPickingFromGallery: () => tab.page?.clearPickingFromGallery(),
      showCameraAlert,
      // Shows a help text instead of a settings page and resolves to true at once, without waiting
      // for the dialog to close.
      openAppSettings: async () => {
        void CustomAlertDialog.showGenericAlertDialog(CameraSettingsHelp, () => undefined);
        return true;
      },
      showSnackBar: (text) => void homePageNavigatorKey.current?.showSnackBar(text),
      pushPermission: () => capturePlatform().push.permissionState(),
      // The platform object is fetched anew on each call here, unlike the `platform` constant
      // above, so an implementation installed after mounting is the one used.
      initPush: (appId) => capturePlatform().push.initialize(appId),
      // The permission request is only armed here; it is sent from inside the next pointerdown
      // handler.
      requestPushPermissionAfterGesture: () => afterNextGesture(() => void capturePlatform().push.requestPermission()),
      oneSignalAppId: () => settings().oneSignalAppId,
      // Push and the tracker are read when used: the home shell installs the app's own after the tab mounts.
      reportPause: () => capturePlatform().attribution.onPause(),
      reportResume: () => capturePlatform().attribution.onResume(),
      // The camera comes back when the feedback page closes, as after the other pages over the tab.
      pushFeedbackPage: () => void push(<FeedbackPage />, 'feedback').finally(() => camera.refreshCameraView()),
      // Reads the hand-off and clears it in the same step. A request from the flashcards side
      // therefore moves the focus once: the first call returns true and the next returns false
      // until the flag is set again.
      takeFlashcardsHandOff: () => {
        if (!flashcardsScanHandOff.shouldFocusFlashcardsMode) return false;
        flashcardsScanHandOff.shouldFocusFlashcardsMode = false;
        return true;
      },
      // Two places hold the mode, the page controller and the strip, so both are told. The item is
      // built with the current catalogue, because this may run long after mounting.
      focusFlashcardsMode: () => {
        tab.page?.setFocusedQuestionType(selectorItem(CustomSwitcherModes.flashcards, S.current));
        customFocusToItem(CustomSwitcherModes.flashcards);
      },
    };
    // The feedback callback above names this constant before its declaration. That works because
    // the callback runs only after the initializer has got past this line; calling it while the
    // camera is being constructed would throw.
    const camera = new LiveCaptureCamera(liveDeps);
    // The page controller gets its surroundings as plain functions: the clock, the navigation and
    // the dialogs. It can decide what to open without importing any component.
    const deps: CameraPageDeps = {
      picker: platform.picker,
      recognizer: platform.recognizer,
      camera,
      now: () => Date.now(),
      isShown,
      pushChatPage: (props) => pushChatPage(props),
      pushGpt4oPage: (props) => pushGpt4oPage(props),
      pushQrPage: () => push(<QrPage />, 'qr'),
      pushTutorialPage: () => push(<TutorialPage />, 'tutorial'),
      showContentDialog,
      showGalleryAlert,
      // A browser has no app-settings page to open.
      openAppSettings: async () => false,
      showError: (message) => void CustomAlertDialog.showGenericAlertDialog(message, () => undefined),
    };
    // Closes the loop: from here on the camera's questions about the library picker reach the real
    // page state.
    tab.page = new CameraPageController(deps);
    return { controller: tab.page, live: camera };
  });
  // Both methods are handed over without their object, so they must work when called bare.
  // getSnapshot must return the same object until something changes, or React would see a new
  // state at each check and keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const cameraState = useSyncExternalStore(live.subscribe, live.getSnapshot);
  // Remembers across re-runs of the effect below that the first start was scheduled. A ref is used
  // because changing it must not cause a render.
  const firstFrameDone = useRef(false);
  // Links the Done button to the crop view: the view attaches its crop function to this object and
  // the button calls crop() on it. One object serves each photo in turn.
  const [cropController] = useState(() => new CropController());

  useEffect(() => {
    // Opens the live camera before any listener is added, so a message from the bus, the tab bar
    // or the page's visibility finds it open. The cleanup closes it last, after the listeners are
    // gone.
    live.open();
    live.initTorch();
    AppEvents.logFirebaseScreen('CameraPageNav');
    const offBus = stringBus.addObserver(live);
    // Translates the browser's visibility into the two lifecycle words the camera understands. Any
    // state other than hidden counts as resumed.
    const onVisibility = () => live.lifecycleChanged(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    // The listener gets no index to work with, so it reads the current one from the controller
    // when it fires.
    const offTab = tabBarController.addListener(() => live.tabChanged(tabBarController.index));
    // Not each platform can report permission changes. Where the method is absent the result is
    // undefined, which is why the cleanup calls offPermission with an optional call.
    const offPermission = capturePlatform().camera.onPermissionChange?.(() => live.permissionChanged());
    if (!firstFrameDone.current) {
      firstFrameDone.current = true;
      // After the first frame: the camera starts when the Scan tab is the one shown.
      requestAnimationFrame(() => {
        // The tab is checked again inside the frame, because the user may have moved on between
        // mounting and the first frame. In that case nothing starts here, and the tab listener
        // above tells the camera about later changes.
        if (tabBarController.index !== BottomNavigationBarSection.scan) return;
        live.refreshCameraView();
        controller.toggleChanged();
        // Sent after the camera refresh and the toggle update, when this tab's own camera is
        // already registered on the bus.
        stringBus.notifyObservers('cameraPage');
      });
    }
    // Undoes the setup. Each listener is removed by the handle or function reference it was added
    // with, so onVisibility has to stay the same constant for removal to work.
    return () => {
      offBus();
      offTab();
      offPermission?.();
      document.removeEventListener('visibilitychange', onVisibility);
      live.close();
    };
  }, [live, controller]);
  // Does nothing on mount; only the returned function matters, and it disposes of the page
  // controller. It is kept apart from the camera effect because it depends on the controller
  // alone.
  useEffect(() => () => controller.dispose(), [controller]);

  const { width: W, height: H } = size;
  // The guide's rectangle for this screen size. It is the crop box's starting place until the user
  // has moved the box; from then on movedCropRect from the state wins.
  const cropRect = cropRectFor(W, H);
  // The comparison with true makes a flag that was never stored count as off. The toggle is also
  // hidden in flashcards mode and when the type is already gpt4o. Storage is read during render
  // and not observed, so a changed flag shows at the next render.
  const showToggle = Storage.getBoolValue(Constants.kEnableGpt4oToggle) === true && type !== QuestionType.flashCardsQuestion && type !== QuestionType.gpt4o;
  // When this is off, an empty box of the same 25 by 25 size takes the button's place, so the
  // title stays centred between equal sides.
  const qrEnabled = Storage.getBoolValue(Constants.kEnableQrLink) === true;

  return (
    <div data-testid="camera-page" style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}>
      {/* 1. The camera picture, while a started camera runs. */}
      {cameraState.isPreviewVisible && cameraState.controller?.isInitialized && cameraState.stream && (
        <CameraPreview controller={cameraState.controller} stream={cameraState.stream} />
      )}
      {/* 2. The crop guide, over the screen less the bottom bar. */}
      <OverlayWithRectangleClip size={size} questionType={type} boxHeight={Math.max(0, H - BOTTOM_BAR_HEIGHT)} />

      {/* 3. Header */}
      <div data-testid="camera-header" style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 'calc(env(safe-area-inset-top) + 150px)', pointerEvents: 'none' }}>
        <div style={{ height: 'env(safe-area-inset-top)', background: '#000' }} />
        <div style={{ height: 50, background: '#000', display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}>
          <div style={{ width: 15 }} />
          {qrEnabled ? (
            <button type="button" aria-label={labels.linkAccount} data-testid="camera-qr" onClick={() => controller.goToQrPage()} style={iconButton}>
              <TintedIcon src={Images.icQrSVG} color="#ffffff" width={25} />
            </button>
          ) : (
            <div style={{ width: 25, height: 25 }} />
          )}
          <div style={{ width: 15 }} />
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <GradientText text={s.app_name} gradient={GradientColors.getGradientTitleThemeColor()} style={{ fontFamily: Fonts.objectiveBold, fontSize: 21 }} />
          </div>
          <button type="button" aria-label={labels.cropTutorial} data-testid="camera-help" onClick={() => controller.goToTutorialsPage()} style={iconButton}>
            <TintedIcon src={Images.icHelpSVG} color="#ffffff" width={25} />
          </button>
          <div style={{ width: 15 }} />
        </div>
        <div style={{ height: 50, position: 'relative', pointerEvents: 'auto' }}>
          {/* The torch button: it lights only a camera that has a torch. */}
          <button
            type="button"
            aria-label={labels.torch}
            data-testid="camera-torch"
            data-on={String(cameraState.isTorchOn)}
            onClick={() => live.toggleTorch()}
            style={{ ...iconButton, position: 'absolute', right: 15, top: 15, width: 22, height: 22 }}
          >
            <TintedIcon src={cameraState.isTorchOn ? Images.icFlashOnSVG : Images.icFlashOffSVG} color="#ffffff" width={22} />
          </button>
        </div>
      </div>

      {/* 4. Bottom bar */}
      <div data-testid="camera-bottom-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_BAR_HEIGHT, background: 'rgba(0, 0, 0, 0.85)' }}>
        <CustomCameraSwitcherScreen
          width={W}
          height={BOTTOM_BAR_HEIGHT}
          onItemFocus={(_index, item) => controller.setFocusedQuestionType(item)}
          onCapture={() => void controller.captureButtonPressed()}
          onGallery={() => void controller.pickImage()}
        />
      </div>

      {/* 5. Engine toggle */}
      {showToggle && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: BOTTOM_BAR_HEIGHT + 28, display: 'flex', justifyContent: 'center' }}>
          <CustomGpt4oToggle onToggle={() => controller.toggleChanged()} />
        </div>
      )}

      {/* 6. Crop layer */}
      {state.imageToCrop && !state.isCropping && (
        <div data-testid="crop-layer" style={{ position: 'absolute', inset: 0 }}>
          <Suspense fallback={null}>
            <CropView
              image={state.imageToCrop}
              controller={cropController}
              initialRect={state.movedCropRect ?? cropRect}
              size={size}
              onMoved={(rect) => controller.cropMoved(rect)}
              onStatus={(status) => status === 'ready' && controller.cropViewReady()}
              onCropped={(bytes) => controller.onCropped(bytes)}
              onError={(error) => controller.cropFailed(error)}
            />
          </Suspense>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 0, background: '#000', paddingTop: 'env(safe-area-inset-top)' }}>
            <div
              data-testid="crop-title"
              style={{ height: 55, padding: '0 30px', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: '#fff', fontFamily: fontFamily(Fonts.objectiveRegular), fontSize: 17 }}
            >
              {s.capture_page_title_new}
            </div>
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 40, display: 'flex', justifyContent: 'center', gap: 20 }}>
            <ThemeButton testId="crop-cancel" title={s.button_cancel} icon="ic_button_cancel.svg" type={ThemeButtonType.cropCancel} width={150} height={55} onTap={() => controller.cropCancelActionClicked()} />
            <ThemeButton testId="crop-done" title={s.button_done} icon="ic_button_crop.svg" type={ThemeButtonType.action} width={150} height={55} onTap={() => controller.cropActionClicked(() => cropController.crop())} />
          </div>
        </div>
      )}

      {/* 7. Busy cover */}
      {state.isLoading && (
        <div
          data-testid="camera-busy"
          className="velora-busy-barrier"
          onClickCapture={(e) => e.stopPropagation()}
          onPointerDownCapture={(e) => e.stopPropagation()}
          style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.8)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
        >
          <WaveSpinner size={40} />
          <div style={{ height: 22 }} />
          {state.showHoldStill && (
            <div data-testid="hold-still" style={{ color: '#fff', fontFamily: fontFamily(Fonts.objectiveBold), fontSize: 19 }}>
              {s.capture_page_hold_still_button}
            </div>
          )}
          <RecognitionProgress />
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the header's buttons; the torch button spreads it and overrides the size. `as const`
 * keeps the literal types, without which values such as 'column' or 'center' would widen to string
 * and no longer fit React's style type.
 */
const iconButton = { width: 25, height: 25, padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
