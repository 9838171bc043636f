// Decides, for each detection on the QR page, whether a link attempt goes out.
// A code is sent once while it stays in the scan window: the scanner reports the
// same code on every frame, and a refused code would otherwise be resent (and its
// error shown again) several times a second. Once the window is seen empty, or
// another code appears, the next sighting is a new scan. A camera misses a code in
// view now and then (blur, focus), so the window counts as empty only when it has
// shown no code for a while.
import type { Barcode, BarcodeCapture } from '../../platform/qrScanner/index.ts';

export type QrDecision =
  /** A link attempt is running: the detection is ignored. */
  | { kind: 'busy' }
  /** No usable text in the window: nothing is sent. */
  | { kind: 'none' }
  /** The code in view was already tried. */
  | { kind: 'repeat' }
  | { kind: 'send'; code: string };

/** The text that goes into the "qr-code-id" header: the raw value without double quotes. */
export function qrCodeId(rawValue: string): string {
  return rawValue.replaceAll('"', '');
}

/** How long the window must show no code before a code already tried is sent again. */
export const kCodeGoneAfterMs = 1000;

export class QrLinkFlow {
  private busy = false;
  private triedValue: string | undefined;
  /** When the window last started showing no usable code, while it still shows none. */
  private emptySince: number | undefined;
  /** The first code of the latest detection. */
  lastBarcode: Barcode | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get linking(): boolean {
    return this.busy;
  }

  /** Records a detection; runs before `decide` for the same event. */
  record(capture: BarcodeCapture): void {
    this.lastBarcode = capture.barcodes[0];
    const raw = this.lastBarcode?.rawValue;
    if (raw === undefined || raw === '') {
      this.emptySince ??= this.now();
      return;
    }
    if (this.emptySince !== undefined) {
      // Empty long enough: the code left the window, so its next sighting is a new scan.
      if (this.now() - this.emptySince >= kCodeGoneAfterMs) this.triedValue = undefined;
      this.emptySince = undefined;
    }
  }

  /** Called for each detection after `record`. A `send` marks the flow busy. */
  decide(): QrDecision {
    if (this.busy) return { kind: 'busy' };
    const raw = this.lastBarcode?.rawValue;
    if (raw === undefined || raw === '') return { kind: 'none' };
    if (raw === this.triedValue) return { kind: 'repeat' };
    this.triedValue = raw;
    this.busy = true;
    return { kind: 'send', code: qrCodeId(raw) };
  }

  /** The attempt ended without a link (refused, or failed on the way). */
  failed(): void {
    this.busy = false;
  }
}
