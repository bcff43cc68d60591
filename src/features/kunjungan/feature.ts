import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Kunjungan',
    path: 'kunjungan',
    title: 'Kunjungan',
    showsOneChild: true,
    screen: () => import('./KunjunganScreen'),
    load: { muat: (s, id) => s.fitur.fetchKunjungan(id) },
  },
  drawer: [
    {
      group: 'layanan',
      order: 20,
      title: 'Kunjungan',
      subtitle: 'Ajukan & pantau jadwal kunjungan',
    },
  ],
  quickMenu: [{ slot: 13, label: 'Kunjungan', icon: 'groups_rounded', color: '#2563EB' }],
} as const satisfies FeatureDescriptor;
