import type { RequestKeys } from './types';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// randomUUID exists only in secure contexts of newer browsers; getRandomValues everywhere.
function uuidFromRandomBytes(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = hex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export const requestKeys = {
  newKey: () =>
    typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : uuidFromRandomBytes(),
  mayAddHeadersFor: (origin: string) =>
    typeof window === 'undefined' || window.location.origin === origin,
} satisfies RequestKeys;
