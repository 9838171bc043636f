// QR scanner over the camera and the BarcodeDetector ponyfill (ZXing in WebAssembly).
// The decoder and its wasm are loaded on first start, from the app's own files, so
// scanning works offline and weighs nothing until the QR page opens.
import { closeStream, CameraError, type CameraAccess } from '../camera/camera.ts';
import { toCameraError } from '../camera/camera.web.ts';
import {
  viewWindowToVideo,
  type BarcodeCapture,
  type QrScannerController,
  type ScannerError,
  type ScanWindow,
  type Unsubscribe,
} from './qrScanner.ts';

/** Pause between two decodes of the preview. */
const DETECTION_INTERVAL_MS = 200;

/**
 * Only the part of the ponyfill's detector used here: a frame goes in, and each code found comes
 * back with its text.
 */
interface Detector {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string }>>;
}

/**
 * One decoder serves every controller of the page. The promise itself is kept, so a second start
 * during loading waits for the same load.
 */
let detectorPromise: Promise<Detector> | undefined;

function loadDetector(): Promise<Detector> {
  detectorPromise ??= (async () => {
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    // Must run before the first decode: it makes the module take its wasm from the bundled asset
    // address instead of the library's default location. Other paths keep their usual prefix.
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
    return new BarcodeDetector({ formats: ['qr_code'] }) as unknown as Detector;
  })();
  // A failed load is forgotten so the next start tries again. The caller of this attempt still
  // receives the rejected promise and its error.
  detectorPromise.catch(() => (detectorPromise = undefined));
  return detectorPromise;
}

/**
 * Scanning needs both a start and an attached preview, in either order. A run then opens the
 * camera, shows it in the video element and decodes one frame per tick until the generation
 * changes.
 */
export class WebQrScannerController implements QrScannerController {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  /**
   * In the coordinates of the displayed preview, not of the camera picture; null means the whole
   * frame is decoded.
   */
  private window: ScanWindow | null = null;
  /**
   * Remembers a start that came before the preview element, so that attachPreview can begin the
   * run.
   */
  private wantRunning = false;
  /** Bumped by every start and stop, so a late camera or decode result of an old run is dropped. */
  private generation = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastWasEmpty = false;
  private readonly detectListeners = new Set<(capture: BarcodeCapture) => void>();
  private readonly errorListeners = new Set<(error: ScannerError | null) => void>();
  /**
   * Created on the first grabbed frame and reused for later ones.
   */
  private canvas: HTMLCanvasElement | null = null;
  disposed = false;
  error: ScannerError | null = null;

  constructor(private readonly camera: CameraAccess) {}

  onDetect(listener: (capture: BarcodeCapture) => void): Unsubscribe {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  onError(listener: (error: ScannerError | null) => void): Unsubscribe {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (this.video === video) return;
    this.video = video;
    if (video && this.wantRunning) void this.run();
  }

  setScanWindow(window: ScanWindow | null): void {
    this.window = window;
  }

  /**
   * Without a preview this resolves with the camera still closed. After dispose it only records an
   * error, since dispose has dropped the listeners.
   */
  async start(): Promise<void> {
    if (this.disposed) {
      this.setError({ code: 'controllerUninitialized' });
      return;
    }
    this.wantRunning = true;
    if (this.video) await this.run();
  }

  async stop(): Promise<void> {
    this.wantRunning = false;
    this.halt();
  }

  dispose(): void {
    if (this.disposed) return;
    this.wantRunning = false;
    this.halt();
    this.disposed = true;
    this.detectListeners.clear();
    this.errorListeners.clear();
  }

  /**
   * Raising the generation first turns every pending step of the old run stale; then the timer,
   * the stream and the picture are released.
   */
  private halt(): void {
    this.generation += 1;
    clearTimeout(this.timer);
    this.timer = undefined;
    closeStream(this.stream);
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  private async run(): Promise<void> {
    // Ends an earlier run before a new one opens. The generation read next is the one this call
    // has just produced.
    this.halt();
    const generation = this.generation;
    const video = this.video;
    if (!video) return;
    // Kept outside the try so that the catch can still reach the camera stream when the decoder
    // load rejects first.
    const opening = this.camera.openStream();
    try {
      const [detector, stream] = await Promise.all([
        loadDetector().catch((error: unknown) => {
          throw new CameraError('unsupported', error instanceof Error ? error.message : String(error));
        }),
        opening,
      ]);
      // A stop during loading could not close this stream, because it was not yet stored in the
      // field; the stale run has to close it itself.
      if (generation !== this.generation || this.disposed) {
        closeStream(stream);
        return;
      }
      this.stream = stream;
      video.srcObject = stream;
      // Browsers commonly refuse to autoplay video with sound, and iPhones would open it full
      // screen without the inline flag.
      video.muted = true;
      video.playsInline = true;
      // A refused play does not fail the run: grabFrame yields null until the video has a picture,
      // and the loop keeps trying.
      await video.play().catch(() => undefined);
      this.setError(null);
      this.lastWasEmpty = false;
      this.schedule(detector, generation);
    } catch (error) {
      // The camera may have opened while the decoder failed to load: turn it off again.
      opening.then(closeStream, () => undefined);
      // A superseded run stays silent, so its failure cannot overwrite the state of the newer one.
      if (generation !== this.generation) return;
      const cameraError = toCameraError(error);
      this.setError({ code: cameraError.code, details: { message: cameraError.message } });
    }
  }

  /**
   * A new timeout is set only after the decode has ended, so decodes within a run never overlap. A
   * decode of 80 ms gives roughly one frame every 280 ms.
   */
  private schedule(detector: Detector, generation: number): void {
    this.timer = setTimeout(() => void this.tick(detector, generation), DETECTION_INTERVAL_MS);
  }

  private async tick(detector: Detector, generation: number): Promise<void> {
    if (generation !== this.generation) return;
    const frame = this.grabFrame();
    if (frame) {
      let found: Array<{ rawValue: string }> = [];
      try {
        found = await detector.detect(frame);
      } catch {
        // An unreadable frame counts as a frame without codes.
      }
      // Checked again because a stop or restart may have happened while the frame was being
      // decoded.
      if (generation !== this.generation) return;
      this.emit({ barcodes: found.map((code) => ({ rawValue: code.rawValue })) });
    }
    this.schedule(detector, generation);
  }

  /** The part of the current frame inside the detection window, or null before the first frame. */
  private grabFrame(): HTMLCanvasElement | null {
    const video = this.video;
    // A readyState below 2 means the element holds no current frame to draw.
    if (!video || video.readyState < 2 || !video.videoWidth || !video.videoHeight) return null;
    const source = { width: video.videoWidth, height: video.videoHeight };
    // An element without layout reports a size of 0; the camera's own size then stands in, so the
    // view and the source have equal dimensions.
    const view = { width: video.clientWidth || source.width, height: video.clientHeight || source.height };
    const crop = this.window
      ? viewWindowToVideo(this.window, view, source)
      : { left: 0, top: 0, width: source.width, height: source.height };
    // Tested before rounding: a crop 0.6 pixels wide would otherwise round up to 1.
    if (crop.width < 1 || crop.height < 1) return null;
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    canvas.width = Math.round(crop.width);
    canvas.height = Math.round(crop.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, crop.left, crop.top, crop.width, crop.height, 0, 0, canvas.width, canvas.height);
    return canvas;
  }

  private emit(capture: BarcodeCapture): void {
    // A run of frames without codes is reported once: listeners learn the code left the window.
    const empty = capture.barcodes.length === 0;
    // Frames read as none, none, A, A, none are reported as none, A, A, none. A code that stays in
    // view is therefore reported again on each decode.
    if (empty && this.lastWasEmpty) return;
    this.lastWasEmpty = empty;
    // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const listener of [...this.detectListeners]) listener(capture);
  }

  private setError(error: ScannerError | null): void {
    // Compares identity: null after null is silent, while a new error object notifies even if its
    // code is the same.
    if (this.error === error) return;
    this.error = error;
    for (const listener of [...this.errorListeners]) listener(error);
  }
}

/**
 * Controllers from one factory share the camera access but have their own run state and listeners.
 */
export function createWebQrScanner(camera: CameraAccess): () => QrScannerController {
  return () => new WebQrScannerController(camera);
}
