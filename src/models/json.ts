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

/**
 * The text form of any JSON value: 12 is "12", true is "true", objects as JSON. Total: it never
 * throws, however deep the value or whatever keys ("toString", "valueOf") its objects hold.
 */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (v === null) return 'null';
  if (v === undefined) return 'undefined';
  try {
    const out = JSON.stringify(v);
    if (out !== undefined) return out;
  } catch {
    // Too deep for the native encoder's stack: the loop below has none.
  }
  return jsonText(v);
}

type Frame =
  | { kind: 'list'; items: readonly unknown[]; next: number; node: object }
  | { kind: 'map'; keys: string[]; node: JsonMap; next: number };

/** JSON text of `root` built with an explicit stack, so nesting depth costs no call depth. */
function jsonText(root: unknown): string {
  const parts: string[] = [];
  const stack: Frame[] = [];
  // Only the objects on the current path: a cycle (never in parsed JSON) is cut, not followed.
  const open = new Set<object>();

  // Writes a value; returns the frame to descend into, if the value is a list or an object.
  const write = (v: unknown, inList: boolean): Frame | undefined => {
    if (typeof v === 'string') parts.push(JSON.stringify(v));
    else if (typeof v === 'number') parts.push(Number.isFinite(v) ? String(v) : 'null');
    else if (typeof v === 'boolean') parts.push(v ? 'true' : 'false');
    else if (typeof v === 'bigint') parts.push(String(v));
    else if (v === null || typeof v !== 'object' || open.has(v)) {
      parts.push(inList || v === null || typeof v === 'object' ? 'null' : '');
    } else {
      open.add(v);
      if (Array.isArray(v)) {
        parts.push('[');
        return { kind: 'list', items: v, next: 0, node: v };
      }
      parts.push('{');
      const map = v as JsonMap;
      return { kind: 'map', keys: Object.keys(map), node: map, next: 0 };
    }
    return undefined;
  };
  // Object members whose value JSON cannot carry are left out, as JSON.stringify does.
  const skipped = (x: unknown) =>
    x === undefined || typeof x === 'function' || typeof x === 'symbol';

  const top = write(root, true);
  if (top) stack.push(top);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    let child: Frame | undefined;
    if (frame.kind === 'list') {
      if (frame.next < frame.items.length) {
        if (frame.next > 0) parts.push(',');
        const x = frame.items[frame.next++];
        child = write(skipped(x) ? null : x, true);
      } else {
        parts.push(']');
        open.delete(frame.node);
        stack.pop();
      }
    } else {
      let key: string | undefined;
      let x: unknown;
      while (frame.next < frame.keys.length) {
        key = frame.keys[frame.next++];
        x = frame.node[key];
        if (!skipped(x)) break;
        key = undefined;
      }
      if (key !== undefined) {
        if (parts[parts.length - 1] !== '{') parts.push(',');
        parts.push(JSON.stringify(key), ':');
        child = write(x, false);
      } else {
        parts.push('}');
        open.delete(frame.node);
        stack.pop();
      }
    }
    if (child) stack.push(child);
  }
  return parts.join('');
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
