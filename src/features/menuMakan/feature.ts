import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'MenuMakan',
    path: 'menu-makan',
    title: 'Menu Makanan Santri',
    showsOneChild: false,
    screen: () => import('./MenuMakanScreen'),
  },
  drawer: [
    {
      group: 'informasi',
      order: 20,
      title: 'Menu Makanan Santri',
      subtitle: 'Jadwal hidangan gizi & dapur harian pondok',
    },
  ],
  quickMenu: [{ slot: 5, label: 'Menu Makan', icon: 'restaurant_rounded', color: '#EA580C' }],
} as const satisfies FeatureDescriptor;
