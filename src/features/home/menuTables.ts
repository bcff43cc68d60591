// The fixed tables behind the quick menu, the side menu and its information sheets.
import type { FeatureRoute } from '../../navigation/routes';

/** Where a menu control leads: a tab of the dashboard or a pushed page. */
export type MenuTarget = { tab: number } | { route: FeatureRoute };

export interface QuickMenuTile {
  label: string;
  icon: string;
  color: string;
  target: MenuTarget;
}

/** Four rows of four tiles. */
export const quickMenuRows: readonly (readonly QuickMenuTile[])[] = [
  [
    { label: "Hafalan Qur'an", icon: 'auto_stories_rounded', color: '#0F5132', target: { tab: 1 } },
    { label: 'Ajukan Izin', icon: 'edit_calendar_rounded', color: '#D4AF37', target: { tab: 3 } },
    { label: 'Tagihan SPP', icon: 'payment_rounded', color: '#2563EB', target: { tab: 2 } },
    { label: 'Uang Saku', icon: 'savings_rounded', color: '#059669', target: { tab: 4 } },
  ],
  [
    {
      label: 'Hasil Ujian',
      icon: 'assignment_turned_in_rounded',
      color: '#8B5CF6',
      target: { route: 'UjianSantri' },
    },
    {
      label: 'Menu Makan',
      icon: 'restaurant_rounded',
      color: '#EA580C',
      target: { route: 'MenuMakan' },
    },
    {
      label: 'Kedisiplinan',
      icon: 'gavel_rounded',
      color: '#DC2626',
      target: { route: 'PelanggaranSantri' },
    },
    {
      label: 'Pengumuman',
      icon: 'campaign_rounded',
      color: '#0284C7',
      target: { route: 'Pengumuman' },
    },
  ],
  [
    {
      label: 'Absensi',
      icon: 'event_available_rounded',
      color: '#10B981',
      target: { route: 'Absensi' },
    },
    { label: 'Nilai', icon: 'grade_rounded', color: '#D97706', target: { route: 'Nilai' } },
    {
      label: 'Jadwal',
      icon: 'calendar_month_rounded',
      color: '#0D9488',
      target: { route: 'Jadwal' },
    },
    { label: 'Kartu', icon: 'badge_rounded', color: '#7C3AED', target: { route: 'Kartu' } },
  ],
  [
    {
      label: 'Kesehatan',
      icon: 'favorite_rounded',
      color: '#E11D48',
      target: { route: 'Kesehatan' },
    },
    {
      label: 'Kunjungan',
      icon: 'groups_rounded',
      color: '#2563EB',
      target: { route: 'Kunjungan' },
    },
    {
      label: 'Dokumen',
      icon: 'folder_copy_rounded',
      color: '#475569',
      target: { route: 'Dokumen' },
    },
    {
      label: 'Persetujuan',
      icon: 'verified_user_rounded',
      color: '#059669',
      target: { route: 'Persetujuan' },
    },
  ],
];

/** What a side-menu entry does. */
export type DrawerAction = { route: FeatureRoute } | { sheet: 'sholat' | 'hotline' | 'about' };

export interface DrawerEntry {
  title: string;
  subtitle: string;
  action: DrawerAction;
}

export interface DrawerGroup {
  title: string;
  entries: readonly DrawerEntry[];
}

export const drawerGroups: readonly DrawerGroup[] = [
  {
    title: 'AKADEMIK & KEHADIRAN',
    entries: [
      {
        title: 'Absensi',
        subtitle: 'Rekap kehadiran bulanan santri',
        action: { route: 'Absensi' },
      },
      {
        title: 'Nilai & Rapor',
        subtitle: 'Nilai diniyah, formal & unduh rapor PDF',
        action: { route: 'Nilai' },
      },
      {
        title: 'Jadwal Pelajaran',
        subtitle: 'Jadwal mingguan pelajaran & kegiatan',
        action: { route: 'Jadwal' },
      },
    ],
  },
  {
    title: 'LAYANAN WALI',
    entries: [
      {
        title: 'Kesehatan',
        subtitle: 'Profil, alergi & riwayat berobat',
        action: { route: 'Kesehatan' },
      },
      {
        title: 'Kunjungan',
        subtitle: 'Ajukan & pantau jadwal kunjungan',
        action: { route: 'Kunjungan' },
      },
      {
        title: 'Kartu Santri',
        subtitle: 'Kartu tanda santri digital dengan QR',
        action: { route: 'Kartu' },
      },
      { title: 'Dokumen', subtitle: 'Surat keterangan & rapor', action: { route: 'Dokumen' } },
      {
        title: 'Persetujuan Data',
        subtitle: 'Kelola izin penggunaan data (UU PDP)',
        action: { route: 'Persetujuan' },
      },
      {
        title: 'Notifikasi',
        subtitle: 'Tagihan, absensi, izin & kunjungan',
        action: { route: 'Notifikasi' },
      },
    ],
  },
  {
    title: 'INFORMASI & LAYANAN PESANTREN',
    entries: [
      {
        title: 'Hasil Ujian CBT',
        subtitle: 'Nilai ujian & evaluasi akademik santri',
        action: { route: 'UjianSantri' },
      },
      {
        title: 'Menu Makanan Santri',
        subtitle: 'Jadwal hidangan gizi & dapur harian pondok',
        action: { route: 'MenuMakan' },
      },
      {
        title: 'Catatan Kedisiplinan',
        subtitle: 'Poin & riwayat disiplin santri',
        action: { route: 'PelanggaranSantri' },
      },
      {
        title: 'Pengumuman & Agenda',
        subtitle: 'Edaran resmi & kalender pesantren',
        action: { route: 'Pengumuman' },
      },
      {
        title: 'Jadwal Sholat & Harian',
        subtitle: 'Waktu sholat & agenda pondok santri',
        action: { sheet: 'sholat' },
      },
      {
        title: 'Pengaturan Akun & Profil',
        subtitle: 'Ganti password, avatar & data wali',
        action: { route: 'Settings' },
      },
      {
        title: 'Hotline & Bantuan',
        subtitle: 'Kontak ustadz & administrasi',
        action: { sheet: 'hotline' },
      },
      {
        title: 'Tentang Aplikasi',
        subtitle: 'Portal Wali Pesantren v1.2',
        action: { sheet: 'about' },
      },
    ],
  },
];

export interface SholatRow {
  name: string;
  time: string;
  icon: string;
  highlighted: boolean;
}

// Fixed texts: the times are neither computed nor fetched.
export const sholatRows: readonly SholatRow[] = [
  { name: 'Subuh', time: '04:28 WIB', icon: 'wb_twilight_rounded', highlighted: false },
  { name: 'Terbit', time: '05:45 WIB', icon: 'wb_sunny_outlined', highlighted: false },
  { name: 'Dzuhur', time: '11:51 WIB', icon: 'wb_sunny_rounded', highlighted: true },
  { name: 'Ashar', time: '15:08 WIB', icon: 'brightness_6_rounded', highlighted: false },
  { name: 'Maghrib', time: '17:55 WIB', icon: 'nights_stay_outlined', highlighted: false },
  { name: 'Isya', time: '19:04 WIB', icon: 'nights_stay_rounded', highlighted: false },
];
