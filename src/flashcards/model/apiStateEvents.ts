// What the generator broadcasts to the bubbles that wait for it.
import type { CompletionsResponse } from './completionResponse.ts';

export class ApiStateEvents {
  /** No response when the generation met an error on the way. */
  constructor(readonly response: CompletionsResponse | undefined) {}
}
