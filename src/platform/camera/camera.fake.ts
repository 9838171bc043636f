// Test double: a chosen permission and either an empty stream or a chosen failure.
import { CameraError, type CameraAccess, type CameraController, type CameraPermission, type FlashMode } from './camera.ts';

export class FakeCamera implements CameraAccess {
  opened = 0;
  constructor(
    public state: CameraPermission = 'granted',
    public failure?: CameraError,
  ) {}
  async permission(): Promise<CameraPermission> {
    return this.state;
  }
  async openStream(): Promise<MediaStream> {
    // Denied wins over `failure`; the states 'prompt' and 'unknown' open a stream just as
    // 'granted' does.
    if (this.state === 'denied') throw new CameraError('permissionDenied', 'Camera permission denied');
    if (this.failure) throw this.failure;
    // Counts successful opens only, since both throws above leave before it.
    this.opened += 1;
    // A stream without tracks: enough for code that only stores and closes it.
    return { getTracks: () => [], getVideoTracks: () => [] } as unknown as MediaStream;
  }
}

/** Test double of one camera controller: records what the tab asked of it. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  stream: MediaStream | undefined;
  ended = false;
  disposed = false;
  flashModes: FlashMode[] = [];
  zooms: number[] = [];
  paused = false;
  /**
   * Set this to null to make `takePicture` fail with a `genericError`.
   */
  picture: Blob | null = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

  constructor(
    public torch = false,
    public minZoom: number | undefined = 1,
    public failure?: CameraError,
  ) {}

  async initialize(): Promise<void> {
    // Rejects before any field changes, so after a failed start `isInitialized` is still false and
    // `stream` undefined.
    if (this.failure) throw this.failure;
    this.isInitialized = true;
    // Carries only `getTracks`, which is all `closeStream` needs; code that calls `getVideoTracks`
    // on this stream would throw.
    this.stream = { getTracks: () => [] } as unknown as MediaStream;
  }
  async getMinZoomLevel(): Promise<number | undefined> {
    return this.minZoom;
  }
  async setZoomLevel(zoom: number): Promise<void> {
    // Every call is kept in order, repeats included, so a test can check the sequence and not just
    // the final zoom.
    this.zooms.push(zoom);
  }
  hasTorch(): boolean {
    return this.torch;
  }
  async setFlashMode(mode: FlashMode): Promise<void> {
    this.flashModes.push(mode);
  }
  attachPreview(): void {}
  async takePicture(): Promise<Blob> {
    if (!this.picture) throw new CameraError('genericError', 'no picture');
    return this.picture;
  }
  async pausePreview(): Promise<void> {
    this.paused = true;
  }
  async resumePreview(): Promise<void> {
    this.paused = false;
  }
  hasEnded(): boolean {
    // Follows the `ended` field alone: `dispose` does not set it, so a test flips it to play a
    // lost device.
    return this.ended;
  }
  dispose(): void {
    this.disposed = true;
    // Only the live state is reset; the recorded zooms and flash modes stay readable after
    // disposal.
    this.isInitialized = false;
    this.stream = undefined;
  }
}
