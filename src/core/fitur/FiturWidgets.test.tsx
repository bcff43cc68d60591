import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FiturState } from '../../models/fiturWaliModel';
import { SantriSummary } from '../../models/santriModel';
import { savePdfAndOpen } from '../../platform/reportFiles';
import { urlLauncher } from '../../platform/urlLauncher';
import { createStores, type Stores } from '../../providers/stores';
import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import { uiLayer } from '../overlay/uiLayer';
import { FiturPage, NO_CHILD_TEXT, bukaUrl, unduhRaporPdf } from './FiturWidgets';

const saveMock = savePdfAndOpen as jest.MockedFunction<typeof savePdfAndOpen>;
const snack = () => uiLayer.getState().snack;
const child = SantriSummary.fromJson({ id: '7', nama_lengkap: 'Ahmad Fauzi' });

function storesWith(selected?: SantriSummary): Stores {
  const stores = createStores();
  stores.santri.selectedAnak = selected;
  return stores;
}

/** A slot last loaded for the child with id 7 unless `fields` say otherwise. */
function slot(fields: Partial<FiturState>): FiturState {
  return Object.assign(new FiturState(), { santriId: '7' }, fields);
}

function renderPage(state: FiturState, stores: Stores, onRefresh = jest.fn(async () => {})) {
  renderWithApp(
    <FiturPage
      judul="Absensi"
      subjudul="Kehadiran santri"
      ikon="event_available_rounded"
      breadcrumbs={['Beranda', 'Keseharian Santri']}
      state={state}
      onRefresh={onRefresh}
      isi={(id) => <Text>{`isi:${id}`}</Text>}
    />,
    { stores },
  );
  return onRefresh;
}

afterEach(() => {
  jest.restoreAllMocks();
  saveMock.mockReset().mockResolvedValue(true);
  act(() => uiLayer.hideSnack());
});

describe('FiturPage', () => {
  it.each([
    ['no child selected', undefined, slot({ data: { a: 1 } }), NO_CHILD_TEXT],
    [
      'a first load that failed',
      child,
      slot({ error: 'Gagal memuat data.' }),
      'Gagal memuat data.',
    ],
    ['a failed reload over data', child, slot({ data: {}, error: 'Gagal memuat data.' }), 'isi:7'],
    ['data loaded', child, slot({ data: {} }), 'isi:7'],
  ])('with %s', (_case, selected, state, text) => {
    renderPage(state, storesWith(selected));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-list')).toBeNull();
  });

  it('shows the skeleton, not the no-child box, while the children list loads', () => {
    const stores = storesWith(undefined);
    stores.santri.isLoading = true;
    renderPage(slot({}), stores);
    expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();
    expect(screen.queryByText(NO_CHILD_TEXT)).toBeNull();
  });

  it.each([
    ['data', slot({ santriId: '8', data: { a: 1 } })],
    ['a failure', slot({ santriId: '8', error: 'Gagal memuat data.' })],
    ['data and a failure', slot({ santriId: '8', data: {}, error: 'Gagal' })],
    ['data of nobody’s load', slot({ santriId: undefined, data: {} })],
  ])('shows the skeleton, never another child’s %s', (_case, state) => {
    renderPage(state, storesWith(child));
    expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();
    expect(screen.queryByText('isi:7')).toBeNull();
    expect(screen.queryByTestId('error-box')).toBeNull();
  });

  it('shows the skeleton while the first load runs', () => {
    renderPage(slot({ loading: true }), storesWith(child));
    expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-box')).toBeNull();
  });

  it('"Coba Lagi" reloads for the same child', () => {
    const onRefresh = renderPage(slot({ error: 'Tidak ada koneksi' }), storesWith(child));
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(onRefresh).toHaveBeenCalledWith('7');
  });

  it.each([
    ['a child selected', child, 'Santri: Ahmad Fauzi'],
    ['no child', undefined, 'Kehadiran santri'],
  ])('subtitle with %s', (_case, selected, subtitle) => {
    renderPage(slot({ data: {} }), storesWith(selected));
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });
});

describe('FiturPage with a growing list', () => {
  const rows = ['Senin', 'Selasa', 'Rabu'];

  function renderList(state: FiturState, selected?: SantriSummary) {
    const onRefresh = jest.fn(async () => {});
    renderWithApp(
      <FiturPage<string>
        judul="Notifikasi"
        subjudul="Kabar terbaru"
        ikon="notifications_rounded"
        breadcrumbs={['Beranda']}
        state={state}
        onRefresh={onRefresh}
        isi={(id) => <Text>{`kepala:${id}`}</Text>}
        daftar={{
          data: rows,
          keyExtractor: (row) => row,
          renderItem: (row, i) => <Text>{`${i}:${row}`}</Text>,
        }}
      />,
      { stores: storesWith(selected) },
    );
    return onRefresh;
  }

  it.each([
    ['no child selected', undefined, slot({ data: {} }), NO_CHILD_TEXT, false],
    ['a first load that failed', child, slot({ error: 'Gagal memuat data.' }), 'Coba Lagi', false],
    ['the first load running', child, slot({ loading: true }), undefined, false],
    ['a failed reload over data', child, slot({ data: {}, error: 'Gagal' }), 'kepala:7', true],
    ['data loaded', child, slot({ data: {} }), 'kepala:7', true],
  ])('with %s', (_case, selected, state, text, withRows) => {
    renderList(state, selected);
    if (text !== undefined) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.getByTestId('skeleton-list')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^\d:/).map((t) => t.props.children)).toEqual(
      withRows ? ['0:Senin', '1:Selasa', '2:Rabu'] : [],
    );
    expect(screen.getAllByText('Notifikasi').length).toBeGreaterThan(0);
  });

  it('pulls and retries for the same child', () => {
    const onRefresh = renderList(slot({ error: 'Tidak ada koneksi' }), child);
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(onRefresh).toHaveBeenCalledWith('7');
  });
});

describe('bukaUrl', () => {
  it.each([
    ['https://sekolah.sch.id/berkas.pdf', true, true],
    ['tel:+628123456', true, true],
    ['https://sekolah.sch.id', false, false],
    ['javascript:alert(1)', true, false],
    ['data:text/html,hi', true, false],
    ['file:///etc/hosts', true, false],
    ['bukan tautan', true, false],
    [undefined, true, false],
  ])('%p with a launcher answering %p opens: %p', async (url, answer, opened) => {
    const open = jest.spyOn(urlLauncher, 'openURL').mockResolvedValue(answer);
    await act(() => bukaUrl(url));
    expect(snack()?.message === 'Tautan tidak dapat dibuka.').toBe(!opened);
    if (!opened && answer) expect(open).not.toHaveBeenCalledWith(url);
  });

  it('treats a launcher failure as a refusal', async () => {
    jest.spyOn(urlLauncher, 'openURL').mockRejectedValue(new Error('boom'));
    await act(() => bukaUrl('https://sekolah.sch.id'));
    expect(snack()).toMatchObject({ message: 'Tautan tidak dapat dibuka.', durationMs: 4000 });
  });
});

describe('unduhRaporPdf', () => {
  const pdf = new Uint8Array([37, 80, 68, 70]);

  it.each([undefined, ''])('without an address (%p) says the report is not there', async (url) => {
    const download = jest.spyOn(ApiService, 'downloadBytes');
    await act(() => unduhRaporPdf(url, 'raport-7'));
    expect(download).not.toHaveBeenCalled();
    expect(snack()).toMatchObject({ message: 'Rapor belum tersedia.', durationMs: 4000 });
  });

  it('an address of blanks goes to the download and shows its message', async () => {
    const download = jest
      .spyOn(ApiService, 'downloadBytes')
      .mockRejectedValue(new ApiException('Koneksi tidak aman. Server harus memakai HTTPS.'));
    await act(() => unduhRaporPdf('   ', 'raport-7'));
    expect(download).toHaveBeenCalledWith('   ');
    expect(snack()?.message).toBe('Koneksi tidak aman. Server harus memakai HTTPS.');
  });

  it('saves under a sanitised name and says so while downloading', async () => {
    let shownWhileDownloading: string | undefined;
    jest.spyOn(ApiService, 'downloadBytes').mockImplementation(async () => {
      shownWhileDownloading = snack()?.message;
      return pdf;
    });
    await act(() => unduhRaporPdf('https://sekolah.sch.id/r.pdf', 'raport-7/semester 1'));
    expect(shownWhileDownloading).toBe('Mengunduh rapor...');
    expect(saveMock).toHaveBeenCalledWith(pdf, 'raport-7_semester_1.pdf');
  });

  it.each([
    [
      'no viewer',
      async () => false,
      'Rapor terunduh, tetapi tidak ada aplikasi pembaca PDF di perangkat ini.',
    ],
    [
      'a write failure',
      async () => Promise.reject(new Error('disk full')),
      'Rapor gagal diunduh. Silakan coba lagi.',
    ],
  ])('%s shows its message', async (_case, save, message) => {
    jest.spyOn(ApiService, 'downloadBytes').mockResolvedValue(pdf);
    saveMock.mockImplementation(save);
    await act(() => unduhRaporPdf('https://sekolah.sch.id/r.pdf', 'raport-7'));
    expect(snack()).toMatchObject({ message, durationMs: 4000 });
  });
});
