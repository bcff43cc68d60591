import { screen } from '@testing-library/react-native';

import { SantriSummary } from '../../models/santriModel';
import { createMemoryDocument } from '../../platform/memoryStorage';
import { SavedCopy, copyKeys } from '../../providers/savedCopy';
import { createStores } from '../../providers/stores';
import {
  ApiException,
  ApiService,
  MSG_NO_CONNECTION,
  MSG_SERVER_ERROR,
} from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import { savedCopyText } from '../../core/fitur/SavedCopyNotice';
import KartuScreen from './KartuScreen';

const SAVED_AT = new Date(2027, 0, 5, 13, 45).getTime();

// A page whose card was seen at 13.45 on 5 January, opened again when the request fails.
async function openWithCopy(failure: ApiException) {
  const doc = createMemoryDocument();
  doc.text = JSON.stringify({
    owner: '3',
    entries: {
      [copyKeys.fitur('kartu', '7')]: { data: { nis: '2024001' }, at: SAVED_AT, santri: '7' },
    },
  });
  const copy = new SavedCopy(doc, () => SAVED_AT + 60_000);
  await copy.open('3');
  const stores = createStores(copy);
  stores.santri.selectedAnak = SantriSummary.fromJson({ id: '7', nama_lengkap: 'Ahmad' });
  jest.spyOn(ApiService, 'get').mockRejectedValue(failure);
  renderWithApp(<KartuScreen />, { stores });
  await screen.findByText('NIS 2024001');
}

beforeEach(() => jest.restoreAllMocks());

it('names when the copy was the server’s, on the 24-hour clock', () => {
  expect(savedCopyText(SAVED_AT)).toBe(
    'Menampilkan data terakhir (diperbarui 5 Jan 2027, 13.45). Tarik untuk memuat ulang.',
  );
});

it('a page that cannot reach the server keeps its saved copy and says so at its top', async () => {
  await openWithCopy(new ApiException(MSG_NO_CONNECTION, undefined, true));
  const notice = await screen.findByRole('status');
  expect(notice).toHaveTextContent(savedCopyText(SAVED_AT));
  expect(screen.queryByText(MSG_NO_CONNECTION)).toBeNull();
});

it('a server error shows the copy without the offline notice', async () => {
  await openWithCopy(new ApiException(MSG_SERVER_ERROR, undefined, false, 503));
  expect(screen.queryByTestId('saved-copy-notice')).toBeNull();
});
