import { randomUUID } from 'expo-crypto';

import type { RequestKeys } from './types';

export const requestKeys = {
  newKey: () => randomUUID(),
  mayAddHeadersFor: (_origin: string) => true,
} satisfies RequestKeys;
