// Typed getters over decoded JSON for the flashcard records. One rule for every
// key: absent or null gives the default, a value of the wrong type fails the read.

export type JsonMap = Record<string, unknown>;

/**
 * `typeof` also answers 'object' for null and for arrays, so both are ruled out by hand.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function expectMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what}: expected an object, got ${kindOf(value)}`);
  return value;
}

/**
 * Only the outer array is checked; the elements stay `unknown`, so callers must check each one,
 * for instance with `expectMap`.
 */
export function expectList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what}: expected a list, got ${kindOf(value)}`);
  return value;
}

/**
 * Names the kind and leaves out the value, so an error message built from it does not carry the
 * content read.
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
/**
 * Nothing is converted: 3 passes, while 3.5 and the text "3" fail.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/**
 * With `what` 'content', key 'title' and the value 5, the error reads: content: "title" is a
 * number, not a text.
 */
function get<T>(map: JsonMap, key: string, check: (v: unknown) => v is T, kind: string, what: string): T | undefined {
  const value = map[key];
  // Tests for undefined and null only, so false, 0 and '' count as present values.
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`${what}: "${key}" is ${kindOf(value)}, not ${kind}`);
  return value;
}

/**
 * `text` and `list` hide whether the key was there; use the optional form where absence matters.
 */
export const json = {
  optionalText: (map: JsonMap, key: string, what: string) => get(map, key, isText, 'a text', what),
  text: (map: JsonMap, key: string, what: string) => get(map, key, isText, 'a text', what) ?? '',
  optionalList: (map: JsonMap, key: string, what: string) => get(map, key, isList, 'a list', what),
  list: (map: JsonMap, key: string, what: string) => get(map, key, isList, 'a list', what) ?? [],
  optionalMap: (map: JsonMap, key: string, what: string) => get(map, key, isJsonMap, 'an object', what),
  optionalInteger: (map: JsonMap, key: string, what: string) => get(map, key, isInteger, 'an integer', what),
  optionalBoolean: (map: JsonMap, key: string, what: string) => get(map, key, isBoolean, 'a boolean', what),
};
