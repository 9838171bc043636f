// Test double: detections and errors are pushed by the test; calls are counted.
import type { BarcodeCapture, QrScannerController, ScannerError, ScanWindow, Unsubscribe } from './qrScanner.ts';

export class FakeQrScanner implements QrScannerController {
  starts = 0;
  stops = 0;
  disposals = 0;
  disposed = false;
  error: ScannerError | null = null;
  scanWindow: ScanWindow | null = null;
  preview: HTMLVideoElement | null = null;
  private readonly detectListeners = new Set<(capture: BarcodeCapture) => void>();
  private readonly errorListeners = new Set<(error: ScannerError | null) => void>();

  async start(): Promise<void> {
    this.starts += 1;
  }
  async stop(): Promise<void> {
    this.stops += 1;
  }
  dispose(): void {
    this.disposals += 1;
    this.disposed = true;
  }
  onDetect(listener: (capture: BarcodeCapture) => void): Unsubscribe {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }
  onError(listener: (error: ScannerError | null) => void): Unsubscribe {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }
  /** How many times a preview element was handed over. */
  previewAttachments = 0;
  attachPreview(video: HTMLVideoElement | null): void {
    if (video) this.previewAttachments += 1;
    this.preview = video;
  }
  setScanWindow(window: ScanWindow | null): void {
    this.scanWindow = window;
  }

  get listenerCount(): number {
    return this.detectListeners.size;
  }
  /** Delivers one detection event to every listener. */
  emit(capture: BarcodeCapture): void {
    for (const listener of [...this.detectListeners]) listener(capture);
  }
  /** Shorthand: a frame showing one code with this text. */
  emitCode(rawValue: string | undefined): void {
    this.emit({ barcodes: [{ rawValue }] });
  }
  fail(error: ScannerError | null): void {
    this.error = error;
    for (const listener of [...this.errorListeners]) listener(error);
  }
}
