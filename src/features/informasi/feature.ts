import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';
import { showHotlineModal, showJadwalSholatModal } from './InformasiSheets';

export default {
  drawer: [
    {
      group: 'informasi',
      order: 50,
      title: 'Jadwal Sholat & Harian',
      subtitle: 'Waktu sholat & agenda pondok santri',
      open: showJadwalSholatModal,
    },
    {
      group: 'informasi',
      order: 70,
      title: 'Hotline & Bantuan',
      subtitle: 'Kontak ustadz & administrasi',
      open: showHotlineModal,
    },
  ],
} as const satisfies FeatureDescriptor;
