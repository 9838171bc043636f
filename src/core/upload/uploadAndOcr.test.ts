// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { textPng } from '../../../server/fixtures/textImage.ts';
import { startTestBackend, type TestBackend } from '../../../server/testing.ts';
import { setUpCoreServices, type CoreTestServices } from '../../testing/index.ts';
import { overrideSettings, logger } from '../../base/index.ts';
import { configureHttpPlatform, resetHttpPlatform, HttpTimeoutError, type HttpRequest } from '../../platform/http/index.ts';
import { MathpixHelper } from './mathpixHelper.ts';
import { OcrCredentials } from './ocrCredentials.ts';
import { Uploader } from './uploader.ts';

let backend: TestBackend;
let core: CoreTestServices;
/**
 * A picture of a sum, drawn anew on each call, so the OCR test has real text to recognise and the
 * upload test has known bytes to compare.
 */
const png = () => new Blob([new Uint8Array(textPng('12+35=47'))]);
/**
 * Stands in for the transport's send and rejects at once, so the time-out tests do not wait for
 * the real limit.
 */
const timeOut = (request: HttpRequest) => Promise.reject(new HttpTimeoutError(request.timeoutMs ?? 0));

beforeAll(async () => {
  // One backend serves the whole file because starting it is shared work; what it recorded or was
  // scripted to answer is cleared after each test.
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  core = setUpCoreServices(backend.url);
});
afterEach(async () => {
  // The time-out tests replace the HTTP platform. Without this reset the tests after them would
  // keep getting the fake time-out.
  resetHttpPlatform();
  core.teardown();
  // Clears the recorded requests as well, which lets the tests take the first entry of a path as
  // their own.
  await backend.reset();
});

describe('Uploader.callCustomUpload', () => {
  it('uploads the file in the field "image" and gives the address it is served at', async () => {
    const result = await Uploader.instance.callCustomUpload('cache/1766000000000_cropped.jpg', png());
    expect(result.statusResponse).toBeUndefined();
    // The name sent ends in .jpg but the address ends in .png, so the backend does not reuse the
    // sent name.
    expect(result.imageUrl).toMatch(new RegExp(`^${backend.url}/files/[0-9a-f-]+\\.png$`));
    const served = await fetch(result.imageUrl);
    // Comparing the served bytes with the source shows that the multipart body carried the binary
    // data unchanged.
    expect(Buffer.from(await served.arrayBuffer()).equals(textPng('12+35=47'))).toBe(true);
    const [request] = await backend.requests('/upload/api/v1/upload');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Only the last segment of the path is sent; the "cache/" part is cut off.
    expect(request.body).toContain('name="image"; filename="1766000000000_cropped.jpg"');
    expect(request.body).toContain('Content-Type: application/octet-stream');
  });

  it('sends a typed image as application/octet-stream too', async () => {
    // The blob has a type of its own, which the uploader must override with its fixed content type
    // for the part.
    const typed = new Blob([new Uint8Array(textPng('1+1=2'))], { type: 'image/png' });
    await Uploader.instance.callCustomUpload('crop.png', typed);
    const [request] = await backend.requests('/upload/api/v1/upload');
    expect(request.body).toContain('Content-Type: application/octet-stream');
    expect(request.body).not.toContain('image/png');
  });

  // Only 201 counts as success, so even a 200 with an image in it becomes a failure. The error
  // text is the reason phrase and not the body: the 400 row gives "Bad Request" although its body
  // says "bad". The rows list just the fields that matter, as toMatchObject ignores the rest.
  it.each([
    ['201 without "image"', { status: 201, body: { message: 'ok', data: {} } }, { imageUrl: '', statusResponse: undefined }],
    ['201 without "data"', { status: 201, body: { message: 'ok' } }, { imageUrl: '', message: 'ok' }],
    ['200', { status: 200, body: { data: { image: 'x' } } }, { imageUrl: '', statusResponse: { success: false, error: 'OK', statusCode: 200 } }],
    ['503', { status: 503, body: '' }, { statusResponse: { success: false, error: 'Service Unavailable', statusCode: 503 } }],
    ['400 from the proxy', { status: 400, body: { message: 'bad' } }, { statusResponse: { success: false, error: 'Bad Request', statusCode: 400 } }],
  ])('a reply %s', async (_name, reply, expected) => {
    await backend.script({ path: '/upload/api/v1/upload', ...reply });
    expect(await Uploader.instance.callCustomUpload('a.jpg', png())).toMatchObject(expected);
  });

  it('without a reply in 60 seconds fails with 408 "Request Timeout"', async () => {
    let asked: number | undefined;
    // The comma expression first notes the limit the uploader asked for and then rejects, so one
    // fake checks both the limit and the result.
    configureHttpPlatform({ send: (request) => ((asked = request.timeoutMs), timeOut(request)) });
    const result = await Uploader.instance.callCustomUpload('a.jpg', png());
    expect(asked).toBe(60_000);
    expect(result.statusResponse).toMatchObject({ success: false, error: 'Request Timeout', statusCode: 408 });
  });

  it('lets a failed connection reach the caller', async () => {
    overrideSettings({ uploadProxyUrl: 'http://127.0.0.1:9' });
    // A refused connection is not an HttpTimeoutError, so the uploader rethrows it instead of
    // wrapping it in a failure response.
    await expect(Uploader.instance.callCustomUpload('a.jpg', png())).rejects.toThrow(/Connection failed/);
  });
});

describe('MathpixHelper.callMathpixApi', () => {
  const ocrPath = '/ocr/v3/text';

  it('reads an uploaded image through the OCR service, sending no credentials when none are configured', async () => {
    // The upload comes first because the OCR request carries only an address, and the service has
    // to be able to fetch the picture from it.
    const { imageUrl } = await Uploader.instance.callCustomUpload('q.png', png());
    const result = await MathpixHelper.instance.callMathpixApi(imageUrl);
    expect(result.statusResponse).toBeUndefined();
    // The pattern allows blanks around the equals sign and checks only the end of "12+35=47",
    // leaving room for differences in how the text is recognised.
    expect(result.text).toMatch(/35\s*=\s*47/);
    expect(result.builtTextFromData).toMatch(/35\s*=\s*47/);
    const [request] = await backend.requests(ocrPath);
    expect(JSON.parse(request.body)).toEqual({ src: imageUrl, formats: ['text', 'data', 'wolfram'], data_options: { include_latex: true } });
    // Absent headers read as undefined here, which tells them apart from headers sent with an
    // empty value.
    expect([request.headers['content-type'], request.headers.app_id, request.headers.app_key]).toEqual(['application/json', undefined, undefined]);
  }, 20_000);

  it('sends the remote credentials when set, and never logs them', async () => {
    // Distinctive values, so that the search through the log lines below cannot match by chance.
    OcrCredentials.setRemote('remote_app', 'remote_key_0123');
    await backend.script({ path: ocrPath, body: { text: 'x' } });
    // Capturing starts before the call so that what the helper logs about the reply is caught; it
    // is undone before the checks, and the lines remain readable.
    const log = logger.capture();
    await MathpixHelper.instance.callMathpixApi('data:image/png;base64,AAAA');
    log.restore();
    const [request] = await backend.requests(ocrPath);
    expect([request.headers.app_id, request.headers.app_key]).toEqual(['remote_app', 'remote_key_0123']);
    expect(log.lines.join('\n')).not.toMatch(/remote_app|remote_key_0123/);
  });

  // Each row gives the scripted reply and the fields expected from it. The last one shows that for
  // a status other than 200 the body is passed on as raw text, without picking out its "error"
  // field.
  it.each([
    ['an empty "error" is a success', { body: { error: '', text: 't', data: [{ type: 'latex', value: 'x' }] } }, { text: 't', builtTextFromData: 'x', statusResponse: undefined }],
    ['two items join with ", "', { body: { text: 't', data: [{ type: 'latex', value: 'a' }, { type: 'text', value: 'b' }] } }, { builtTextFromData: 'a, b' }],
    ['an item without a value adds nothing', { body: { data: [{ type: 'latex' }, { value: 'b' }] } }, { builtTextFromData: 'b' }],
    ['no "data" gives no items and no built text', { body: { text: 't' } }, { data: [], builtTextFromData: undefined }],
    ['a 200 "error" is a failure with its text', { body: { error: 'Image download error' } }, { statusResponse: { success: false, error: 'Image download error' } }],
    ['another status fails with the whole body', { status: 401, body: '{"error":"Invalid credentials"}' }, { statusResponse: { success: false, error: '{"error":"Invalid credentials"}' } }],
  ])('%s', async (_name, reply, expected) => {
    await backend.script({ path: ocrPath, ...reply });
    expect(await MathpixHelper.instance.callMathpixApi('https://example.test/a.png')).toMatchObject(expected);
  });

  // These replies arrive with status 200 and break while being read, outside the try block around
  // the request, so the promise rejects and no failure response is made.
  it.each([
    ['a 200 body that is not JSON', { body: 'oops' }],
    ['a data item that is not an object', { body: { data: ['x'] } }],
    ['a value that is not a text', { body: { data: [{ value: 3 }] } }],
  ])('fails on %s', async (_name, reply) => {
    await backend.script({ path: ocrPath, ...reply });
    await expect(MathpixHelper.instance.callMathpixApi('https://example.test/a.png')).rejects.toThrow();
  });

  it('a time-out fails with "Request Timeout" and no status code', async () => {
    configureHttpPlatform({ send: timeOut });
    const result = await MathpixHelper.instance.callMathpixApi('https://example.test/a.png');
    expect(result.statusResponse?.error).toBe('Request Timeout');
    // Unlike the uploader, which reports 408 here, the OCR helper leaves the status code out.
    expect(result.statusResponse?.statusCode).toBeUndefined();
  });
});
