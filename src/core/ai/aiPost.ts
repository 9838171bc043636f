// One post of the AI client with its resend rule: a 408 (the server's or the local
// time-out's) and a 401 "Unauthorized" raise the attempt counter, and the post is
// sent again while the counter is at most 3, so at most four attempts go out.
import { HttpTimeoutError, httpPlatform } from '../../platform/http/index.ts';
import { TIMEOUT_BODY } from './aiTexts.ts';

export interface AiReply {
  status: number;
  reasonPhrase: string;
  body: string;
}

/** Tunable for tests; the system waits 100 s per attempt and 2 s between the two saves. */
export const aiCallTimings = {
  requestTimeoutMs: 100_000,
  pauseBetweenSavesMs: 2_000,
};

export const MAX_ATTEMPT_COUNTER = 3;

async function postOnce(url: string, headers: Record<string, string>, body: string): Promise<AiReply> {
  try {
    const response = await httpPlatform().send({ url, method: 'POST', headers, body, timeoutMs: aiCallTimings.requestTimeoutMs });
    return { status: response.status, reasonPhrase: response.reasonPhrase, body: response.text() };
  } catch (error) {
    if (error instanceof HttpTimeoutError) return { status: 408, reasonPhrase: '', body: TIMEOUT_BODY };
    throw error;
  }
}

export function isResendable(reply: AiReply): boolean {
  return reply.status === 408 || (reply.status === 401 && reply.reasonPhrase === 'Unauthorized');
}

/** The first reply that is not resent, or the last one once the counter is past the bound. Throws on a failed connection. */
export async function postWithResends(
  url: string,
  headers: Record<string, string>,
  body: string,
  enterCounter: number,
): Promise<AiReply> {
  let counter = enterCounter;
  for (;;) {
    const reply = await postOnce(url, headers, body);
    if (!isResendable(reply)) return reply;
    counter += 1;
    if (counter > MAX_ATTEMPT_COUNTER) return reply;
  }
}

export function isSuccess(reply: AiReply): boolean {
  return reply.status === 200 && reply.body !== '';
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
