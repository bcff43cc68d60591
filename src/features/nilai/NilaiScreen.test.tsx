/*
 * Renders the grades page on top of real stores with a faked ApiService.get, and checks what a
 * parent sees for full, partial and missing data. The helper can leave out the selected child,
 * which is the one case where no request may go out. The rest covers the grade colours, the
 * report-card download and the pull to refresh.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { SantriSummary } from '../../models/santriModel';
import { savePdfAndOpen } from '../../platform/reportFiles';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import NilaiScreen from './NilaiScreen';
import { pull } from '../../test/refreshDouble';

// Puts the test double in place of the refreshing list, so pull can start a refresh directly.
jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const anak = SantriSummary.fromJson({ id: 's1', nama_lengkap: 'Ahmad Fauzi' });

/**
 * The colours expected from gradeColor: green from 75 up, amber from 60 to below 75, red below 60,
 * and grey when there is no number.
 */
const GREEN = '#10B981';
const AMBER = '#F59E0B';
const RED = '#EF4444';
const GREY = '#94A3B8';

function setup(data: JsonMap | undefined, child = true) {
  const stores = createStores();
  // Has to be set before rendering, because the page starts its load for the selected child on
  // opening.
  if (child) stores.santri.selectedAnak = anak;
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data });
  renderWithApp(<NilaiScreen />, { stores });
  return { stores, get };
}

/**
 * Throws while there are no rows, which makes it usable inside waitFor.
 */
const subjects = () => screen.getAllByTestId('nilai-mapel').map((m) => within(m));

afterEach(() => jest.restoreAllMocks());

describe('NilaiScreen', () => {
  it('loads the grades of the selected child and lays out each year', async () => {
    // The reply mixes types on purpose of the checks below: the deposit count and one grade are
    // strings that must be read as numbers, one note is nothing but spaces, and the second year
    // has no average and no rows.
    const { get } = setup({
      tahfidz_total_setoran: '12',
      semester: [
        {
          tahun_ajaran: '2025/2026',
          rata_rata: 85,
          diniyah: [
            {
              mapel: 'Fiqih',
              pengajar: 'Ust. Hasan',
              catatan: 'Rajin',
              nilai_angka: 88,
              nilai_huruf: 'A',
            },
          ],
          formal: [{ mapel: 'Matematika', catatan: '   ', nilai_angka: '87.5' }],
        },
        { tahun_ajaran: '2024/2025', diniyah: [], formal: [] },
      ],
    });
    await waitFor(() => expect(screen.getAllByTestId('nilai-tahun')).toHaveLength(2));
    expect(get).toHaveBeenCalledWith('/wali/anak/s1/nilai');
    expect(screen.getByText('Santri: Ahmad Fauzi')).toBeTruthy();
    expect(screen.getByText('Unduh Rapor (PDF)')).toBeTruthy();
    expect(screen.getByTestId('nilai-setoran')).toHaveTextContent('12x');

    const [first, second] = screen.getAllByTestId('nilai-tahun').map((t) => within(t));
    expect(first.getByText('Tahun Ajaran 2025/2026')).toBeTruthy();
    // The average is written with a comma and one decimal, while a grade such as 87.5 further down
    // keeps its point.
    expect(first.getByText('Rata-rata 85,0')).toBeTruthy();
    expect(second.getByText('Rata-rata -')).toBeTruthy();
    // One year has rows in both curricula, the other in neither.
    expect(screen.getAllByText('Diniyah')).toHaveLength(1);
    expect(screen.getAllByText('Formal')).toHaveLength(1);

    const [fiqih, mtk] = subjects();
    expect(fiqih.getByText('Pengajar: Ust. Hasan')).toBeTruthy();
    expect(fiqih.getByText('"Rajin"')).toBeTruthy();
    expect(fiqih.getByText('88')).toHaveStyle({ color: GREEN });
    expect(fiqih.getByText('A')).toHaveStyle({ color: GREEN });
    expect(mtk.getByText('87.5')).toBeTruthy();
    expect(mtk.queryByText(/Pengajar/)).toBeNull();
    // A note of spaces counts as no note, so no pair of quotation marks may appear.
    expect(mtk.queryByText(/"/)).toBeNull();
  });

  // The rows sit at the edges of the colour bands. 74.99 shows that text and colour are worked out
  // separately: the text rounds to 75.0, yet the colour stays amber because the unrounded number
  // is below 75.
  it.each([
    [75, '75', GREEN],
    [74.99, '75.0', AMBER],
    [60, '60', AMBER],
    [59.5, '59.5', RED],
    [undefined, '-', GREY],
  ])('grade %p reads %p in %s', async (nilai, text, color) => {
    setup({ semester: [{ formal: [{ mapel: 'IPA', nilai_angka: nilai, nilai_huruf: 'B' }] }] });
    const [row] = await waitFor(() => subjects());
    expect(row.getByTestId('nilai-angka')).toHaveTextContent(text);
    expect(row.getByTestId('nilai-angka')).toHaveStyle({ color });
    // The letter takes its colour from the number, so even a 'B' turns grey when the number is
    // missing.
    expect(row.getByText('B')).toHaveStyle({ color });
  });

  it('without year blocks shows the empty box under the button and the deposit card', async () => {
    // A string where a list belongs must be read as an empty list, and a missing count as 0.
    setup({ semester: 'none' });
    expect(await screen.findByText('Belum ada nilai yang tercatat untuk ananda.')).toBeTruthy();
    expect(screen.getByText('Unduh Rapor (PDF)')).toBeTruthy();
    expect(screen.getByTestId('nilai-setoran')).toHaveTextContent('0x');
  });

  it("downloads the report card under the child's file name", async () => {
    setup({ raport_pdf_url: 'https://sekolah.test/rapor/s1.pdf' });
    const bytes = new Uint8Array([37, 80, 68, 70]);
    const download = jest.spyOn(ApiService, 'downloadBytes').mockResolvedValue(bytes);
    fireEvent.press(await screen.findByText('Unduh Rapor (PDF)'));
    // The page passes the name without an ending; '.pdf' is added on the way to savePdfAndOpen.
    // The bytes must arrive as downloaded.
    await waitFor(() => expect(savePdfAndOpen).toHaveBeenCalledWith(bytes, 'raport-s1.pdf'));
    expect(download).toHaveBeenCalledWith('https://sekolah.test/rapor/s1.pdf');
  });

  it('says the report card is not there yet when no address is given', async () => {
    // An empty reply has no address, so the button stays but answers with a message.
    setup({});
    fireEvent.press(await screen.findByText('Unduh Rapor (PDF)'));
    expect(await screen.findByText('Rapor belum tersedia.')).toBeTruthy();
  });

  it('reloads on pull-to-refresh', async () => {
    const { get } = setup({});
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await pull();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('loads nothing without a child, on opening or on pull-to-refresh', async () => {
    const { get } = setup({}, false);
    // The pull goes through the page's own loader with no child selected, so it tests the guard
    // there as well as the opening.
    await pull();
    expect(screen.getByText(/Belum ada santri yang dipilih/)).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });
});
