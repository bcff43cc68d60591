/**
 * The Android notification channels, one per kind of news. The server names the channel of each
 * notification ("channelId"); the guardian can mute a kind in the phone's settings.
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** High: a sound and a heads-up banner. Default: a sound, no banner. */
  importance: 'high' | 'default';
}

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    id: 'perizinan',
    name: 'Perizinan',
    description: 'Izin keluar ananda disetujui atau ditolak.',
    importance: 'high',
  },
  {
    id: 'kunjungan',
    name: 'Kunjungan',
    description: 'Jadwal kunjungan dikonfirmasi atau ditolak.',
    importance: 'high',
  },
  {
    id: 'kehadiran',
    name: 'Kehadiran',
    description: 'Ananda tercatat alpa atau sakit.',
    importance: 'high',
  },
  {
    id: 'keuangan',
    name: 'Keuangan',
    description: 'Tagihan baru terbit dan pembayaran diterima.',
    importance: 'default',
  },
  {
    id: 'pengumuman',
    name: 'Pengumuman',
    description: 'Pengumuman penting dari pesantren.',
    importance: 'default',
  },
];
