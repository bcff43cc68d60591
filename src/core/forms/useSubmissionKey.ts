import { useState } from 'react';

import { SubmissionKey } from '../../services/SubmissionKey';

/** The idempotency key of the form drawn by this component; it goes when the form closes. */
export function useSubmissionKey(): SubmissionKey {
  return useState(() => new SubmissionKey())[0];
}
