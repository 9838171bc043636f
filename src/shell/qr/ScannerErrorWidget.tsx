// Stands in for the camera preview when the scanner fails.
import type { ScannerError, ScannerErrorCode } from '../../platform/qrScanner/index.ts';

export const scannerErrorMessages: Record<ScannerErrorCode, string> = {
  controllerUninitialized: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  unsupported: 'Scanning is unsupported on this device',
  genericError: 'Generic Error',
};

export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  return (
    <div className="qr-error" data-testid="scanner-error">
      <svg viewBox="0 0 24 24" width={32} height={32} aria-hidden="true">
        <circle cx={12} cy={12} r={10} fill="none" stroke="#fff" strokeWidth={2} />
        <path d="M12 7v6M12 16.5v.5" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
      </svg>
      <div style={{ height: 16 }} />
      <p className="qr-error__message">{scannerErrorMessages[error.code]}</p>
      <p className="qr-error__details">{error.details?.message ?? ''}</p>
    </div>
  );
}
