// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeUpstream } from './aiFakeUpstream.ts';
import { askUpstream, STRUCTURED_SYSTEM_PROMPT, upstreamSettings, type UpstreamSettings } from './aiUpstream.ts';

let upstream: Awaited<ReturnType<typeof startFakeUpstream>>;
let settings: UpstreamSettings;

beforeAll(async () => {
  upstream = await startFakeUpstream();
});
afterAll(() => upstream.close());
beforeEach(() => {
  upstream.received.length = 0;
  settings = { baseUrl: upstream.url, apiKey: 'sk-test-secret', model: 'qwen-max', timeoutMs: 2_000 };
});

describe('upstream settings', () => {
  it('take a base URL and the engine\'s own model; an engine without a model keeps the stand-in', () => {
    const env = { VELORA_AI_UPSTREAM_URL: 'http://h/v1/', VELORA_AI_UPSTREAM_KEY: 'k', VELORA_AI_MODEL_QWEN: 'qwen-max' };
    expect(upstreamSettings('qwen', env)).toEqual({ baseUrl: 'http://h/v1', apiKey: 'k', model: 'qwen-max', timeoutMs: 90_000 });
    expect(upstreamSettings('deepseek', env)).toBeUndefined();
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
    await askUpstream(settings, { structured: false, entries: [{ role: 'user', content: 'Solve' }], image: { dataUrl: 'data:image/jpeg;base64,AAAA' } });
    expect((upstream.received[0].body.messages as unknown[])[1]).toEqual({
      role: 'user',
      content: [
        { type: 'text', text: 'Solve' },
        { type: 'image_url', image_url: { url: 'data:image/jpeg;base64,AAAA' } },
      ],
    });
  });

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
    expect(lines.join('\n')).not.toContain('sk-test-secret');
    upstream.answerWith(() => ({ status: 200, json: { choices: [{ message: { content: 'ok' } }] } }));
  });

  it('an address nobody listens on is a failure, not a throw', async () => {
    const result = await askUpstream({ ...settings, baseUrl: 'http://127.0.0.1:9/v1' }, { structured: false, entries: [{ role: 'user', content: 'q' }] });
    expect(result).toEqual({ ok: false, status: 502, message: 'The AI engine cannot be reached' });
  });
});
