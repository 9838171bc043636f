// Stands in for the camera preview when the scanner fails.
import type { ScannerError, ScannerErrorCode } from '../../platform/qrScanner/index.ts';

/**
 * The `Record` type makes the compiler demand a message for every `ScannerErrorCode`, so a new
 * code can't be added without its headline.
 */
export const scannerErrorMessages: Record<ScannerErrorCode, string> = {
  controllerUninitialized: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  unsupported: 'Scanning is unsupported on this device',
  genericError: 'Generic Error',
};

/** Under "Permission denied": the browser's own refusal text repeats it, and gives no way on. */
export const cameraPermissionHint =
  "To scan, allow the camera for this site in your browser's site settings (the icon beside the address), then come back to this page.";

/**
 * A refused permission ignores the error's own details and shows the hint. For other codes the
 * details' message is used, and missing details give an empty string, which leaves the paragraph
 * blank.
 */
function detailsOf(error: ScannerError): string {
  if (error.code === 'permissionDenied') return cameraPermissionHint;
  return error.details?.message ?? '';
}

/**
 * The code picks the headline and `detailsOf` the line below: a `genericError` with the message
 * "x" shows "Generic Error" above "x".
 */
export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  return (
    <div className="qr-error" data-testid="scanner-error">
      <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
        <circle cx={12} cy={12} r={10} fill="none" stroke="#fff" strokeWidth={2} />
        <path d="M12 7v6M12 16.5v.5" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      </svg>
      <div style={{ height: 16 }} />
      <p className="qr-error__message">{scannerErrorMessages[error.code]}</p>
      <p className="qr-error__details">{detailsOf(error)}</p>
    </div>
  );
}
