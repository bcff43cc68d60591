/*
 * Renders the tahfidz page with stores filled by hand and checks what it shows and which requests
 * it sends. setup puts a child and its detail into the stores before rendering, or leaves them
 * untouched for the case without a child. The tests then read the summary card and the deposit
 * cards by test id, press chips or pull to refresh. Only ApiService.get is spied on, so a reload
 * still runs through the store and the model.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { SantriDetail, SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import TahfidzScreen from './TahfidzScreen';

import { pull } from '../../test/refreshDouble';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// an imported name. The pull helper comes from the same module, which lets a test trigger the
// refresh of the list the screen renders.
jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const anak = SantriSummary.fromJson({
  id: 's1',
  nama_lengkap: 'Ahmad Fauzi',
  nama_panggilan: 'Fauzi',
});

/**
 * The total defaults to the number of deposits. Passing it separately, such as 12 with two
 * deposits, shows that the summary takes its count from statistik and not from the list's length.
 */
function detailJson(setoran: JsonMap[], total = setoran.length): JsonMap {
  return { profil: {}, statistik: { total_setoran_tahfidz: total }, setoran_terakhir: setoran };
}

function setup(setoran?: JsonMap[], total?: number) {
  const stores = createStores();
  // An empty array is truthy, so setup([]) would select the child with no deposits, while setup()
  // selects no child at all. The child's id is stored beside the detail to tie the two together.
  if (setoran) {
    stores.santri.selectedAnak = anak;
    stores.santri.detailAnak = SantriDetail.fromJson(detailJson(setoran, total));
    stores.santri.detailSantriId = anak.id;
  }
  const onBack = jest.fn();
  renderWithApp(<TahfidzScreen onBack={onBack} />, { stores });
  return { stores, onBack };
}

const pullToRefresh = pull;

const cards = () => screen.queryAllByTestId('setoran-card');

// Puts ApiService.get back after each test, so a mocked answer cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('TahfidzScreen', () => {
  it('shows the fallbacks when no child is selected', () => {
    setup();
    expect(screen.getByText("Catatan setoran hafalan & muroja'ah ananda")).toBeTruthy();
    const overview = within(screen.getByTestId('tahfidz-overview'));
    expect(overview.getByText('Belum Ada')).toBeTruthy();
    expect(overview.getByText('Juz 30')).toBeTruthy();
    expect(overview.getByText('0 Kali')).toBeTruthy();
    expect(overview.getByText('Mumtaz (A)')).toBeTruthy();
    expect(overview.getByText('30 Juz')).toBeTruthy();
    expect(screen.getByText('0 Catatan')).toBeTruthy();
    expect(screen.getByText('Belum Ada Catatan Setoran')).toBeTruthy();
  });

  it('sums up the latest deposit and lists every deposit with its details', () => {
    setup(
      [
        {
          surah: 'An-Naba',
          ayat_mulai: 1,
          ayat_selesai: 20,
          juz: 29,
          nilai: 'Mumtaz',
          tanggal: '12 Mei 2026',
          ustadz: 'Ust. Hasan',
        },
        { surah: 'Al-Mulk', ayat_mulai: 5, nilai: 'Jayyid' },
      ],
      12,
    );
    expect(screen.getByText('Catatan setoran hafalan • Fauzi')).toBeTruthy();
    const overview = within(screen.getByTestId('tahfidz-overview'));
    expect(overview.getByText('An-Naba')).toBeTruthy();
    expect(overview.getByText('Juz 29')).toBeTruthy();
    expect(overview.getByText('12 Kali')).toBeTruthy();

    expect(cards()).toHaveLength(2);
    const first = within(cards()[0]);
    expect(first.getByText('Ayat 1 - 20')).toBeTruthy();
    expect(first.getByText('12 Mei 2026')).toBeTruthy();
    expect(first.getByText('Ust. Hasan')).toBeTruthy();
    expect(first.getByText('Mumtaz')).toHaveStyle({ color: '#D4AF37' });
    // The model's defaults, and a range missing its end.
    const second = within(cards()[1]);
    expect(second.getByText('Setoran Surah Lengkap')).toBeTruthy();
    expect(second.getByText('-')).toBeTruthy();
    expect(second.getByText('Pembina Tahfidz')).toBeTruthy();
    expect(second.getByText('Jayyid')).toHaveStyle({ color: '#198754' });
    expect(screen.getByText('2 Catatan')).toBeTruthy();
  });

  it('reads "Juz 30" when the latest deposit has no juz', () => {
    // The second deposit does have a juz. The summary must not borrow it, since it reads the first
    // entry alone.
    setup([{ surah: 'Al-Fatihah' }, { surah: 'Al-Baqarah', juz: 1 }]);
    expect(within(screen.getByTestId('tahfidz-overview')).getByText('Juz 30')).toBeTruthy();
  });

  it.each([
    ['Semua', ['Mumtaz (A)', 'a', 'Jayyid Jiddan', 'B', 'Baik']],
    ['Mumtaz', ['Mumtaz (A)', 'a']],
    ['Jayyid', ['Jayyid Jiddan', 'B']],
  ])('the %s chip keeps %p', (chip, grades) => {
    // Each chip gets the same five grades. 'a' and 'B' pass as whole-letter grades, while 'Baik'
    // passes Semua only, although it starts with a b.
    setup(
      ['Mumtaz (A)', 'a', 'Jayyid Jiddan', 'B', 'Baik'].map((nilai) => ({ surah: 'X', nilai })),
    );
    fireEvent.press(screen.getByTestId(`chip-${chip}`));
    // Compares the grade texts in rendered order, so a filter that reordered the deposits would
    // fail too.
    expect(screen.getAllByTestId('setoran-grade').map((t) => t.props.children)).toEqual(grades);
    expect(screen.getByText(`${grades.length} Catatan`)).toBeTruthy();
  });

  it('shows the empty card under a filter nothing passes, keeping the summary', () => {
    setup([{ surah: 'Al-Ikhlas', nilai: 'Mumtaz' }]);
    fireEvent.press(screen.getByTestId('chip-Jayyid'));
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Belum Ada Catatan Setoran')).toBeTruthy();
    expect(screen.getByText('0 Catatan')).toBeTruthy();
    // The summary is built from the unfiltered deposits, so the surah stays visible there after
    // its card is gone.
    expect(within(screen.getByTestId('tahfidz-overview')).getByText('Al-Ikhlas')).toBeTruthy();
  });

  it('reloads the selected child on pull-to-refresh and keeps the filter', async () => {
    const { stores } = setup([{ surah: 'Al-Ikhlas', nilai: 'Jayyid' }]);
    // Surah and total both differ from the initial data, so seeing them proves that the answer
    // reached the screen. The new deposit is again graded Jayyid and so passes the chip pressed
    // below.
    const get = jest
      .spyOn(ApiService, 'get')
      .mockResolvedValue({ data: detailJson([{ surah: 'Al-Kautsar', nilai: 'Jayyid' }], 7) });
    fireEvent.press(screen.getByTestId('chip-Jayyid'));
    await pullToRefresh();
    expect(get).toHaveBeenCalledWith('/wali/anak/s1');
    expect(stores.santri.detailAnak?.totalSetoranTahfidz).toBe(7);
    expect(screen.getByText('7 Kali')).toBeTruthy();
    expect(screen.getAllByTestId('setoran-grade')).toHaveLength(1);
    // The surah shows twice, in the summary and on its card, so a query for a single match would
    // throw.
    expect(screen.getAllByText('Al-Kautsar').length).toBeGreaterThan(0);
  });

  it('loads nothing on pull-to-refresh without a child', async () => {
    setup();
    // The spy is set after rendering, so it counts just the calls that the pull causes.
    const get = jest.spyOn(ApiService, 'get');
    await pullToRefresh();
    expect(get).not.toHaveBeenCalled();
  });

  it('runs the given back action', () => {
    const { onBack } = setup();
    fireEvent.press(screen.getByLabelText(/kembali/i));
    expect(onBack).toHaveBeenCalled();
  });
});
