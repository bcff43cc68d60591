import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Notifikasi',
    path: 'notifikasi',
    title: 'Notifikasi',
    showsOneChild: false,
    screen: () => import('./NotifikasiScreen'),
    load: { tanpaSantri: true, muat: (s) => s.fitur.fetchNotifikasi() },
  },
  drawer: [
    {
      group: 'layanan',
      order: 60,
      title: 'Notifikasi',
      subtitle: 'Tagihan, absensi, izin & kunjungan',
    },
  ],
} as const satisfies FeatureDescriptor;
