import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Kartu',
    path: 'kartu',
    title: 'Kartu Santri',
    showsOneChild: true,
    screen: () => import('./KartuScreen'),
    load: { muat: (s, id) => s.fitur.fetchKartu(id) },
  },
  drawer: [
    {
      group: 'layanan',
      order: 30,
      title: 'Kartu Santri',
      subtitle: 'Kartu tanda santri digital dengan QR',
    },
  ],
  quickMenu: [{ slot: 11, label: 'Kartu', icon: 'badge_rounded', color: '#7C3AED' }],
} as const satisfies FeatureDescriptor;
