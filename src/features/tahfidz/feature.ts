import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  quickMenu: [
    {
      slot: 0,
      label: "Hafalan Qur'an",
      icon: 'auto_stories_rounded',
      color: '#0F5132',
      tab: 'Tahfidz',
    },
  ],
} as const satisfies FeatureDescriptor;
