import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Kesehatan',
    path: 'kesehatan',
    title: 'Kesehatan',
    showsOneChild: true,
    screen: () => import('./KesehatanScreen'),
    load: { muat: (s, id) => s.fitur.fetchKesehatan(id) },
  },
  drawer: [
    {
      group: 'layanan',
      order: 10,
      title: 'Kesehatan',
      subtitle: 'Profil, alergi & riwayat berobat',
    },
  ],
  quickMenu: [{ slot: 12, label: 'Kesehatan', icon: 'favorite_rounded', color: '#E11D48' }],
} as const satisfies FeatureDescriptor;
