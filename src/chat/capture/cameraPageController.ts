// The capture tab's state and operations: library pick, capture, the crop layer's Done and
// Cancel, the writing of the crop, and the hand-over to the answer screens. The screen reads
// it through `subscribe`/`getSnapshot`; each tab instance has its own.
import { appData, questionType } from '../../core/app/index.ts';
import { QuestionType } from '../../core/chat/index.ts';
import { Constants } from '../../core/constants/index.ts';
import { logger, Observable } from '../../base/index.ts';
import { Storage } from '../../core/storage/index.ts';
import { Utils } from '../../core/utils/index.ts';
import { ImagePickerError, type ImagePicker } from '../../platform/imagePicker/index.ts';
import type { TextRecognizerFactory } from '../../platform/ocr/index.ts';
import { setOcrProgress } from '../photo/ocrProgress.ts';
import { joinRecognizedText } from '../photo/recognizedText.ts';
import type { CaptureCamera } from './captureCamera.ts';
import { croppedFileName, type Rect } from './cropGeometry.ts';
import { goToChatPage, type ContentDialog } from './handOver.ts';
import { customFocusToItem } from './switcherFocus.ts';
import type { CustomSwitcherModes, HomePageSelectorItem } from './switcherItems.ts';

export interface CameraPageState {
  imageFile?: File;
  imageToCrop?: Blob;
  isLoading: boolean;
  showHoldStill: boolean;
  isPickingFromGallery: boolean;
  isCropping: boolean;
  didOpenAppSettings: boolean;
  /** The crop rectangle as the crop view last reported it; the screen's own until then. */
  movedCropRect?: Rect;
}

export interface AnswerScreenProps {
  image: File;
  questionType: QuestionType;
}

export interface DialogChoices {
  onSwitch: () => void;
  onContinue: () => void;
  onClosedOtherwise: () => void;
}

export interface CameraPageDeps {
  picker: ImagePicker;
  recognizer: TextRecognizerFactory;
  camera: CaptureCamera;
  now(): number;
  /** The tab and its page are on screen. */
  isShown(): boolean;
  pushChatPage(props: AnswerScreenProps): Promise<unknown>;
  pushGpt4oPage(props: AnswerScreenProps): Promise<unknown>;
  pushQrPage(): Promise<unknown>;
  pushTutorialPage(): Promise<unknown>;
  showContentDialog(kind: ContentDialog, choices: DialogChoices): void;
  /** The library alert; its action opens the app's settings and reports whether they opened. */
  showGalleryAlert(openSettings: () => Promise<boolean>): void;
  openAppSettings(): Promise<boolean>;
  /** A failure the student must hear about (the crop could not be made or written). */
  showError(message: string): void;
}

export const CAPTURE_ERROR_TEXT = 'An error occurred!';

export class CameraPageController {
  private readonly store = new Observable<CameraPageState>({
    isLoading: false,
    showHoldStill: false,
    isPickingFromGallery: false,
    isCropping: false,
    didOpenAppSettings: false,
  });
  private disposed = false;

  constructor(private readonly deps: CameraPageDeps) {}

  readonly subscribe = this.store.subscribe;

  getSnapshot = (): CameraPageState => this.store.value;

  private get state(): CameraPageState {
    return this.store.value;
  }

  dispose(): void {
    this.disposed = true;
  }

  private redraw(patch: Partial<CameraPageState>): void {
    if (this.disposed) return;
    this.store.value = { ...this.store.value, ...patch };
  }

  /** The resume that ended a library pick has been handled. */
  clearPickingFromGallery(): void {
    this.redraw({ isPickingFromGallery: false });
  }

  /** The engine toggle changed: the tab redraws without its busy cover. */
  toggleChanged(): void {
    this.redraw({ isLoading: false });
  }

  /** The strip's focus callback: the centred mode becomes the current question type. */
  setFocusedQuestionType(item: HomePageSelectorItem): void {
    questionType.value = item.questionType;
    this.redraw({});
  }

  async captureButtonPressed(): Promise<void> {
    const { camera } = this.deps;
    if (!camera.isInitialized()) {
      camera.initCameras();
      return;
    }
    try {
      const picture = await camera.takePicture();
      if (!picture) return;
      this.redraw({ imageToCrop: picture, isLoading: true, showHoldStill: true });
    } catch (error) {
      // A failed capture leaves the screen as it was.
      logger.log('Capture failed: ', error instanceof Error ? error.message : String(error));
    }
  }

  async pickImage(): Promise<void> {
    this.redraw({ isLoading: true, isPickingFromGallery: true });
    let picked: File | null = null;
    try {
      picked = await this.deps.picker.pickImage({ imageQuality: 0.5 });
    } catch (error) {
      if (error instanceof ImagePickerError) {
        logger.log('PlatformException ', error.message);
        this.redraw({ isLoading: false });
        if (error.code === 'photo_access_denied') this.showAlertGalleryPermission();
      } else {
        logger.log('Pick failed: ', error instanceof Error ? error.message : String(error));
      }
    }
    if (!picked) {
      this.redraw({ isPickingFromGallery: false, isLoading: false });
    } else {
      logger.log('After Pick Image NOT NULL');
      this.redraw({ isPickingFromGallery: false, imageToCrop: picked, isLoading: true, showHoldStill: false, movedCropRect: undefined });
    }
    this.deps.camera.turnOnCamera();
  }

  showAlertGalleryPermission(): void {
    this.deps.showGalleryAlert(async () => {
      const opened = await this.deps.openAppSettings();
      if (opened) this.redraw({ didOpenAppSettings: true });
      return opened;
    });
  }

  /** The crop view's status report: ready ends the spinner of capture and pick. */
  cropViewReady(): void {
    if (!this.state.isCropping) this.redraw({ isLoading: false, showHoldStill: false });
  }

  cropMoved(rect: Rect): void {
    this.redraw({ movedCropRect: rect });
  }

  cropCancelActionClicked(): void {
    this.redraw({ imageToCrop: undefined, movedCropRect: undefined });
  }

  /** Done: the busy overlay goes up and the crop view is told to crop. */
  cropActionClicked(crop: () => void): void {
    this.redraw({ isLoading: true, isCropping: true });
    crop();
  }

  /** The crop view delivered the cropped bytes. */
  onCropped(bytes: Blob): void {
    this.redraw({ imageToCrop: undefined, isCropping: true });
    void this.cropImage(bytes);
  }

  /** The photo could not be shown or cropped: back to the camera with the reason. */
  cropFailed(error: unknown): void {
    logger.error('Crop failed: ', error instanceof Error ? error.message : String(error));
    this.redraw({ imageToCrop: undefined, isCropping: false, isLoading: false, showHoldStill: false });
    this.deps.showError(CAPTURE_ERROR_TEXT);
    this.deps.camera.refreshCameraView();
  }

  async cropImage(bytes: Blob): Promise<void> {
    const file = new File([bytes], croppedFileName(this.deps.now()), { type: bytes.type || 'image/png' });
    this.redraw({ isLoading: true, imageFile: file });
    void this.goToChatPage().catch((error: unknown) => this.handOverFailed(error));
    this.redraw({ isCropping: false });
  }

  private handOverFailed(error: unknown): void {
    logger.error('Hand-over failed: ', error instanceof Error ? error.message : String(error));
    setOcrProgress(undefined);
    this.redraw({ isLoading: false });
    this.deps.showError(CAPTURE_ERROR_TEXT);
    this.deps.camera.refreshCameraView();
  }

  goToChatPage(): Promise<void> {
    return goToChatPage({
      questionType: () => questionType.value,
      toggleOn: () => appData().toggleValue,
      contentWarningOn: () => Storage.getBoolValue(Constants.kEnableContentWarning) === true,
      goToGpt4oPage: () => this.goToGpt4oPage(),
      releaseCamera: () => this.deps.camera.disposeCameras(),
      isShown: () => !this.disposed && this.deps.isShown(),
      containsMath: () => this.imageToText(),
      showDialog: (kind, choices) => this.deps.showContentDialog(kind, choices),
      focusMode: (mode: CustomSwitcherModes) => customFocusToItem(mode),
      redirectToChatPage: () => this.redirectToChatPage(),
      restore: () => this.backFromAnswerScreen(),
    });
  }

  /** The math-content test on the cropped photo. */
  async imageToText(): Promise<boolean> {
    const image = this.state.imageFile;
    if (!image) return false;
    const recognizer = this.deps.recognizer();
    try {
      const result = await recognizer.processImage(image, { onProgress: (p) => setOcrProgress(p) });
      if (result.text.trim() === '') {
        this.redraw({ isLoading: false });
        return false;
      }
      return Utils.checkIfTextContainsMath(joinRecognizedText(result));
    } finally {
      await recognizer.close();
      setOcrProgress(undefined);
    }
  }

  private backFromAnswerScreen(): void {
    this.redraw({ isLoading: false });
    this.deps.camera.refreshCameraView();
  }

  redirectToChatPage(): void {
    const image = this.state.imageFile;
    if (!image) return;
    void this.deps
      .pushChatPage({ image, questionType: questionType.value })
      .catch((error: unknown) => logger.error('Chat screen failed: ', error instanceof Error ? error.message : String(error)))
      .finally(() => this.backFromAnswerScreen());
  }

  goToGpt4oPage(): void {
    this.deps.camera.disposeCameras();
    const image = this.state.imageFile;
    if (!image || this.disposed || !this.deps.isShown()) return;
    void this.deps
      .pushGpt4oPage({ image, questionType: questionType.value })
      .catch(() => undefined)
      .finally(() => this.backFromAnswerScreen());
  }

  private openAbove(push: () => Promise<unknown>): void {
    this.deps.camera.disposeCameras();
    if (this.disposed || !this.deps.isShown()) return;
    // An error from the pushed page is ignored; the camera starts again either way.
    void push()
      .catch(() => undefined)
      .finally(() => this.deps.camera.refreshCameraView());
  }

  goToQrPage(): void {
    this.openAbove(() => this.deps.pushQrPage());
  }

  goToTutorialsPage(): void {
    this.openAbove(() => this.deps.pushTutorialPage());
  }
}
