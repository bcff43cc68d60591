import { screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';

import type { JsonMap } from '../../models/json';
import { SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import KartuScreen from './KartuScreen';

async function mount(data: JsonMap) {
  const stores = createStores();
  stores.santri.selectedAnak = SantriSummary.fromJson({ id: '7', nama_lengkap: 'Ahmad' });
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data });
  const view = renderWithApp(<KartuScreen />, { stores });
  await screen.findByText('KARTU TANDA SANTRI');
  return { view, get };
}

beforeEach(() => jest.restoreAllMocks());

it('draws the trimmed payload as a 190 px level-L code with a quiet zone of 10', async () => {
  const { view, get } = await mount({
    nama: 'Ahmad Fauzi',
    nis: '2024001',
    asrama: 'Asrama Putra Abu Bakar Ash-Shiddiq Gedung Timur Lantai Dua',
    qr_payload: '  SANTRI|2024001|7  ',
    berlaku_hingga: '30 Juni 2026',
  });
  expect(get).toHaveBeenCalledWith('/wali/anak/7/kartu');
  // The QR libraries come with the first code drawn.
  const code = await waitFor(() => view.UNSAFE_getByType(QRCode));
  expect(code.props).toMatchObject({
    value: 'SANTRI|2024001|7',
    size: 190,
    quietZone: 10,
    ecl: 'L',
  });
  expect(screen.getByText('PONDOK PESANTREN')).toBeTruthy();
  expect(screen.getByText('NIS 2024001')).toBeTruthy();
  expect(screen.getByText('Berlaku hingga 30 Juni 2026')).toBeTruthy();
  expect(screen.queryByText('Kode QR belum tersedia.')).toBeNull();
  // A long dormitory name wraps to two lines, then ends in an ellipsis.
  expect(
    screen.getByText('Asrama Putra Abu Bakar Ash-Shiddiq Gedung Timur Lantai Dua').props,
  ).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
});

it.each([['   '], [''], [undefined]])('a payload of %j shows no code', async (qr_payload) => {
  const { view } = await mount({ pesantren: 'Darul Ilmi', qr_payload });
  expect(screen.getByText('Kode QR belum tersedia.')).toBeTruthy();
  expect(view.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
  expect(screen.getByText('DARUL ILMI')).toBeTruthy();
  expect(screen.getByText('NIS -')).toBeTruthy();
});
