// A still-photo camera over getUserMedia: the preview is a video element fed by the stream,
// stills come from ImageCapture.takePhoto where the browser has it, else from a video frame.
import { closeStream, CameraError, type CameraAccess, type CameraController, type FlashMode, type StreamSize } from './camera.ts';

/** The camera's high resolution preset. */
export const HIGH_RESOLUTION: StreamSize = { width: 1920, height: 1080 };

interface ImageCaptureLike {
  takePhoto(): Promise<Blob>;
}
type ImageCaptureCtor = new (track: MediaStreamTrack) => ImageCaptureLike;

interface CameraCapabilities {
  torch?: boolean;
  zoom?: { min?: number; max?: number };
}

function imageCaptureCtor(): ImageCaptureCtor | undefined {
  // Read through `globalThis` because naming a missing global directly would throw a
  // ReferenceError.
  return (globalThis as { ImageCapture?: ImageCaptureCtor }).ImageCapture;
}

/**
 * Holds at most one stream. `initialize` fills `current`, and zoom, torch and stills all work on
 * its first video track, looked up afresh on each call. The video element is handed over
 * separately through `attachPreview` and is needed only for pausing, resuming and the frame
 * fallback.
 */
export class WebCameraController implements CameraController {
  private current: MediaStream | undefined;
  private video: HTMLVideoElement | null = null;
  /**
   * The open in progress, shared by concurrent `initialize` calls and cleared when it settles.
   */
  private opening: Promise<void> | undefined;
  private disposed = false;

  constructor(
    private readonly camera: CameraAccess,
    private readonly size: StreamSize = HIGH_RESOLUTION,
  ) {}

  get isInitialized(): boolean {
    return this.current !== undefined && !this.disposed;
  }

  get stream(): MediaStream | undefined {
    return this.disposed ? undefined : this.current;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.current?.getVideoTracks()[0];
  }

  initialize(): Promise<void> {
    // Disposal is final: a disposed controller resolves here without opening anything, so a new
    // start needs a new controller.
    if (this.current || this.disposed) return Promise.resolve();
    this.opening ??= this.camera.openStream(this.size).then(
      (stream) => {
        this.opening = undefined;
        // Dropped while the browser was still opening it: give the device straight back.
        if (this.disposed) closeStream(stream);
        else this.current = stream;
      },
      (error: unknown) => {
        // Cleared on failure too, so a later call asks the browser again instead of getting the
        // old rejection.
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  private capabilities(): CameraCapabilities {
    const track = this.track;
    // Browsers without `getCapabilities`, and a controller with no track, both give an empty
    // object, so torch and zoom read as absent.
    return (track?.getCapabilities?.() as CameraCapabilities | undefined) ?? {};
  }

  getMinZoomLevel(): Promise<number | undefined> {
    const min = this.capabilities().zoom?.min;
    return Promise.resolve(typeof min === 'number' ? min : undefined);
  }

  async setZoomLevel(zoom: number): Promise<void> {
    await this.track?.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
  }

  hasTorch(): boolean {
    return this.capabilities().torch === true;
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    // Constraints are not even tried on a track without a torch; the call resolves with nothing
    // changed.
    if (!this.hasTorch()) return;
    await this.track?.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
  }

  attachPreview(video: HTMLVideoElement | null): void {
    this.video = video;
  }

  async takePicture(): Promise<Blob> {
    const track = this.track;
    // Checked first so that a stopped camera fails clearly and does not fall back to a stale
    // preview frame.
    if (!track || track.readyState === 'ended') throw new CameraError('genericError', 'The camera is not running');
    const Ctor = imageCaptureCtor();
    if (Ctor) {
      try {
        // Awaited inside the try so that a refused photo reaches the catch and goes on to
        // `grabFrame`.
        return await new Ctor(track).takePhoto();
      } catch {
        // Some cameras refuse full-resolution stills: a preview frame is still a photo.
      }
    }
    return this.grabFrame();
  }

  private grabFrame(): Promise<Blob> {
    const video = this.video;
    // `videoWidth` stays 0 until the element knows its video's dimensions, and a canvas of that
    // size would hold no picture.
    if (!video || video.videoWidth === 0) return Promise.reject(new CameraError('genericError', 'No camera frame yet'));
    const canvas = document.createElement('canvas');
    // Sized by the video's own pixels, not its size on the page: a 1920 by 1080 stream shown in a
    // small box still gives a 1920 by 1080 still.
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    // `toBlob` reports failure by passing null, which becomes a rejection here; 0.92 is the JPEG
    // quality on a scale from 0 to 1.
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new CameraError('genericError', 'The frame could not be encoded'))), 'image/jpeg', 0.92),
    );
  }

  pausePreview(): Promise<void> {
    this.video?.pause();
    return Promise.resolve();
  }

  async resumePreview(): Promise<void> {
    const video = this.video;
    if (!video || !video.paused) return;
    try {
      await video.play();
    } catch {
      // A play refused before the element has its stream resumes when the stream arrives.
    }
  }

  hasEnded(): boolean {
    const track = this.track;
    // No track counts as ended, so this is true before `initialize` finishes and after `dispose`.
    return !track || track.readyState === 'ended';
  }

  dispose(): void {
    // An open still in flight reads this flag when it completes and closes its stream at once, so
    // the camera cannot stay on after disposal.
    this.disposed = true;
    closeStream(this.current);
    this.current = undefined;
    if (this.video) this.video.srcObject = null;
  }
}
