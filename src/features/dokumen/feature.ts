import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Dokumen',
    path: 'dokumen',
    title: 'Dokumen',
    showsOneChild: true,
    screen: () => import('./DokumenScreen'),
    load: { muat: (s, id) => s.fitur.fetchDokumen(id) },
  },
  drawer: [{ group: 'layanan', order: 40, title: 'Dokumen', subtitle: 'Surat keterangan & rapor' }],
  quickMenu: [{ slot: 14, label: 'Dokumen', icon: 'folder_copy_rounded', color: '#475569' }],
} as const satisfies FeatureDescriptor;
