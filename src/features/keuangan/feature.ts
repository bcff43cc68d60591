import type { FeatureDescriptor } from '../../core/fitur/featureDescriptor';

export default {
  quickMenu: [
    { slot: 2, label: 'Tagihan SPP', icon: 'payment_rounded', color: '#2563EB', tab: 'Spp' },
    { slot: 3, label: 'Uang Saku', icon: 'savings_rounded', color: '#059669', tab: 'Saku' },
  ],
} as const satisfies FeatureDescriptor;
