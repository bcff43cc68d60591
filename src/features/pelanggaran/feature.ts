import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'PelanggaranSantri',
    path: 'kedisiplinan',
    title: 'Catatan Kedisiplinan',
    showsOneChild: true,
    screen: () => import('./PelanggaranSantriScreen'),
    load: {
      muat: (s, id) =>
        Promise.all([s.santri.fetchPelanggaranSantri(id), s.fitur.fetchPembinaan(id)]),
    },
  },
  drawer: [
    {
      group: 'informasi',
      order: 30,
      title: 'Catatan Kedisiplinan',
      subtitle: 'Poin & riwayat disiplin santri',
    },
  ],
  quickMenu: [{ slot: 6, label: 'Kedisiplinan', icon: 'gavel_rounded', color: '#DC2626' }],
} as const satisfies FeatureDescriptor;
