import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'UjianSantri',
    path: 'ujian',
    title: 'Hasil & Ujian CBT',
    showsOneChild: true,
    screen: () => import('./UjianSantriScreen'),
    load: { muat: (s, id) => s.santri.fetchUjianSantri(id) },
  },
  drawer: [
    {
      group: 'informasi',
      order: 10,
      title: 'Hasil Ujian CBT',
      subtitle: 'Nilai ujian & evaluasi akademik santri',
    },
  ],
  quickMenu: [
    { slot: 4, label: 'Hasil Ujian', icon: 'assignment_turned_in_rounded', color: '#8B5CF6' },
  ],
} as const satisfies FeatureDescriptor;
