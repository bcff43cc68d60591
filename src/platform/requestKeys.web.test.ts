import { requestKeys } from './requestKeys.web';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const realCrypto = globalThis.crypto;

function withCrypto(replacement: Partial<Crypto>, run: () => void) {
  Object.defineProperty(globalThis, 'crypto', { value: replacement, configurable: true });
  try {
    run();
  } finally {
    Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
  }
}

describe('keys in the browser', () => {
  it.each<[string, Partial<Crypto>]>([
    ['randomUUID', realCrypto],
    // Older browsers and pages outside a secure context have only getRandomValues.
    ['only getRandomValues', { getRandomValues: realCrypto.getRandomValues.bind(realCrypto) }],
  ])('with %s: version 4 UUIDs, never the same twice', (_name, source) => {
    withCrypto(source, () => {
      const keys = Array.from({ length: 500 }, () => requestKeys.newKey());
      for (const k of keys) expect(k).toMatch(UUID);
      expect(new Set(keys).size).toBe(keys.length);
    });
  });

  it.each([
    [window.location.origin, true],
    ['https://api.sekolah.example', false],
  ])('a request to %s may carry the key: %p', (origin, may) => {
    expect(requestKeys.mayAddHeadersFor(origin)).toBe(may);
  });
});
