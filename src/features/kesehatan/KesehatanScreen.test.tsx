import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import KesehatanScreen from './KesehatanScreen';
import { PESAN_TERBATAS_DEFAULT } from './kesehatanRules';

const BANNER =
  'Ananda sedang dirawat / dalam observasi di poskestren. Hubungi pembina untuk informasi lebih lanjut.';

const rincian = {
  profil: { golongan_darah: 'O', tinggi_badan: 150, berat_badan: 45.5 },
  alergi: [{ alergen: 'Udang', tingkat: 'Sedang-Berat', catatan: 'Gatal' }, 'debu', 7],
  riwayat_berobat: [{ tanggal: '2 Mar 2025', status: 'Sembuh', keluhan: 'Demam' }],
};

async function mount(data: JsonMap) {
  const stores = createStores();
  stores.santri.selectedAnak = SantriSummary.fromJson({ id: '7', nama_lengkap: 'Ahmad' });
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data });
  renderWithApp(<KesehatanScreen />, { stores });
  return { stores, get };
}

beforeEach(() => jest.restoreAllMocks());

it.each([
  ['absent', undefined],
  ['false', false],
  ['the text "true"', 'true'],
])('"diizinkan" %s shows only the locked card', async (_name, diizinkan) => {
  const { get } = await mount({ ...rincian, diizinkan, pesan: '   ' });
  expect(await screen.findByText('Data kesehatan dilindungi')).toBeTruthy();
  expect(screen.getByText(PESAN_TERBATAS_DEFAULT)).toBeTruthy();
  expect(screen.queryByText('Profil Kesehatan')).toBeNull();
  expect(screen.queryByText('Udang')).toBeNull();
  expect(get).toHaveBeenCalledWith('/wali/anak/7/kesehatan');
});

it('puts the treatment banner above the locked card and opens the consent screen', async () => {
  await mount({ sedang_dirawat: true, diizinkan: false, pesan: 'Izin dicabut wali.' });
  expect(await screen.findByText(BANNER)).toBeTruthy();
  expect(screen.getByText('Izin dicabut wali.')).toBeTruthy();
  fireEvent.press(screen.getByText('Buka Persetujuan Data'));
  expect(await screen.findByText('route:Persetujuan')).toBeTruthy();
});

it('shows the details in short number forms, counting only object allergies', async () => {
  await mount({ ...rincian, diizinkan: true, sedang_dirawat: 'true' });
  expect(await screen.findByText('Profil Kesehatan')).toBeTruthy();
  expect(screen.queryByText(BANNER)).toBeNull();
  expect(screen.queryByText('Data kesehatan dilindungi')).toBeNull();
  expect(screen.getByText('150 cm')).toBeTruthy();
  expect(screen.getByText('45,5 kg')).toBeTruthy();
  expect(screen.getByText('1 data')).toBeTruthy();
  expect(screen.getByText('Udang')).toBeTruthy();
  expect(screen.getByText('Sedang-Berat')).toBeTruthy();
  expect(screen.getByText('1 terakhir')).toBeTruthy();
  expect(screen.getByText('Demam')).toBeTruthy();
  expect(screen.queryByText('Diagnosa')).toBeNull();
});

it('shows the empty boxes of a permitted record with nothing in it', async () => {
  await mount({ diizinkan: true, profil: [] });
  expect(await screen.findByText('Profil kesehatan ananda belum diisi oleh petugas.')).toBeTruthy();
  expect(screen.getByText('0 data')).toBeTruthy();
  expect(screen.getByText('Tidak ada alergi yang tercatat.')).toBeTruthy();
  expect(screen.getByText('Belum ada riwayat berobat.')).toBeTruthy();
});
