/*
 * Drives the scanner controller with a fake camera and a decoder that throws on construction. It
 * checks that the opened camera track is stopped and that listeners hear the failure as one
 * "unsupported" error.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraAccess } from '../camera/camera.ts';
import { WebQrScannerController } from './qrScanner.web.ts';

// A browser whose decoder cannot be set up (no WebAssembly, or its file not reachable).
vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: () => undefined,
  BarcodeDetector: class {
    constructor() {
      throw new Error('WebAssembly is not available');
    }
  },
}));
vi.mock('zxing-wasm/reader/zxing_reader.wasm?url', () => ({ default: '/zxing_reader.wasm' }));

describe('WebQrScannerController', () => {
  it('turns the camera off again when the decoder fails to load, and reports the device unsupported', async () => {
    const track = { stop: vi.fn() };
    const camera: CameraAccess = {
      permission: async () => 'granted',
      // Each call hands out the same track, so its stop count covers any stream opened.
      openStream: async () => ({ getTracks: () => [track] }) as unknown as MediaStream,
    };
    const scanner = new WebQrScannerController(camera);
    const errors: unknown[] = [];
    scanner.onError((error) => errors.push(error));
    // The preview comes before `start`, which opens the camera only when one is attached.
    scanner.attachPreview(document.createElement('video'));
    await scanner.start();

    // Polls, so the check holds even if the stop comes after `start` has resolved.
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalledTimes(1));
    expect(errors).toEqual([{ code: 'unsupported', details: { message: 'WebAssembly is not available' } }]);
  });
});
