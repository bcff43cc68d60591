import { HOME_TABS } from '../navigation/routes';
import { drawerGroupsWith, featureLoads, pageTitles, pages, quickMenuRows } from './pages';

const label = (action: { route: string } | { open: () => unknown }) =>
  'route' in action ? action.route : 'open';

describe('the pages the features list', () => {
  it('have one route name and one path each', () => {
    const routes = pages.map((p) => p.route);
    const paths = pages.map((p) => p.path);
    expect(new Set(routes).size).toBe(routes.length);
    expect(new Set(paths).size).toBe(paths.length);
    expect(routes.length).toBe(14);
    for (const p of pages) expect(p.path).toMatch(/^[a-z][a-z-]*$/);
  });

  it('give every page a title and a screen', () => {
    for (const p of pages) {
      expect(pageTitles[p.route]).toBe(p.title);
      expect(typeof p.screen).toBe('function');
    }
  });

  it('name the loads of existing pages only', () => {
    const routes = new Set<string>(pages.map((p) => p.route));
    expect(Object.keys(featureLoads).every((r) => routes.has(r))).toBe(true);
  });
});

describe('the menus built from them', () => {
  it('fill the quick menu in slot order, four rows of four', () => {
    expect(quickMenuRows.map((row) => row.map((t) => t.label))).toEqual([
      ["Hafalan Qur'an", 'Ajukan Izin', 'Tagihan SPP', 'Uang Saku'],
      ['Hasil Ujian', 'Menu Makan', 'Kedisiplinan', 'Pengumuman'],
      ['Absensi', 'Nilai', 'Jadwal', 'Kartu'],
      ['Kesehatan', 'Kunjungan', 'Dokumen', 'Persetujuan'],
    ]);
    expect(quickMenuRows[0]!.map((t) => t.target)).toEqual(
      ['Tahfidz', 'Izin', 'Spp', 'Saku'].map((tab) => ({ tab: HOME_TABS.indexOf(tab as never) })),
    );
    expect(quickMenuRows[2]![3]).toMatchObject({ icon: 'badge_rounded', color: '#7C3AED' });
  });

  it('group the side menu by order, with the frame’s own entries among them', () => {
    const about = jest.fn();
    const groups = drawerGroupsWith([
      { group: 'informasi', order: 80, title: 'Tentang', subtitle: 's', open: about },
    ]);
    expect(groups.map((g) => [g.title, g.entries.map((e) => [e.title, label(e.action)])])).toEqual([
      [
        'AKADEMIK & KEHADIRAN',
        [
          ['Absensi', 'Absensi'],
          ['Nilai & Rapor', 'Nilai'],
          ['Jadwal Pelajaran', 'Jadwal'],
        ],
      ],
      [
        'LAYANAN WALI',
        [
          ['Kesehatan', 'Kesehatan'],
          ['Kunjungan', 'Kunjungan'],
          ['Kartu Santri', 'Kartu'],
          ['Dokumen', 'Dokumen'],
          ['Persetujuan Data', 'Persetujuan'],
          ['Notifikasi', 'Notifikasi'],
        ],
      ],
      [
        'INFORMASI & LAYANAN PESANTREN',
        [
          ['Hasil Ujian CBT', 'UjianSantri'],
          ['Menu Makanan Santri', 'MenuMakan'],
          ['Catatan Kedisiplinan', 'PelanggaranSantri'],
          ['Pengumuman & Agenda', 'Pengumuman'],
          ['Jadwal Sholat & Harian', 'open'],
          ['Pengaturan Akun & Profil', 'Settings'],
          ['Hotline & Bantuan', 'open'],
          ['Tentang', 'open'],
        ],
      ],
    ]);
    const own = groups[2]!.entries[7]!.action;
    if ('open' in own) own.open();
    expect(about).toHaveBeenCalledTimes(1);
  });
});
