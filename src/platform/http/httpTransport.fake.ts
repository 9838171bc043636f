// A transport that answers from a handler and keeps every request it was given.
import type { HttpRequest, HttpResponse, HttpTransport } from './httpTransport.ts';

/** A reply with a UTF-8 body. */
export function fakeHttpResponse(status: number, body = '', reasonPhrase = '', headers: Record<string, string> = {}): HttpResponse {
  const bytes = new TextEncoder().encode(body);
  return { status, reasonPhrase, headers, bytes, text: () => new TextDecoder().decode(bytes) };
}

export class FakeHttpTransport {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => fakeHttpResponse(200)) {}

  readonly send: HttpTransport = async (request) => {
    this.requests.push(request);
    return this.answer(request);
  };
}
