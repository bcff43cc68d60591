import { resolveBaseUrl } from './config';

it.each([
  ['/api', 'https://192.168.1.23:8443', 'https://192.168.1.23:8443/api'],
  [' /api ', 'https://localhost:8443', 'https://localhost:8443/api'],
  ['/api', undefined, '/api'],
  ['https://sekolah.example/api', 'https://localhost:8443', 'https://sekolah.example/api'],
  // A protocol-relative address is not a path of this origin.
  ['//evil.example/api', 'https://localhost:8443', '//evil.example/api'],
])('%s on the page %s is %s', (raw, origin, url) => {
  expect(resolveBaseUrl(raw, origin)).toBe(url);
});
