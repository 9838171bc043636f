// The optional real engine behind the local backend: any OpenAI-compatible
// chat-completions endpoint (a hosted API or a local inference server). Set by
// environment, read at every request; an engine without a model keeps the stand-in.
// The key is a secret: it goes only into the upstream's Authorization header.

export type Engine = 'qwen' | 'deepseek' | 'gpt-4o' | 'gpt-01';

export interface UpstreamSettings {
  /** Up to and without "/chat/completions", e.g. "https://api.example.com/v1". */
  baseUrl: string;
  apiKey: string;
  model: string;
  timeoutMs: number;
}

const modelVariables: Record<Engine, string> = {
  qwen: 'VELORA_AI_MODEL_QWEN',
  deepseek: 'VELORA_AI_MODEL_DEEPSEEK',
  'gpt-4o': 'VELORA_AI_MODEL_GPT4O',
  'gpt-01': 'VELORA_AI_MODEL_GPT01',
};

/** The engine a premium request names ("gpt-4o", "gpt-01", or the stored premium name). */
export function premiumEngine(engineName: string | null): Engine {
  return engineName === 'gpt-4o' ? 'gpt-4o' : 'gpt-01';
}

export function upstreamSettings(engine: Engine, env: NodeJS.ProcessEnv = process.env): UpstreamSettings | undefined {
  const baseUrl = env.VELORA_AI_UPSTREAM_URL?.trim().replace(/\/+$/, '');
  const model = env[modelVariables[engine]]?.trim();
  if (!baseUrl || !model) return undefined;
  const timeout = Number(env.VELORA_AI_UPSTREAM_TIMEOUT_MS);
  return { baseUrl, apiKey: env.VELORA_AI_UPSTREAM_KEY ?? '', model, timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : 90_000 };
}

export const STRUCTURED_SYSTEM_PROMPT =
  'You are a patient tutor. Answer the last question of the conversation. ' +
  'Reply with one JSON object and nothing else: {"answer": the final answer as short text, ' +
  '"data": [{"step": 1, "title": a short title, "solution": the working of this step}, ...]} ' +
  'with the steps numbered from 1 in order. Write formulas as TeX between \\( and \\).';

export const GENERAL_SYSTEM_PROMPT =
  'You are a patient tutor. Answer the last question of the conversation clearly, in plain prose.';

export interface UpstreamEntry {
  role: 'user' | 'assistant';
  content: string;
}

/** A question part with a photo goes as an OpenAI-style image content part. */
export interface UpstreamImage {
  dataUrl: string;
}

/** A voice note goes as an input-audio content part: its Base64 bytes and format ("webm", "mp4", "wav"…). */
export interface UpstreamAudio {
  base64: string;
  format: string;
}

export type UpstreamResult =
  | { ok: true; content: string; model: string }
  | { ok: false; status: number; message: string };

function failure(status: number, message: string): UpstreamResult {
  return { ok: false, status, message };
}

/** Asks the upstream; every failure comes back as a value with the status the app should see. */
export async function askUpstream(
  settings: UpstreamSettings,
  input: { structured: boolean; entries: readonly UpstreamEntry[]; image?: UpstreamImage; audio?: UpstreamAudio; system?: string },
  log: (line: string) => void = () => {},
): Promise<UpstreamResult> {
  const system = input.system ?? (input.structured ? STRUCTURED_SYSTEM_PROMPT : GENERAL_SYSTEM_PROMPT);
  const messages: unknown[] = [{ role: 'system', content: system }];
  input.entries.forEach((entry, index) => {
    const last = index === input.entries.length - 1;
    if (last && (input.image || input.audio) && entry.role === 'user') {
      const content: unknown[] = [{ type: 'text', text: entry.content }];
      if (input.image) content.push({ type: 'image_url', image_url: { url: input.image.dataUrl } });
      if (input.audio) content.push({ type: 'input_audio', input_audio: { data: input.audio.base64, format: input.audio.format } });
      messages.push({ role: 'user', content });
    } else {
      messages.push({ role: entry.role, content: entry.content });
    }
  });
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (settings.apiKey) headers.authorization = `Bearer ${settings.apiKey}`;
  let response: Response;
  try {
    response = await fetch(`${settings.baseUrl}/chat/completions`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ model: settings.model, messages }),
      signal: AbortSignal.timeout(settings.timeoutMs),
    });
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    log(`upstream ${settings.model}: ${timedOut ? 'timed out' : 'not reached'}`);
    return timedOut ? failure(504, 'The AI engine did not answer in time') : failure(502, 'The AI engine cannot be reached');
  }
  log(`upstream ${settings.model}: ${response.status}`);
  if (response.status === 429) return failure(429, 'Too Many Requests');
  if (!response.ok) return failure(502, `The AI engine answered with an error (${response.status})`);
  let content: unknown;
  try {
    const body = (await response.json()) as { choices?: { message?: { content?: unknown } }[] };
    content = body.choices?.[0]?.message?.content;
  } catch {
    return failure(502, 'The AI engine sent an unreadable reply');
  }
  if (typeof content !== 'string' || content === '') return failure(502, 'The AI engine sent no answer');
  return { ok: true, content, model: settings.model };
}
