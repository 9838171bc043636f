// Test helper: a small OpenAI-compatible chat-completions server on a free local port.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A small OpenAI-compatible server: records each request and answers as told. */
export async function startFakeUpstream() {
  // Filled in order of arrival and handed out as the same array, so a test sees new requests
  // without asking again.
  const received: { headers: IncomingMessage['headers']; url: string; body: Record<string, unknown> }[] = [];
  // The default reply carries its answer as JSON text inside the content string, so a reader has
  // to parse twice.
  let answer: (body: Record<string, unknown>) => { status: number; json?: unknown; delayMs?: number } = () => ({
    status: 200,
    json: { id: 'up-1', choices: [{ index: 0, message: { role: 'assistant', content: '{"answer":"4","data":[{"step":1,"title":"Add","solution":"2+2=4"}]}' } }] },
  });
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The chunks are joined before decoding, so a character split between two of them stays
      // whole. An empty body counts as {}.
      const body = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as Record<string, unknown>;
      received.push({ headers: req.headers, url: req.url ?? '', body });
      // The reply is chosen before the delay, so a later answerWith does not change a request
      // already waiting.
      const reply = answer(body);
      setTimeout(() => {
        res.writeHead(reply.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(reply.json ?? {}));
      }, reply.delayMs ?? 0);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    received,
    answerWith(next: typeof answer) {
      answer = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
