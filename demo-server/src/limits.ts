import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { fail } from './http';

/** Every JSON or form body: the longest form the app sends is a few kilobytes. */
export const MAX_BODY_BYTES = 64 * 1024;
/** The avatar upload: a 5 MB photo and the form around it. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** The path and query of an address. */
export const MAX_ADDRESS_CHARS = 4096;
/** All header names and values together. */
export const MAX_HEADER_BYTES = 8 * 1024;
/**
 * Node's own header limit, above the server's: up to it a request too long gets the JSON answer
 * below; beyond it Node answers a bare 431 before any route runs.
 */
export const NODE_MAX_HEADER_BYTES = 64 * 1024;

const UPLOAD_PATH = '/api/wali/avatar';

function headerBytes(c: Context): number {
  let size = 0;
  c.req.raw.headers.forEach((value, name) => {
    size += name.length + value.length + 4;
  });
  return size;
}

/** Refuses what is too long before anything reads it: 414, 431, 413 in the JSON error form. */
export function requestLimits(): MiddlewareHandler {
  const tooLarge = (c: Context) => fail(c, 413, 'Ukuran data terlalu besar.');
  const small = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
  const upload = bodyLimit({ maxSize: MAX_UPLOAD_BYTES, onError: tooLarge });
  return async (c, next) => {
    const url = c.req.url;
    const address = url.length - new URL(url).origin.length;
    if (address > MAX_ADDRESS_CHARS) return fail(c, 414, 'Alamat permintaan terlalu panjang.');
    if (headerBytes(c) > MAX_HEADER_BYTES) return fail(c, 431, 'Header permintaan terlalu besar.');
    const multipart = (c.req.header('content-type') ?? '').includes('multipart/form-data');
    const limit = multipart && c.req.path === UPLOAD_PATH ? upload : small;
    return limit(c, next);
  };
}
