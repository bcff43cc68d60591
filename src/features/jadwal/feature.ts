import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Jadwal',
    path: 'jadwal',
    title: 'Jadwal Pelajaran',
    showsOneChild: true,
    screen: () => import('./JadwalScreen'),
    load: { muat: (s, id) => s.fitur.fetchJadwal(id) },
  },
  drawer: [
    {
      group: 'akademik',
      order: 30,
      title: 'Jadwal Pelajaran',
      subtitle: 'Jadwal mingguan pelajaran & kegiatan',
    },
  ],
  quickMenu: [{ slot: 10, label: 'Jadwal', icon: 'calendar_month_rounded', color: '#0D9488' }],
} as const satisfies FeatureDescriptor;
