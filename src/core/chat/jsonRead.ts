// Small typed readers of decoded JSON: a key of the wrong kind fails the read.

export type JsonObject = Record<string, unknown>;

/**
 * typeof also answers "object" for null and for arrays, so both are ruled out by name; otherwise a
 * list would pass as a record with no matching keys.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The what argument names the record type and only serves the error text, which the list readers
 * log.
 */
export function expectObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what}: expected an object`);
  return value;
}

/** A text, or undefined when absent or null. */
export function optionalText(record: JsonObject, key: string, what: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${what}: "${key}" is not a text`);
  return value;
}

/**
 * Only absent and null count as missing; an empty text is returned as it is.
 */
export function requiredText(record: JsonObject, key: string, what: string): string {
  const value = optionalText(record, key, what);
  if (value === undefined) throw new TypeError(`${what}: "${key}" is missing`);
  return value;
}

/**
 * 3 and 3.0 pass, being the same number in JavaScript; 3.5, NaN and the text "3" fail.
 */
export function optionalInteger(record: JsonObject, key: string, what: string): number | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what}: "${key}" is not an integer`);
  return value;
}

export function optionalBoolean(record: JsonObject, key: string, what: string): boolean | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new TypeError(`${what}: "${key}" is not a boolean`);
  return value;
}

/**
 * JavaScript can throw values that are not Error objects, so these are turned into text as well.
 */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
