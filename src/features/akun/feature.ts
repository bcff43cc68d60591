import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  page: {
    route: 'Settings',
    path: 'akun',
    title: 'Pengaturan Akun & Profil',
    showsOneChild: false,
    screen: () => import('./SettingsScreen'),
  },
  drawer: [
    {
      group: 'informasi',
      order: 60,
      title: 'Pengaturan Akun & Profil',
      subtitle: 'Ganti password, avatar & data wali',
    },
  ],
} as const satisfies FeatureDescriptor;
