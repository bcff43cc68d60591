import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Persetujuan',
    path: 'persetujuan',
    title: 'Persetujuan Data',
    showsOneChild: true,
    screen: () => import('./PersetujuanScreen'),
    load: { muat: (s, id) => s.fitur.fetchPersetujuan(id) },
  },
  drawer: [
    {
      group: 'layanan',
      order: 50,
      title: 'Persetujuan Data',
      subtitle: 'Kelola izin penggunaan data (UU PDP)',
    },
  ],
  quickMenu: [{ slot: 15, label: 'Persetujuan', icon: 'verified_user_rounded', color: '#059669' }],
} as const satisfies FeatureDescriptor;
