import { NOTIFIKASI_PATH, notificationTarget } from './notificationTarget';

describe('notificationTarget', () => {
  it.each([
    ['a page with its child', { url: '/izin', santri_id: '102' }, '/izin?santri=102'],
    ['a child id as a number', { url: '/kunjungan', santri_id: 103 }, '/kunjungan?santri=103'],
    [
      'the child of the data over one in the address',
      { url: '/kartu?santri=1', santri_id: '2' },
      '/kartu?santri=2',
    ],
    ['the home tab', { url: '/', santri_id: '101' }, '/?santri=101'],
    ['a page without a child', { url: '/tagihan' }, '/tagihan'],
    [
      'a page of all children, child left out',
      { url: '/pengumuman', santri_id: '101' },
      '/pengumuman',
    ],
    ['a child id that is no id', { url: '/izin', santri_id: '1&x=2' }, '/izin'],
    ['a child id that is a fraction', { url: '/izin', santri_id: 1.5 }, '/izin'],
    [
      'the month of an attendance alert',
      { url: '/absensi?bulan=2027-01', santri_id: '101' },
      '/absensi?santri=101&bulan=2027-01',
    ],
    ['a month that is none', { url: '/absensi?bulan=2027-13&x=1' }, '/absensi'],
  ])('%s', (_, data, path) => {
    expect(notificationTarget(data)).toBe(path);
  });

  it.each([
    ['no address', {}],
    ['an address that is no text', { url: 42 }],
    ['another site', { url: 'https://contoh.example/izin' }],
    ['a protocol-relative address', { url: '//contoh.example/izin' }],
    ['another scheme', { url: 'javascript:alert(1)' }],
    ['a page the app does not have', { url: '/admin' }],
    ['a path that climbs out', { url: '/izin/../../etc' }],
    ['a gate screen', { url: '/login' }],
  ])('%s opens the notifications page', (_, data) => {
    expect(notificationTarget(data)).toBe(NOTIFIKASI_PATH);
  });
});
