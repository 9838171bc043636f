// Request headers of the user endpoints; the device id is read anew on every call.
import { getDeviceId } from '../app/device.ts';

export class ApiHelpers {
  static readonly instance = new ApiHelpers();

  async getHeader(): Promise<Record<string, string>> {
    return { 'Content-Type': 'application/json; charset=UTF-8', 'x-device-id': (await getDeviceId()) ?? '' };
  }

  async getLinkAccountHeader(qrCodeId: string): Promise<Record<string, string>> {
    const deviceId = (await getDeviceId()) ?? '';
    return { 'Content-Type': 'application/json; charset=UTF-8', 'qr-code-id': qrCodeId, 'x-device-id': deviceId };
  }
}

/**
 * A scanned QR code goes into a header only when it is printable ASCII of 1 to 256
 * characters without surrounding blanks: anything else could not travel in a header
 * unchanged (line breaks could even add headers of their own).
 */
export function isValidQrCodeId(value: string): boolean {
  return value.length <= 256 && /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/.test(value);
}
