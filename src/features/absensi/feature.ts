import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Absensi',
    path: 'absensi',
    title: 'Absensi',
    showsOneChild: true,
    screen: () => import('./AbsensiScreen'),
  },
  drawer: [
    { group: 'akademik', order: 10, title: 'Absensi', subtitle: 'Rekap kehadiran bulanan santri' },
  ],
  quickMenu: [{ slot: 8, label: 'Absensi', icon: 'event_available_rounded', color: '#10B981' }],
} as const satisfies FeatureDescriptor;
