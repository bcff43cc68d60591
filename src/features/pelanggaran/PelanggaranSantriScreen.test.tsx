/*
 * Drives the conduct screen against real stores, with only ApiService.get replaced, so requests,
 * store state and drawing are tested together. The screen makes two requests for a child, one for
 * violations and one for guidance, and setup answers each by its path. Later tests hold a request
 * open or make it fail to look at the states in between: skeleton, spinner, failed refresh and
 * retry. The last test fills the stores with another child's record first, to prove that it is not
 * drawn for the selected one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import PelanggaranSantriScreen from './PelanggaranSantriScreen';

import { pull } from '../../test/refreshDouble';

// Hoisted above the imports by Jest, so the screen's list and the pull helper come from the same
// double.
jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const anak = SantriSummary.fromJson({ id: 's1', nama_lengkap: 'Ahmad Fauzi' });

interface Answers {
  pelanggaran?: JsonMap | Promise<JsonMap>;
  pembinaan?: JsonMap | Promise<JsonMap>;
}

/**
 * An answer left out makes its request fail with 'offline', so a test names just the requests that
 * should succeed. With child false no child is selected.
 */
function setup(answers: Answers = {}, child = true) {
  const stores = createStores();
  if (child) stores.santri.selectedAnak = anak;
  // Being async, the throw below becomes a rejected promise, as a failed request would be.
  const get = jest.spyOn(ApiService, 'get').mockImplementation(async (path: string) => {
    // Paths that do not end in '/pembinaan' get the violations answer.
    const answer = path.endsWith('/pembinaan') ? answers.pembinaan : answers.pelanggaran;
    if (answer === undefined) throw new Error('offline');
    // The await lets a test pass a promise of its own and decide when the request ends.
    return { data: await answer };
  });
  renderWithApp(<PelanggaranSantriScreen />, { stores });
  return { stores, get };
}

const refresh = pull;

afterEach(() => jest.restoreAllMocks());

describe('PelanggaranSantriScreen', () => {
  it('loads both records of the selected child and shows them', async () => {
    const { get } = setup({
      pelanggaran: {
        total_poin: 25,
        status_kedisiplinan: 'Perlu Perhatian',
        pelanggaran: [
          {
            kategori: 'Ibadah',
            poin: 15,
            nama_pelanggaran: 'Terlambat shalat berjamaah',
            tanggal_kejadian: '3 Mei 2026',
            tindakan: 'Teguran lisan',
          },
          {},
        ],
      },
      pembinaan: { sedang_dibina: true, kasus_berjalan: 1, total_sesi: 3, catatan: 'Membaik' },
    });
    await waitFor(() => expect(screen.getAllByTestId('pelanggaran-card')).toHaveLength(2));
    expect(get).toHaveBeenCalledWith('/wali/anak/s1/pelanggaran');
    expect(get).toHaveBeenCalledWith('/wali/anak/s1/pembinaan');
    expect(screen.getByText('Santri: Ahmad Fauzi')).toBeTruthy();

    const guidance = within(screen.getByTestId('pembinaan-card'));
    expect(guidance.getByText('Sedang dalam pembinaan')).toHaveStyle({ color: '#F59E0B' });
    // The answer has no last session, so the line shows a dash for it.
    expect(
      guidance.getByText('Kasus berjalan: 1  |  Total sesi: 3  |  Sesi terakhir: -'),
    ).toBeTruthy();
    expect(guidance.getByText('Membaik')).toBeTruthy();

    const discipline = within(screen.getByTestId('disiplin-card'));
    expect(discipline.getByText('Perlu Perhatian')).toHaveStyle({ color: '#F59E0B' });
    // The total is the server's total_poin: the two records alone would add up to 15. The number
    // of incidents below is the length of the list.
    expect(discipline.getByText('25 Poin')).toHaveStyle({ color: '#EF4444' });
    expect(discipline.getByText('2 Kali')).toBeTruthy();
    expect(screen.getByText('2 Catatan')).toBeTruthy();

    const [first, second] = screen.getAllByTestId('pelanggaran-card').map((c) => within(c));
    expect(first.getByText('+15 Poin')).toBeTruthy();
    expect(first.getByText('Terlambat shalat berjamaah')).toBeTruthy();
    expect(first.getByText('Teguran lisan')).toBeTruthy();
    // The record's defaults.
    expect(second.getByText('+0 Poin')).toBeTruthy();
    expect(second.getByText('Umum')).toBeTruthy();
    expect(second.getByText('Pelanggaran Disiplin')).toBeTruthy();
    expect(second.getByText('Pembinaan')).toBeTruthy();
  });

  // The rows sit on the edges: only 0 gets the happiest face, and the face changes again after 20
  // and after 50. A negative total shares the face of 20 but keeps the green total, so face and
  // total colour follow separate rules.
  it.each([
    [0, 'sentiment_very_satisfied_rounded', '#0F5132'],
    [-3, 'sentiment_satisfied_rounded', '#0F5132'],
    [20, 'sentiment_satisfied_rounded', '#EF4444'],
    [21, 'sentiment_neutral_rounded', '#EF4444'],
    [50, 'sentiment_neutral_rounded', '#EF4444'],
    [51, 'warning_rounded', '#EF4444'],
  ])('%i points show the %s face and the total in %s', async (poin, face, totalColor) => {
    // Guidance has no answer here, so its request fails without disturbing the discipline card.
    setup({ pelanggaran: { total_poin: poin, pelanggaran: [] } });
    await waitFor(() => expect(screen.getByText(`${poin} Poin`)).toBeTruthy());
    // The icon is looked up even if it is hidden from accessibility, which the query could
    // otherwise skip.
    expect(screen.getByTestId(`face-${face}`, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('total-poin')).toHaveStyle({ color: totalColor });
  });

  it('shows a green card when the guidance flag is not the literal true', async () => {
    // The flag is the text 'true', not the boolean, and so counts as no guidance running.
    setup({ pelanggaran: {}, pembinaan: { sedang_dibina: 'true', sesi_terakhir: '1 Mei 2026' } });
    const card = within(await screen.findByTestId('pembinaan-card'));
    expect(card.getByText('Tidak ada pembinaan berjalan')).toHaveStyle({ color: '#10B981' });
    expect(
      card.getByText('Kasus berjalan: 0  |  Total sesi: 0  |  Sesi terakhir: 1 Mei 2026'),
    ).toBeTruthy();
  });

  it('shows a skeleton while the guidance loads and hides the card when it fails', async () => {
    // A promise's executor runs at once, so the real reject function is in place before setup; the
    // empty function only gives the variable a starting value.
    let fail: (e: Error) => void = () => undefined;
    const pending = new Promise<JsonMap>((_resolve, reject) => {
      fail = reject;
    });
    setup({ pelanggaran: {}, pembinaan: pending });
    await waitFor(() => expect(screen.queryByTestId('pembinaan-card')).toBeNull());
    // The discipline block has a skeleton of its own until the violations arrive, and getByTestId
    // throws on two matches. This therefore waits until the guidance skeleton is the one left.
    await waitFor(() => expect(screen.getByTestId('skeleton-list')).toBeTruthy());
    // Inside act, the state changes that follow the rejection are drawn before the next check.
    await act(async () => fail(new Error('offline')));
    await waitFor(() => expect(screen.queryByTestId('skeleton-list')).toBeNull());
    expect(screen.queryByTestId('pembinaan-card')).toBeNull();
  });

  it('keeps what it shows after a failed refresh', async () => {
    const { get } = setup({
      pelanggaran: { total_poin: 5, pelanggaran: [{ poin: 5 }] },
      pembinaan: { sedang_dibina: false },
    });
    await waitFor(() => expect(screen.getAllByTestId('pelanggaran-card')).toHaveLength(1));
    // Replaces the answers from setup, so both requests of the refresh fail.
    get.mockRejectedValue(new Error('offline'));
    // Keeps the expected error out of the test output and lets its text be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await refresh();
    expect(log).toHaveBeenCalledWith('Error fetch pelanggaran: Error: offline');
    // Two requests on opening and two more for the refresh.
    expect(get).toHaveBeenCalledTimes(4);
    expect(screen.getAllByTestId('pelanggaran-card')).toHaveLength(1);
    expect(screen.getByTestId('pembinaan-card')).toBeTruthy();
    expect(screen.getByText('5 Poin')).toBeTruthy();
  });

  it('puts the progress circle in place of the violations while they reload', async () => {
    let answer: (data: JsonMap) => void = () => undefined;
    const { stores, get } = setup({
      pelanggaran: { total_poin: 5, pelanggaran: [{ poin: 5 }] },
      pembinaan: { sedang_dibina: false },
    });
    await waitFor(() => expect(screen.getAllByTestId('pelanggaran-card')).toHaveLength(1));
    // From here a request stays open until answer is called with its data.
    get.mockImplementation(async () => ({
      data: await new Promise<JsonMap>((resolve) => {
        answer = resolve;
      }),
    }));
    let reload: Promise<void> = Promise.resolve();
    // The promise is stored and not awaited: awaiting it would hang, since nothing has answered
    // yet. The act call still draws the loading state.
    act(() => {
      reload = stores.santri.fetchPelanggaranSantri('s1');
    });
    expect(screen.getByTestId('pelanggaran-loading')).toBeTruthy();
    expect(screen.queryByTestId('pelanggaran-card')).toBeNull();
    // Only the violations are being fetched again, so the guidance card stays where it is.
    expect(screen.getByTestId('pembinaan-card')).toBeTruthy();
    // Awaiting the stored promise inside act makes sure the store has finished before the screen
    // is checked.
    await act(async () => {
      answer({ total_poin: 0, pelanggaran: [] });
      await reload;
    });
    expect(screen.queryByTestId('pelanggaran-loading')).toBeNull();
    expect(screen.getByText('Alhamdulillah, Tidak Ada Pelanggaran')).toBeTruthy();
  });

  it('without a child loads nothing and shows the quiet defaults', async () => {
    const { get } = setup({}, false);
    // A pull without a child must end quietly, without a request.
    await refresh();
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('Poin adab & tata tertib santri')).toBeTruthy();
    expect(screen.queryByTestId('pembinaan-card')).toBeNull();
    expect(screen.getByText('Sangat Baik')).toHaveStyle({ color: '#10B981' });
    // The default total of 0 takes the same green as an answered 0.
    expect(screen.getByText('0 Poin')).toHaveStyle({ color: '#0F5132' });
    expect(screen.getByText('0 Kali')).toBeTruthy();
    expect(screen.getByText('Alhamdulillah, Tidak Ada Pelanggaran')).toBeTruthy();
  });

  it('after a switch never shows the other child’s record: it waits, then shows the failure', async () => {
    const stores = createStores();
    const other = SantriSummary.fromJson({ id: 's2', nama_lengkap: 'Aisyah' });
    const get = jest.spyOn(ApiService, 'get').mockResolvedValue({
      data: { total_poin: 35, pelanggaran: [{ nama_pelanggaran: 'Terlambat' }] },
    });
    // Both stores are filled for s2 while the spy still answers; the implementation set below
    // would leave these awaits hanging.
    await stores.santri.fetchPelanggaranSantri('s2');
    await stores.fitur.fetchPembinaan('s2');
    stores.santri.selectedAnak = anak;
    // Collects the reject function of each open request, so the test can fail them all at one
    // moment.
    const fails: ((e: Error) => void)[] = [];
    get.mockImplementation(() => new Promise((_resolve, reject) => fails.push(reject)));
    jest.spyOn(console, 'log').mockImplementation(() => {});

    renderWithApp(<PelanggaranSantriScreen />, { stores });
    // The store still holds the record of s2 while s1 is selected, which is the state the page
    // must not draw.
    expect(other.id).toBe(stores.santri.pelanggaranSantriId);
    expect(screen.getByTestId('pelanggaran-loading')).toBeTruthy();
    expect(screen.queryByText('35 Poin')).toBeNull();
    expect(screen.queryByText('Terlambat')).toBeNull();
    expect(screen.queryByTestId('pembinaan-card')).toBeNull();
    // The requests must have started before they can be failed; otherwise fails could still be
    // empty.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/wali/anak/s1/pelanggaran'));

    const gangguan = new ApiException('Terjadi gangguan pada server. Coba lagi nanti.');
    await act(async () => fails.forEach((f) => f(gangguan)));

    expect(await screen.findByText('Terjadi gangguan pada server. Coba lagi nanti.')).toBeTruthy();
    expect(screen.queryByText('35 Poin')).toBeNull();
    expect(screen.queryByTestId('pelanggaran-card')).toBeNull();
    // A failed load must not look like a child without violations.
    expect(screen.queryByText('Alhamdulillah, Tidak Ada Pelanggaran')).toBeNull();

    get.mockResolvedValue({ data: { total_poin: 0, pelanggaran: [] } });
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(await screen.findByText('Alhamdulillah, Tidak Ada Pelanggaran')).toBeTruthy();
    // Calls one and two filled the stores for s2, three and four were the first load of s1, so the
    // fifth is the retry, which asks for the violations first.
    expect(get).toHaveBeenNthCalledWith(5, '/wali/anak/s1/pelanggaran');
  });
});
