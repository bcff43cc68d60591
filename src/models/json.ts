// Readers that turn one server JSON object into record fields. Every "must be" rule throws
// FormatError on a value of the wrong kind, so a record is either complete or not built at all.

export type JsonMap = Record<string, unknown>;

/** The one failure of record parsing: a value of the wrong kind under a key. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }

  override toString(): string {
    return `FormatError: ${this.message}`;
  }
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The object itself, or a parse failure when it is not one. */
export function requireMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) throw new FormatError(`${what} must be an object`);
  return v;
}

// Only the object's own keys count: a missing "constructor" must not find Object's.
function read(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function isAbsent(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/** The text form of any JSON value: 12 is "12", true is "true", objects as JSON. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v === null || v === undefined) return String(v);
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export function textAny(json: JsonMap, key: string, fallback: string): string {
  return optTextAny(json, key) ?? fallback;
}

export function optTextAny(json: JsonMap, key: string): string | undefined {
  const v = read(json, key);
  return isAbsent(v) ? undefined : textOf(v);
}

export function optText(json: JsonMap, key: string): string | undefined {
  const v = read(json, key);
  if (isAbsent(v)) return undefined;
  if (typeof v !== 'string') throw new FormatError(`"${key}" must be text`);
  return v;
}

export function text(json: JsonMap, key: string, fallback: string): string {
  return optText(json, key) ?? fallback;
}

export function optReal(json: JsonMap, key: string): number | undefined {
  const v = read(json, key);
  if (isAbsent(v)) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new FormatError(`"${key}" must be a number`);
  }
  return v;
}

export function real(json: JsonMap, key: string, fallback: number): number {
  return optReal(json, key) ?? fallback;
}

/** A number truncated toward zero (2.9 gives 2, -2.9 gives -2). */
export function optInt(json: JsonMap, key: string): number | undefined {
  const v = optReal(json, key);
  // `|| 0` turns the -0 of a truncated -0.5 into 0.
  return v === undefined ? undefined : Math.trunc(v) || 0;
}

export function int(json: JsonMap, key: string, fallback: number): number {
  return optInt(json, key) ?? fallback;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole decimal number from either a number or its text ("5" and 5; not "5.0" or "abc"). */
export function optIntText(json: JsonMap, key: string): number | undefined {
  const v = read(json, key);
  if (isAbsent(v)) return undefined;
  const t = textOf(v).trim();
  if (!WHOLE_NUMBER.test(t)) return undefined;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n || 0 : undefined;
}

/** True only for the JSON literal true. */
export function flag(json: JsonMap, key: string): boolean {
  return read(json, key) === true;
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  const v = read(json, key);
  if (isAbsent(v)) return undefined;
  if (typeof v !== 'boolean') throw new FormatError(`"${key}" must be true or false`);
  return v;
}

function optArray(json: JsonMap, key: string): readonly unknown[] | undefined {
  const v = read(json, key);
  if (isAbsent(v)) return undefined;
  if (!Array.isArray(v)) throw new FormatError(`"${key}" must be a list`);
  return v;
}

/** A frozen list of records; null or missing gives an empty list. */
export function listOf<R>(json: JsonMap, key: string, fromJson: (m: JsonMap) => R): readonly R[] {
  const items = optArray(json, key) ?? [];
  return Object.freeze(items.map((item) => fromJson(requireMap(item, `an element of "${key}"`))));
}

/** Like listOf, but the list itself must be there. */
export function requiredListOf<R>(
  json: JsonMap,
  key: string,
  fromJson: (m: JsonMap) => R,
): readonly R[] {
  if (!Array.isArray(read(json, key))) throw new FormatError(`"${key}" must be a list`);
  return listOf(json, key, fromJson);
}

/** A frozen list of the elements' text forms. */
export function textList(json: JsonMap, key: string): readonly string[] {
  const items = optArray(json, key) ?? [];
  return Object.freeze(items.map(textOf));
}

/** An object or null; null or missing counts as an empty object. */
export function optMap(json: JsonMap, key: string): JsonMap {
  const v = read(json, key);
  if (isAbsent(v)) return {};
  return requireMap(v, `"${key}"`);
}

/** An object that must be there. */
export function requiredMap(json: JsonMap, key: string): JsonMap {
  return requireMap(read(json, key), `"${key}"`);
}
