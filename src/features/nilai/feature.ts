import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Nilai',
    path: 'nilai',
    title: 'Nilai & Rapor',
    showsOneChild: true,
    screen: () => import('./NilaiScreen'),
    load: { muat: (s, id) => s.fitur.fetchNilai(id) },
  },
  drawer: [
    {
      group: 'akademik',
      order: 20,
      title: 'Nilai & Rapor',
      subtitle: 'Nilai diniyah, formal & unduh rapor PDF',
    },
  ],
  quickMenu: [{ slot: 9, label: 'Nilai', icon: 'grade_rounded', color: '#D97706' }],
} as const satisfies FeatureDescriptor;
