// Posts a photo to the image-upload proxy, which answers 201 with the image's address.
import { settings } from '../../base/index.ts';
import { StatusResponse } from '../ai/statusResponse.ts';
import { HttpTimeoutError, multipartBody, httpPlatform, type HttpResponse } from '../../platform/http/index.ts';
import { jsonObject, UploadImageResponse } from '../user/responses.ts';

export const UPLOAD_PATH = '/api/v1/upload';
/** `Constants.kTimeoutDurationSeconds`: the default of the `uploadTimeoutMs` setting. */
export const UPLOAD_TIMEOUT_MS = 60_000;
export const UPLOAD_FAILED_TEXT = 'An error occurred while uploading your image!';

type Reply = Pick<HttpResponse, 'status' | 'reasonPhrase' | 'text'>;

const timedOut: Reply = { status: 408, reasonPhrase: 'Request Timeout', text: () => '' };

export class Uploader {
  static readonly instance = new Uploader();

  /** `path` names the file; its last segment is the part's file name. */
  async callCustomUpload(path: string, file: Blob): Promise<UploadImageResponse> {
    const filename = path.split('/').pop() ?? path;
    const body = multipartBody({}, [{ name: 'image', filename, bytes: file, contentType: 'application/octet-stream' }]);
    let reply: Reply;
    try {
      reply = await httpPlatform().send({ url: settings().uploadProxyUrl + UPLOAD_PATH, method: 'POST', body, timeoutMs: settings().uploadTimeoutMs });
    } catch (error) {
      if (!(error instanceof HttpTimeoutError)) throw error;
      reply = timedOut;
    }
    if (reply.status === 201) return UploadImageResponse.fromJson(jsonObject(reply.text()));
    return UploadImageResponse.failure(
      new StatusResponse({ success: false, error: reply.reasonPhrase || UPLOAD_FAILED_TEXT, statusCode: reply.status }),
    );
  }
}
