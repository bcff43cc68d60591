import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  quickMenu: [
    { slot: 1, label: 'Ajukan Izin', icon: 'edit_calendar_rounded', color: '#D4AF37', tab: 'Izin' },
  ],
} as const satisfies FeatureDescriptor;
