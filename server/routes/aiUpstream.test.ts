// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { aesEcbDecrypt, aesEcbEncrypt, deviceKeyBytes } from '../crypto.ts';
import { startTestBackend, type TestBackend } from '../testing.ts';
import { startFakeUpstream } from './aiFakeUpstream.ts';
import { askUpstream, STRUCTURED_SYSTEM_PROMPT, upstreamSettings, type UpstreamSettings } from './aiUpstream.ts';

/**
 * Exercises the upstream settings and askUpstream directly, then the AI routes of a running
 * backend, all against one fake engine that records requests and answers with the function last
 * given to answerWith. The recorded list is emptied before each test, but the answer stays until
 * it is replaced, so tests that change it put a plain one back. The first asking test expects an
 * answer that no answerWith call here sets, so it has to run before those that do. The route tests
 * reach the same fake through process.env instead of a settings object.
 */
let upstream: Awaited<ReturnType<typeof startFakeUpstream>>;
let settings: UpstreamSettings;

beforeAll(async () => {
  upstream = await startFakeUpstream();
});
afterAll(() => upstream.close());
beforeEach(() => {
  // Emptying the list before each test makes received[0] the first request of that test.
  upstream.received.length = 0;
  // askUpstream appends only "/chat/completions", so the "/v1" in the recorded path comes from
  // upstream.url.
  settings = { baseUrl: upstream.url, apiKey: 'sk-test-secret', model: 'qwen-max', timeoutMs: 2_000 };
});

describe('upstream settings', () => {
  it('take a base URL and the engine\'s own model; an engine without a model keeps the stand-in', () => {
    // Passing env explicitly keeps process.env out of this test. The trailing slash is stripped
    // from the URL, and the absent timeout variable turns into NaN, which selects the default of
    // 90_000 ms.
    const env = { VELORA_AI_UPSTREAM_URL: 'http://h/v1/', VELORA_AI_UPSTREAM_KEY: 'k', VELORA_AI_MODEL_QWEN: 'qwen-max' };
    expect(upstreamSettings('qwen', env)).toEqual({ baseUrl: 'http://h/v1', apiKey: 'k', model: 'qwen-max', timeoutMs: 90_000 });
    // The model is looked up per engine: this env has a URL but no deepseek variable, so the
    // result is undefined.
    expect(upstreamSettings('deepseek', env)).toBeUndefined();
    // A model alone is not enough either; without a base URL there is nowhere to send the request.
    expect(upstreamSettings('qwen', { VELORA_AI_MODEL_QWEN: 'qwen-max' })).toBeUndefined();
  });
});

describe('asking the upstream', () => {
  it('sends the system prompt, the conversation and the key, and returns the answer text', async () => {
    const result = await askUpstream(settings, {
      structured: true,
      entries: [
        { role: 'user', content: 'What is 1+1?' },
        { role: 'assistant', content: '2' },
        { role: 'user', content: 'And 2+2?' },
      ],
    });
    // The content comes back as the raw text, with its JSON left unparsed, and the model is the
    // one from the settings, not one read from the reply.
    expect(result).toEqual({ ok: true, content: '{"answer":"4","data":[{"step":1,"title":"Add","solution":"2+2=4"}]}', model: 'qwen-max' });
    const [request] = upstream.received;
    expect(request.url).toBe('/v1/chat/completions');
    expect(request.headers.authorization).toBe('Bearer sk-test-secret');
    expect(request.body).toEqual({
      model: 'qwen-max',
      messages: [
        { role: 'system', content: STRUCTURED_SYSTEM_PROMPT },
        { role: 'user', content: 'What is 1+1?' },
        { role: 'assistant', content: '2' },
        { role: 'user', content: 'And 2+2?' },
      ],
    });
  });

  it('a photo goes with the last question as an image part', async () => {
    // Only the last entry, and only when its role is "user", is turned into a list of parts; the
    // other entries keep plain string content.
    await askUpstream(settings, { structured: false, entries: [{ role: 'user', content: 'Solve' }], image: { dataUrl: 'data:image/jpeg;base64,AAAA' } });
    // Index 0 holds the system prompt, so the single question sits at index 1.
    expect((upstream.received[0].body.messages as unknown[])[1]).toEqual({
      role: 'user',
      content: [
        { type: 'text', text: 'Solve' },
        { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,AAAA' } },
      ],
    });
  });

  // Only a 429 keeps its status. Any other error status becomes a 502, and so does a 200 whose
  // choices list is empty, because its content is undefined. Silence becomes a 504: the fake waits
  // 1_000 ms, longer than the 300 ms allowed below.
  it.each([
    ['a 429', () => ({ status: 429 }), { status: 429, message: 'Too Many Requests' }],
    ['a 500', () => ({ status: 500 }), { status: 502, message: 'The AI engine answered with an error (500)' }],
    ['no choices', () => ({ status: 200, json: { choices: [] } }), { status: 502, message: 'The AI engine sent no answer' }],
    ['silence', () => ({ status: 200, delayMs: 1_000 }), { status: 504, message: 'The AI engine did not answer in time' }],
  ])('%s becomes a failure the app can show', async (_name, reply, expected) => {
    upstream.answerWith(reply);
    const lines: string[] = [];
    const result = await askUpstream({ ...settings, timeoutMs: 300 }, { structured: true, entries: [{ role: 'user', content: 'q' }] }, (l) => lines.push(l));
    expect(result).toEqual({ ok: false, ...expected });
    // The log callback gets the model and the outcome; this guards against a change that would put
    // the headers or the key into those lines.
    expect(lines.join('\n')).not.toContain('sk-test-secret');
    // The fake is shared, so without this the next test would inherit the failing reply.
    upstream.answerWith(() => ({ status: 200, json: { choices: [{ message: { content: 'ok' } }] } }));
  });

  it('an address nobody listens on is a failure, not a throw', async () => {
    // Here fetch rejects with something other than a TimeoutError, which is how the catch block
    // tells this 502 from the 504 of a timeout.
    const result = await askUpstream({ ...settings, baseUrl: 'http://127.0.0.1:9/v1' }, { structured: false, entries: [{ role: 'user', content: 'q' }] });
    expect(result).toEqual({ ok: false, status: 502, message: 'The AI engine cannot be reached' });
  });
});

describe('the AI routes with an upstream set', () => {
  let backend: TestBackend;
  // A copy made while the tests are being collected, before any hook runs, so its keys show which
  // variables existed before this group added its own.
  const saved = { ...process.env };
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    Object.assign(process.env, {
      VELORA_AI_UPSTREAM_URL: upstream.url,
      VELORA_AI_UPSTREAM_KEY: 'sk-test-secret',
      VELORA_AI_MODEL_QWEN: 'qwen-max',
      VELORA_AI_MODEL_GPT4O: 'gpt-4o-mini',
    });
    upstream.answerWith(() => ({ status: 200, json: { choices: [{ message: { role: 'assistant', content: '{"answer":"4","data":[]}' } }] } }));
  });
  afterEach(() => {
    // Removes the variables that the snapshot lacks, so the upstream settings do not outlive the
    // test that needed them.
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
  });

  const post = (path: string, body: string, deviceId: string) =>
    fetch(`${backend.url}/backend${path}`, { method: 'POST', headers: { 'content-type': 'text/plain', 'x-device-id': deviceId }, body });
  // The key belongs to a device id, so it has to come from the same "dev-up" that the requests
  // send in their header. It encrypts the request body and also decrypts the reply.
  const key = deviceKeyBytes('dev-up')!;

  it('forwards the conversation with the structured prompt and returns the real answer in the envelope; the key stays on the server', async () => {
    // Replaces console.log to keep its lines for the check below and out of the test output;
    // mockRestore puts the real one back.
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const body = { type: 'math', messages: [{ role: 'user', content: 'What is 2+2?' }], groupId: '' };
    const res = await post('/qwenChatHistory', aesEcbEncrypt(key, JSON.stringify(body)), 'dev-up');
    const text = await res.text();
    expect(res.status).toBe(200);
    const reply = JSON.parse(aesEcbDecrypt(key, text));
    expect(reply.model).toBe('qwen-max');
    expect(reply.choices[0].message.content).toContain('"answer":"4"');
    // The last recorded request is the one this call caused. Its messages hold the structured
    // prompt, which shows that the "math" type asks for a structured answer.
    expect(upstream.received.at(-1)?.body.messages).toEqual([
      { role: 'system', content: STRUCTURED_SYSTEM_PROMPT },
      { role: 'user', content: 'What is 2+2?' },
    ]);
    // Both the encrypted reply and its decrypted form are searched, since a key inside the
    // envelope would not be visible in the encrypted text.
    expect(text + JSON.stringify(reply)).not.toContain('sk-test-secret');
    expect(lines.mock.calls.flat().join('\n')).not.toContain('sk-test-secret');
    lines.mockRestore();
  });

  it('an engine without a model keeps the stand-in', async () => {
    const body = { type: 'general', messages: [{ role: 'user', content: 'Hi' }] };
    const res = await post('/deepseekChatHistory', aesEcbEncrypt(key, JSON.stringify(body)), 'dev-up');
    const reply = JSON.parse(aesEcbDecrypt(key, await res.text()));
    expect(reply.choices[0].message.content).toMatch(/^\[Local backend\]/);
  });

  it('the premium engine gets the photo; an upstream 429 reaches the app as a 429', async () => {
    const part = { type: 'image', data: 'data:image/jpeg;base64,/9j/4AAQ', text: 'Solve this' };
    // This route takes plain JSON, unlike the chat routes above, whose bodies are encrypted with
    // the device key.
    const premium = (engineName: string) =>
      fetch(`${backend.url}/backend/premiumAiChatHistory`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-device-id': 'dev-up' },
        body: JSON.stringify({ isNew: true, engineName, messages: [part], groupId: '' }),
      });
    const ok = await premium('gpt-4o');
    expect(ok.status).toBe(200);
    // The request names the engine "gpt-4o", while the reply carries the model configured for it,
    // "gpt-4o-mini".
    expect((await ok.json()).model).toBe('gpt-4o-mini');
    const sent = upstream.received.at(-1)?.body as { model: string; messages: { content: unknown }[] };
    expect(sent.model).toBe('gpt-4o-mini');
    expect(sent.messages[1].content).toEqual([
      { type: 'text', text: 'Solve this' },
      { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,/9j/4AAQ' } },
    ]);

    // The status has to pass through two layers: askUpstream returns it as a value, and the route
    // must turn that value back into an HTTP 429 with the same status text.
    upstream.answerWith(() => ({ status: 429 }));
    const limited = await premium('gpt-4o');
    expect(limited.status).toBe(429);
    expect(limited.statusText).toBe('Too Many Requests');
    upstream.answerWith(() => ({ status: 200, json: { choices: [{ message: { content: 'ok' } }] } }));
  });

  it('a voice note goes as an input-audio part in the format its bytes are', async () => {
    // "\x1aE\xdf\xa3" opens a WebM file.
    const webm = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4]).toString('base64');
    const res = await fetch(`${backend.url}/backend/premiumAiChatHistory`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-device-id': 'dev-up' },
      body: JSON.stringify({ isNew: true, engineName: 'gpt-4o', messages: [{ type: 'audio', data: `data:audio/webm;base64,${webm}`, text: '' }], groupId: '' }),
    });
    expect(res.status).toBe(200);
    const sent = upstream.received.at(-1)?.body as { messages: { content: unknown }[] };
    // The text part is sent even when the text is empty, since askUpstream puts it first whenever
    // media is attached. The audio travels as bare Base64 without the data URL prefix, and its
    // format is "webm" rather than "audio/webm".
    expect(sent.messages[1].content).toEqual([
      { type: 'text', text: '' },
      { type: 'input_audio', input_audio: { data: webm, format: 'webm' } },
    ]);
  });
});
