// The OCR reply: its text, its data items, and the items' values joined for the AI engine.
import type { StatusResponse } from '../ai/statusResponse.ts';

/**
 * Missing and null both give undefined. Any other type throws instead of being converted, so a
 * value of 3 fails the reply rather than reading as "3".
 */
function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Mathpix: "${key}" is not a text`);
  return value;
}

export class MathpixDataObjectResponse {
  constructor(readonly value?: string) {}

  static fromJson(json: unknown): MathpixDataObjectResponse {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('Mathpix: a data item is not an object');
    const item = json as Record<string, unknown>;
    // Called for its check alone: a "type" that is not a text throws, though the type itself is
    // not kept.
    optionalText(item, 'type');
    return new MathpixDataObjectResponse(optionalText(item, 'value'));
  }
}

export class MathpixResponse {
  constructor(
    readonly data: MathpixDataObjectResponse[] = [],
    readonly text?: string,
    readonly builtTextFromData?: string,
    readonly statusResponse?: StatusResponse,
  ) {}

  static fromJson(json: Record<string, unknown>): MathpixResponse {
    const text = optionalText(json, 'text');
    const raw = json.data;
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new TypeError('Mathpix: "data" is not a list');
    // One malformed item throws and fails the whole reply. Missing or null data gives an empty
    // list, for which the joined text stays undefined; items that all lack a value join to an
    // empty text instead.
    const data = (raw ?? []).map((item) => MathpixDataObjectResponse.fromJson(item));
    // An item without a value adds nothing (rather than the text "null").
    const built = data.length > 0 ? data.flatMap((item) => (item.value === undefined ? [] : [item.value])).join(', ') : undefined;
    return new MathpixResponse(data, text, built);
  }

  /**
   * A set statusResponse is what marks a failure, since fromJson leaves it undefined.
   */
  static failure(statusResponse: StatusResponse): MathpixResponse {
    return new MathpixResponse([], undefined, undefined, statusResponse);
  }
}
