// The capture tab's live camera: permission, start, pause and release of the camera
// controller, the torch, the app lifecycle, the shell's bus messages, the tab listener's
// flashcards hand-off, the quick-action redirect and the one push-service start.
import { appData, TorchAvailability } from '../../core/app/index.ts';
import { PreferenceKeys } from '../../core/constants/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { logger, Observable } from '../../base/index.ts';
import { CameraError, type CameraController, type CameraPermission, type FlashMode } from '../../platform/camera/index.ts';
import type { CaptureCamera } from './captureCamera.ts';
import { CameraSnackBarTexts } from '../chatTexts.ts';

export interface LiveCameraState {
  /** The running controller's stream, drawn by the preview. */
  stream?: MediaStream;
  /** The preview of the running controller; changes with every new controller. */
  controller?: CameraController;
  isPreviewVisible: boolean;
  isTorchAvailable: boolean;
  isTorchOn: boolean;
}

export type NotificationPermission = 'granted' | 'denied' | 'default';

export interface LiveCameraDeps {
  makeController(): CameraController;
  permission(): Promise<CameraPermission>;
  /** The tab is selected and its page is the top of its stack. */
  isShown(): boolean;
  /** The library picker is open (the resume that ends it must not touch the camera). */
  isPickingFromGallery(): boolean;
  clearPickingFromGallery(): void;
  /** The camera-access alert; its Settings action runs `openSettings`. */
  showCameraAlert(openSettings: () => void): void;
  /** Opens (on the web: explains) the settings where the camera is allowed; true when shown. */
  openAppSettings(): Promise<boolean>;
  showSnackBar(text: string): void;
  pushPermission(): Promise<NotificationPermission>;
  /** Starts the push service for the app id. */
  initPush(appId: string): Promise<void>;
  /** Asks for the notification permission at the next user gesture, never before. */
  requestPushPermissionAfterGesture(): void;
  oneSignalAppId(): string;
  reportPause(): void;
  reportResume(): void;
  pushFeedbackPage(): void;
  /** The flashcards hand-off flag of the scan-notes action: read and cleared here. */
  takeFlashcardsHandOff(): boolean;
  focusFlashcardsMode(): void;
}

/** The codes the tab reports a camera failure by. */
export function cameraErrorCode(error: CameraError): string {
  return error.code === 'permissionDenied' ? 'CameraAccessDenied' : error.code;
}

export class LiveCaptureCamera implements CaptureCamera {
  private readonly store = new Observable<LiveCameraState>({ isPreviewVisible: false, isTorchAvailable: false, isTorchOn: false });
  private cameraController: CameraController | undefined;
  didStartCamera = false;
  didOpenAppSettings = false;
  didInitOneSignal = false;
  /** A camera ran when the page was hidden: the resume brings it back. */
  private runningWhenPaused = false;
  private closed = false;

  constructor(private readonly deps: LiveCameraDeps) {}

  readonly subscribe = this.store.subscribe;
  getSnapshot = (): LiveCameraState => this.store.value;

  private redraw(patch: Partial<LiveCameraState>): void {
    if (this.closed) return;
    this.store.value = { ...this.store.value, ...patch };
  }

  private get initialized(): boolean {
    return this.cameraController?.isInitialized === true;
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  /** Opening: the torch flag as the device last reported it. */
  initTorch(): void {
    this.redraw({ isTorchAvailable: TorchAvailability.isAvailable });
  }

  /** The start step. */
  async initViews(): Promise<void> {
    if (this.didOpenAppSettings) {
      this.didOpenAppSettings = false;
      if (!this.initialized) void this.initCameras();
    }
    const app = appData();
    if (this.deps.isPickingFromGallery()) {
      app.wasAppPaused = false;
      this.deps.clearPickingFromGallery();
      return;
    }
    if (app.wasAppPaused) {
      app.wasAppPaused = false;
      this.redirectToFeedbackIfNeeded();
      return;
    }
    const controller = this.cameraController;
    if (this.initialized || this.didStartCamera) {
      if (controller && !controller.isInitialized) void this.initializeExisting(controller);
    } else {
      void this.initCameras();
    }
  }

  refreshCameraView(): void {
    void this.initViews().then(() => this.turnOnCamera());
  }

  /** Asks for access and starts a controller, only while the tab and its page are current. */
  async initCameras(): Promise<void> {
    if (this.closed || !this.deps.isShown()) return;
    this.didStartCamera = true;
    const permission = await this.deps.permission();
    // The browser asks while the stream opens: a refusal then is the refused request.
    const asking = permission === 'prompt';
    if (this.initialized) return;
    this.cameraController?.dispose();
    const controller = this.deps.makeController();
    this.cameraController = controller;
    try {
      await controller.initialize();
    } catch (error) {
      if (asking && error instanceof CameraError && error.code === 'permissionDenied') {
        this.showAlertOnCameraPermission();
        return;
      }
      this.handleStartError(error);
      return;
    }
    try {
      if (!(await this.afterInitialized(controller))) return;
      this.initOneSignal();
      this.refreshCameraView();
      this.redirectToFeedbackIfNeeded();
    } catch (error) {
      this.handleStartError(error);
    }
  }

  private async initializeExisting(controller: CameraController): Promise<void> {
    try {
      await controller.initialize();
      await this.afterInitialized(controller);
    } catch (error) {
      this.handleStartError(error);
    }
  }

  /** Zoom out, torch off, preview on; false when the controller was dropped meanwhile. */
  private async afterInitialized(controller: CameraController): Promise<boolean> {
    if (this.closed || controller !== this.cameraController || !controller.isInitialized) return false;
    const minZoom = await controller.getMinZoomLevel();
    if (minZoom !== undefined) await controller.setZoomLevel(minZoom);
    await controller.setFlashMode('off');
    if (controller !== this.cameraController) return false;
    const torch = controller.hasTorch();
    TorchAvailability.setAvailable(torch);
    this.redraw({ controller, stream: controller.stream, isPreviewVisible: true, isTorchAvailable: torch, isTorchOn: false });
    return true;
  }

  private handleStartError(error: unknown): void {
    if (error instanceof CameraError) this.onCameraError(cameraErrorCode(error), error.message);
    // Anything else stops the start silently.
    else logger.log('Camera start stopped: ', error instanceof Error ? error.message : String(error));
  }

  /** A camera failure by its code. */
  onCameraError(code: string, description: string): void {
    const noCamera = !this.initialized;
    const texts = CameraSnackBarTexts;
    switch (code) {
      case 'CameraAccessDenied':
        if (noCamera) {
          this.deps.showSnackBar(texts.accessDenied);
          this.showAlertOnCameraPermission();
        }
        return;
      case 'CameraAccessDeniedWithoutPrompt':
        if (noCamera) {
          this.deps.showSnackBar(texts.accessDeniedWithoutPrompt);
          this.showAlertOnCameraPermission();
        }
        return;
      case 'CameraAccessRestricted':
        if (noCamera) this.deps.showSnackBar(texts.accessRestricted);
        return;
      case 'AudioAccessDenied':
        this.deps.showSnackBar(texts.audioDenied);
        return;
      case 'AudioAccessDeniedWithoutPrompt':
        this.deps.showSnackBar(texts.audioDeniedWithoutPrompt);
        return;
      case 'AudioAccessRestricted':
        this.deps.showSnackBar(texts.audioRestricted);
        return;
      default:
        this.showCameraException(code, description);
    }
  }

  /** `_showCameraException`. */
  showCameraException(code: string, description?: string): void {
    logger.log(`Error: ${code}${description ? `\nError Message: ${description}` : ''}`);
    this.deps.showSnackBar(`Error: ${code}\n${description ?? ''}`);
  }

  showAlertOnCameraPermission(): void {
    this.deps.showCameraAlert(() => {
      void this.deps.openAppSettings().then((opened) => {
        if (opened) this.didOpenAppSettings = true;
      });
    });
  }

  /** The settings came back with a new camera permission: the start step re-checks it. */
  permissionChanged(): void {
    if (this.didOpenAppSettings) void this.initViews();
  }

  turnOnCamera(): void {
    const controller = this.cameraController;
    if (!controller?.isInitialized) return;
    void controller.setFlashMode('off');
    this.redraw({ isPreviewVisible: true, isTorchOn: false, controller, stream: controller.stream });
    void controller.resumePreview();
  }

  async turnOffCamera(): Promise<void> {
    const controller = this.cameraController;
    if (!controller?.isInitialized) return;
    void controller.setFlashMode('off');
    this.redraw({ isTorchOn: false, isPreviewVisible: false });
    await controller.pausePreview();
    this.redraw({});
  }

  /**
   * Marks the camera not started and releases it: every track stops at once, so the light
   * goes off and the device is free. The next start makes a new controller.
   */
  disposeCameras(): void {
    this.didStartCamera = false;
    const controller = this.cameraController;
    void this.turnOffCamera();
    this.cameraController = undefined;
    controller?.dispose();
    this.redraw({ isPreviewVisible: false, isTorchOn: false, controller: undefined, stream: undefined });
  }

  async takePicture(): Promise<Blob | null> {
    const controller = this.cameraController;
    if (!controller?.isInitialized) return null;
    return controller.takePicture();
  }

  setFlashModeCustom(mode: FlashMode): void {
    const controller = this.cameraController;
    if (!this.store.value.isTorchAvailable || !this.deps.isShown() || !controller?.isInitialized) return;
    void controller.setFlashMode(mode).catch((error: unknown) => logger.log('Torch change failed: ', error instanceof Error ? error.message : String(error)));
  }

  /** The torch button. */
  toggleTorch(): void {
    if (!this.store.value.isTorchAvailable) return;
    const on = !this.store.value.isTorchOn;
    this.redraw({ isTorchOn: on });
    this.setFlashModeCustom(on ? 'torch' : 'off');
  }

  /** Starts the push service once; the permission prompt waits for a user gesture. */
  initOneSignal(): void {
    if (this.didInitOneSignal) return;
    this.didInitOneSignal = true;
    void (async () => {
      const permission = await this.deps.pushPermission();
      if (permission === 'denied') return;
      await this.deps.initPush(this.deps.oneSignalAppId());
      if (permission !== 'granted') this.deps.requestPushPermissionAfterGesture();
    })().catch((error: unknown) => logger.log('Push start failed: ', error instanceof Error ? error.message : String(error)));
  }

  /** The app went to the background or came back. */
  lifecycleChanged(state: 'paused' | 'resumed'): void {
    const app = appData();
    if (state === 'paused') {
      this.deps.reportPause();
      this.didStartCamera = false;
      app.wasAppPaused = true;
      // A hidden page keeps no camera: the track stops now and the resume starts a new one.
      this.runningWhenPaused = this.runningWhenPaused || this.initialized;
      if (this.cameraController) this.disposeCameras();
      return;
    }
    if (!app.didHandleFirstResume) {
      app.didHandleFirstResume = true;
    } else {
      this.deps.reportResume();
      void this.initViews();
    }
    this.restartIfEnded();
  }

  /** After a resume the preview comes back when its track is gone, instead of staying black. */
  private restartIfEnded(): void {
    const ended = this.cameraController ? this.cameraController.hasEnded() : this.runningWhenPaused;
    this.runningWhenPaused = false;
    if (!ended || !this.deps.isShown()) return;
    this.disposeCameras();
    void this.initCameras();
  }

  /** The shell's bus. */
  update(message: string): void {
    if (message === 'homePage') {
      this.refreshCameraView();
      this.redraw({});
    } else if (message === 'homePageOff') {
      this.didStartCamera = false;
      this.disposeCameras();
    }
  }

  /** The tab controller's listener: the scan-notes hand-off lands on the Flashcards mode. */
  tabChanged(index: number): void {
    if (index !== 0 || !this.deps.takeFlashcardsHandOff()) return;
    this.deps.focusFlashcardsMode();
  }

  redirectToFeedbackIfNeeded(): void {
    const saved = Storage.getStringValue(PreferenceKeys.savedQuickAction);
    if (!saved) return;
    void Storage.saveStringValue(PreferenceKeys.savedQuickAction, '');
    if (saved === 'action_report') this.deps.pushFeedbackPage();
  }

  /** Opening (again, after a development double mount). */
  open(): void {
    this.closed = false;
  }

  /** Closing: nothing of the camera is left running. */
  close(): void {
    this.disposeCameras();
    this.closed = true;
  }
}
