// Has the OCR service read the image at an address (Mathpix v3 text endpoint).
import { StatusResponse } from '../ai/statusResponse.ts';
import { settings, logger, personal } from '../../base/index.ts';
import { HttpTimeoutError, httpPlatform } from '../../platform/http/index.ts';
import { jsonObject } from '../user/responses.ts';
import { MathpixResponse } from './mathpixResponse.ts';
import { OcrCredentials } from './ocrCredentials.ts';

export const MATHPIX_PATH = '/v3/text';
/** `Constants.kTimeoutDurationSeconds`. */
export const MATHPIX_TIMEOUT_MS = 60_000;

export class MathpixHelper {
  static readonly instance = new MathpixHelper();

  /**
   * Asks OcrCredentials on each call, so remote values set later apply from the next request on.
   */
  getMathpixHeader(): Promise<Record<string, string>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // Without configured credentials none are sent: the service behind the setting adds its own.
    const appId = OcrCredentials.appId();
    const appKey = OcrCredentials.appKey();
    if (appId !== '' || appKey !== '') Object.assign(headers, { app_id: appId, app_key: appKey });
    return Promise.resolve(headers);
  }

  /**
   * A time-out, a status other than 200 and a 200 reply with an error all come back as a response
   * with statusResponse set. Other transport errors, and bodies that cannot be read as expected,
   * reject the promise instead.
   */
  async callMathpixApi(imageUrl: string): Promise<MathpixResponse> {
    const headers = await this.getMathpixHeader();
    const body = JSON.stringify({ src: imageUrl, formats: ['text', 'data', 'wolfram'], data_options: { include_latex: true } });
    let status: number;
    let text: string;
    try {
      const reply = await httpPlatform().send({ url: settings().ocrServiceUrl + MATHPIX_PATH, method: 'POST', headers, body, timeoutMs: MATHPIX_TIMEOUT_MS });
      status = reply.status;
      text = reply.text();
    } catch (error) {
      if (!(error instanceof HttpTimeoutError)) throw error;
      // The made-up status only steers the time-out into the branch for failed replies below; it
      // is not passed on in the StatusResponse.
      status = 408;
      text = 'Request Timeout';
    }
    logger.log(personal(text));
    if (status !== 200) return MathpixResponse.failure(new StatusResponse({ success: false, error: text }));
    const json = jsonObject(text);
    const error = json.error;
    // A 200 reply can still report a failure. Null and the empty text count as no error; an error
    // that is not a text is turned into JSON so the caller gets a string.
    if (error !== undefined && error !== null && error !== '') {
      return MathpixResponse.failure(new StatusResponse({ success: false, error: typeof error === 'string' ? error : JSON.stringify(error) }));
    }
    return MathpixResponse.fromJson(json);
  }
}
