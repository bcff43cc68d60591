/*
 * Tests the documents screen from the API answer to the rendered cards. The stores are real and
 * only ApiService.get and the URL launcher are spied on, so the path through store, parsing and
 * page is covered. The cases include malformed entries, a certificate without a link and an answer
 * without a usable list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { SantriSummary } from '../../models/santriModel';
import { urlLauncher } from '../../platform/urlLauncher';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import DokumenScreen from './DokumenScreen';

// The factory loads the double with requireActual because jest lifts this call above the imports,
// where imported names are not yet usable.
jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const anak = SantriSummary.fromJson({ id: 's1', nama_lengkap: 'Ahmad Fauzi' });

/**
 * The child must be selected and both spies installed before rendering, since the screen loads its
 * data as soon as it opens.
 */
function setup(data: JsonMap) {
  const stores = createStores();
  stores.santri.selectedAnak = anak;
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data });
  const open = jest.spyOn(urlLauncher, 'openURL').mockResolvedValue(true);
  renderWithApp(<DokumenScreen />, { stores });
  return { get, open };
}

/**
 * Queries afresh on each call and scopes every card, so equal texts such as 'Buka Verifikasi' can
 * be told apart.
 */
const cards = () => screen.getAllByTestId('surat-card').map((c) => within(c));

afterEach(() => jest.restoreAllMocks());

describe('DokumenScreen', () => {
  it('lists the certificates of the selected child', async () => {
    const { get } = setup({
      surat_keterangan: [
        {
          jenis: 'Surat Keterangan Aktif',
          nomor: '012/SKA/2026',
          tanggal: '2026-05-01',
          keperluan: 'Beasiswa',
          verifikasi_url: 'https://sekolah.test/verifikasi/abc',
        },
        { keperluan: '   ' },
        'not a certificate',
      ],
    });
    // Three entries give two cards: the plain string is dropped, while the object with nothing but
    // a blank purpose is kept.
    await waitFor(() => expect(screen.getAllByTestId('surat-card')).toHaveLength(2));
    expect(get).toHaveBeenCalledWith('/wali/anak/s1/dokumen');
    expect(screen.getByText('2 dokumen')).toBeTruthy();
    expect(screen.getByText('Unduh Rapor (PDF)')).toBeTruthy();
    const [aktif, kosong] = cards();
    expect(aktif.getByText('Surat Keterangan Aktif')).toBeTruthy();
    expect(aktif.getByText('Nomor: 012/SKA/2026')).toBeTruthy();
    expect(aktif.getByText('Tanggal: 2026-05-01')).toBeTruthy();
    expect(aktif.getByText('Keperluan: Beasiswa')).toBeTruthy();
    // A string query matches the whole text, so this finds the title's dash and not 'Nomor: -' or
    // 'Tanggal: -'.
    expect(kosong.getByText('-')).toBeTruthy();
    expect(kosong.getByText('Nomor: -')).toBeTruthy();
    expect(kosong.getByText('Tanggal: -')).toBeTruthy();
    // A purpose of blanks counts as absent, so its line is left out rather than shown with a dash.
    expect(kosong.queryByText(/Keperluan/)).toBeNull();
  });

  it('opens the verification page, and says so when a certificate has none', async () => {
    const { open } = setup({
      surat_keterangan: [{ verifikasi_url: 'https://sekolah.test/verifikasi/abc' }, {}],
    });
    await waitFor(() => expect(screen.getAllByTestId('surat-card')).toHaveLength(2));
    const [withLink, withoutLink] = cards();
    fireEvent.press(withLink.getByText('Buka Verifikasi'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://sekolah.test/verifikasi/abc'));
    fireEvent.press(withoutLink.getByText('Buka Verifikasi'));
    expect(await screen.findByText('Tautan tidak dapat dibuka.')).toBeTruthy();
    // Still one call after two presses: the certificate without an address gets the message and
    // the launcher is not tried.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows the empty box and keeps the report button without certificates', async () => {
    // An object where the list is expected is read as no certificates, not as one.
    setup({ surat_keterangan: { jenis: 'x' } });
    expect(
      await screen.findByText('Belum ada surat keterangan yang diterbitkan untuk ananda.'),
    ).toBeTruthy();
    expect(screen.getByText('0 dokumen')).toBeTruthy();
    expect(screen.getByText('Unduh Rapor (PDF)')).toBeTruthy();
  });
});
