// The result of every flashcard endpoint call, read from the envelope
// {"error", "message", "data"} or made for a failure on the way.
import { json, type JsonMap } from './jsonGetters.ts';

export class FlashcardsApiResponse<T> {
  private constructor(
    readonly success: boolean,
    readonly data: T | undefined,
    readonly message: string | undefined,
  ) {}

  static success<T>(data: T): FlashcardsApiResponse<T> {
    return new FlashcardsApiResponse<T>(true, data, undefined);
  }

  static error<T>(message: string | undefined): FlashcardsApiResponse<T> {
    return new FlashcardsApiResponse<T>(false, undefined, message);
  }

  /** Success only when "error" is exactly false; a present "data" (null too) goes through `convert`. */
  static fromJson<T>(map: JsonMap, convert: (data: unknown) => T): FlashcardsApiResponse<T> {
    const what = 'flashcards reply';
    const success = json.optionalBoolean(map, 'error', what) === false;
    const message = json.optionalText(map, 'message', what);
    const data = Object.hasOwn(map, 'data') ? convert(map.data) : undefined;
    return new FlashcardsApiResponse<T>(success, data, message);
  }
}
