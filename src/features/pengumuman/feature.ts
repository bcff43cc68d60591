import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Pengumuman',
    path: 'pengumuman',
    title: 'Pengumuman & Agenda',
    showsOneChild: false,
    screen: () => import('./PengumumanScreen'),
  },
  drawer: [
    {
      group: 'informasi',
      order: 40,
      title: 'Pengumuman & Agenda',
      subtitle: 'Edaran resmi & kalender pesantren',
    },
  ],
  quickMenu: [{ slot: 7, label: 'Pengumuman', icon: 'campaign_rounded', color: '#0284C7' }],
} as const satisfies FeatureDescriptor;
