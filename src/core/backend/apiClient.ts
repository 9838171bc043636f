// The generic JSON client of the cloud-function backend: fixed headers, one request per
// call, and every failure handed back as an `ApiResponse.error` with its text.
import { httpPlatform, HttpTimeoutError } from '../../platform/http/index.ts';
import { logger, maskDeviceId, personal } from '../../base/index.ts';
import { getDeviceId } from '../app/device.ts';
import { mapText } from './mapText.ts';

/**
 * Gives both the limit passed to the platform (times 1000, in milliseconds) and the number in the
 * time-out texts, so the two stay equal.
 */
export const BACKEND_TIMEOUT_SECONDS = 30;

export interface ApiConfig {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
}

export type JsonMap = Record<string, unknown>;
/** A request body: a map or a list, sent as JSON text. */
export type JsonBody = JsonMap | readonly unknown[];
/**
 * May throw on unexpected content; `ioRequest` turns that into an error response.
 */
export type FromJson<T> = (json: JsonMap) => T;

/**
 * The private constructor leaves the two factories as the way to build one: a success has data and
 * no message, an error a message and no data. Callers should test `success`, since valid data may
 * itself be falsy or undefined.
 */
export class ApiResponse<T> {
  private constructor(
    readonly success: boolean,
    readonly data?: T,
    readonly message?: string,
  ) {}

  static success<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(true, data, undefined);
  }

  static error<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(false, undefined, message);
  }
}

/**
 * Carries the status and decoded text of a real reply from `ioRequest` to `handleResponse`.
 */
export class HttpResponseMock {
  constructor(
    readonly statusCode: number,
    readonly body: string,
  ) {}
}

type Method = 'GET' | 'POST' | 'PUT';

/**
 * With `fatal` set, invalid bytes throw instead of turning into replacement characters, so damaged
 * text never reaches a reader. Each `decode` call without streaming starts afresh, which lets
 * requests share the instance.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Header map for the log: the device id is the user's credential, so it is masked. */
function loggedHeaders(headers: Record<string, string>): Record<string, string> {
  // Masking works on a copy, because the original map is the one that gets sent. The key must
  // match the lower-case spelling used in `ApiClient.initialize`.
  const copy = { ...headers };
  if ('x-device-id' in copy) copy['x-device-id'] = maskDeviceId(copy['x-device-id']);
  return copy;
}

export class NetworkAPI {
  readonly defaultHeaders: Record<string, string>;
  readonly timeout = BACKEND_TIMEOUT_SECONDS;

  constructor(
    readonly baseUrl: string,
    headers: Record<string, string> = {},
  ) {
    // The caller's headers are spread last, so an entry spelled `Content-Type` replaces the
    // default.
    this.defaultHeaders = { 'Content-Type': 'application/json', ...headers };
  }

  // The three operations take (path, body, reader), as the history and flashcard endpoints call them.
  get<T>(path: string, body: JsonBody | undefined, fromJson: FromJson<T>): Promise<ApiResponse<T>> {
    return this.request(path, fromJson, 'GET', body);
  }

  post<T>(path: string, body: JsonBody | undefined, fromJson: FromJson<T>): Promise<ApiResponse<T>> {
    return this.request(path, fromJson, 'POST', body);
  }

  put<T>(path: string, body: JsonBody | undefined, fromJson: FromJson<T>): Promise<ApiResponse<T>> {
    return this.request(path, fromJson, 'PUT', body);
  }

  async request<T>(path: string, fromJson: FromJson<T>, method: Method, body?: JsonBody): Promise<ApiResponse<T>> {
    const url = this.baseUrl + path;
    const headers = { ...this.defaultHeaders };
    // An undefined body stays undefined and nothing is sent, while an empty map still goes out as
    // `{}`.
    const encodedBody = body === undefined ? undefined : JSON.stringify(body);
    logger.log('🌐 [NETWORK] ', method, ' ', url);
    logger.log('🌐 [NETWORK] Headers: ', mapText(loggedHeaders(headers)));
    logger.log('🌐 [NETWORK] Device ID in headers: ', maskDeviceId(headers['x-device-id']));
    if (body !== undefined) {
      // Both forms of the body pass through `personal`, which lets the logger print a character
      // count in place of the content.
      logger.log('🌐 [NETWORK] Body: ', personal(mapText(body)));
      logger.log('🌐 [NETWORK] encodedBody: ', personal(encodedBody));
    }
    try {
      // The `await` matters: returning the bare promise would let a rejection skip the `catch`
      // below.
      return await this.ioRequest(method, url, headers, encodedBody, fromJson);
    } catch (error) {
      logger.log('🌐 [NETWORK] ERROR: ', errorText(error));
      return ApiResponse.error(`Request failed: ${errorText(error)}`);
    }
  }

  /**
   * Sends once, without a retry. A 2xx reply goes to the reader, another status becomes `Http
   * Error`, a time-out gets its fixed text, and other throws become `Request Error`.
   */
  private async ioRequest<T>(
    method: Method,
    url: string,
    headers: Record<string, string>,
    encodedBody: string | undefined,
    fromJson: FromJson<T>,
  ): Promise<ApiResponse<T>> {
    try {
      const reply = await httpPlatform().send({
        url,
        method,
        headers,
        body: encodedBody,
        timeoutMs: BACKEND_TIMEOUT_SECONDS * 1000,
      });
      // Decoding comes before the status check, so a reply with invalid bytes is reported as
      // `Request Error` whatever its status.
      const text = strictUtf8.decode(reply.bytes);
      logger.log('🌐 [NETWORK] ', method, ' ', url, ' - Status: ', String(reply.status));
      logger.log('🌐 [NETWORK] Response Body: ', personal(text));
      if (reply.status >= 200 && reply.status <= 299) return this.handleResponse(new HttpResponseMock(reply.status, text), fromJson);
      return ApiResponse.error(`Http Error: ${reply.status} - ${text}`);
    } catch (error) {
      // Tested first, since the general branch below would also accept this error and give it the
      // other prefix.
      if (error instanceof HttpTimeoutError) {
        logger.log(`🌐 [NETWORK] TIMEOUT after: ${BACKEND_TIMEOUT_SECONDS} seconds`);
        return ApiResponse.error(`Request timeout after: ${BACKEND_TIMEOUT_SECONDS} seconds`);
      }
      logger.log('🌐 [NETWORK] IO REQUEST ERROR: ', errorText(error));
      return ApiResponse.error(`Request Error: ${errorText(error)}`);
    }
  }

  /** Throws on a body that is not a JSON object or a failing reader; the caller reports it. */
  private handleResponse<T>(response: HttpResponseMock, fromJson: FromJson<T> | undefined): ApiResponse<T> {
    if (response.statusCode < 200 || response.statusCode > 299 || !fromJson) {
      return ApiResponse.error(`Http Error: ${response.statusCode} - ${response.body}`);
    }
    const decoded: unknown = JSON.parse(response.body);
    // `typeof` gives "object" for null and lists as well, so each needs its own test. A body of
    // `[1, 2]` ends in "got a list", and `5` in "got number".
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError(`Expected a JSON object, got ${Array.isArray(decoded) ? 'a list' : typeof decoded}`);
    }
    // The cast vouches only for the outer object; checking the fields is left to the reader.
    return ApiResponse.success(fromJson(decoded as JsonMap));
  }
}

export class ApiClient {
  private static shared: NetworkAPI | undefined;

  /** The shared client; reading it before `initialize` has completed fails. */
  static get api(): NetworkAPI {
    if (!ApiClient.shared) throw new Error('ApiClient.api read before ApiClient.initialize completed');
    return ApiClient.shared;
  }

  /**
   * The client appears only after the device id has arrived, and until then a first read of `api`
   * throws. The id is fixed in the headers here; a second call builds a new client and leaves
   * references to the old one unchanged.
   */
  static async initialize(config: ApiConfig): Promise<void> {
    const deviceId = await getDeviceId();
    ApiClient.shared = new NetworkAPI(config.baseUrl, { 'x-device-id': deviceId ?? '' });
  }

  /** Test hook: back to the state at launch. */
  static reset(): void {
    ApiClient.shared = undefined;
  }
}
