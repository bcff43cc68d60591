import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
export type FieldErrors = Record<string, string[]>;

/** Successful answer: payload under "data", optional text under "message". */
export function ok(
  c: Context,
  data: JsonValue,
  message?: string,
  status: ContentfulStatusCode = 200,
) {
  const body: JsonObject = { success: true, data };
  if (message) body.message = message;
  return c.json(body, status);
}

export function fail(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  errors?: FieldErrors,
) {
  const body: JsonObject = { success: false, message };
  if (errors && Object.keys(errors).length > 0) body.errors = errors;
  return c.json(body, status);
}

/** 422 with the first field error as the headline message. */
export function invalid(c: Context, errors: FieldErrors) {
  const first = Object.values(errors)[0]?.[0] ?? 'Data yang dikirim tidak valid.';
  return fail(c, 422, first, errors);
}

export class BadBody extends Error {}

/**
 * Reads a JSON object body. An empty body counts as {}; anything that is not a JSON object is refused
 * so that route code only ever sees an object.
 */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    throw new BadBody('Isi permintaan tidak dapat dibaca.');
  }
  if (text.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BadBody('Format data tidak valid. Kirim data dalam bentuk JSON.');
  }
  if (!isObject(parsed))
    throw new BadBody('Format data tidak valid. Kirim data dalam bentuk objek JSON.');
  return parsed;
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of a field, trimmed; undefined when absent, null or not text. */
export function textField(body: JsonObject, key: string): string | undefined {
  const v = body[key];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** Absolute https origin the client used, so links keep working behind any host name. */
export function originOf(c: Context): string {
  const url = new URL(c.req.url);
  return `https://${url.host}`;
}
