import { degreesSetting, resolveBaseUrl, zoneSetting } from './config';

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

describe('the school place settings', () => {
  it.each([
    [undefined, -6.1754],
    ['', -6.1754],
    [' -7.2575 ', -7.2575],
    ['91', -6.1754],
    ['utara', -6.1754],
    ['Infinity', -6.1754],
  ])('latitude %p is %p', (raw, value) => {
    expect(degreesSetting(raw, 90, -6.1754)).toBe(value);
  });

  it.each([
    [undefined, 'Asia/Jakarta'],
    ['Asia/Makassar', 'Asia/Makassar'],
    [' Asia/Jayapura ', 'Asia/Jayapura'],
    ['Europe/Amsterdam', 'Asia/Jakarta'],
  ])('zone %p is %p', (raw, zone) => {
    expect(zoneSetting(raw)).toBe(zone);
  });
});
