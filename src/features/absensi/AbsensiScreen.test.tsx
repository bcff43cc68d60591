import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { formatDate } from '../../core/format/format';
import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import AbsensiScreen from './AbsensiScreen';
import { awalBulan, shiftBulan, kodeBulan } from './absensiRules';
import { startPull } from '../../test/refreshDouble';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const anak = SantriSummary.fromJson({ id: 's1', nama_lengkap: 'Ahmad Fauzi' });
const kini = kodeBulan(awalBulan(new Date()));
const lalu = kodeBulan(shiftBulan(awalBulan(new Date()), -1)!);

function jawaban(kode: string) {
  return {
    data: {
      bulan_label: kode === kini ? 'Bulan Ini' : 'Bulan Lalu',
      ringkasan: { persen_hadir: 92.5, hadir: 20, sakit: '2', izin: 1, alpa: 0 },
      hari: [
        { tanggal: `${kode}-02`, hari: 'Senin', status: 'hadir' },
        { tanggal: `${kode}-03`, hari: 'Selasa', status: 'Hadir' },
        { tanggal: `${kode}-04`, hari: 'Rabu', status: 'sakit', keterangan: 'Demam' },
        { tanggal: 'besok', hari: 'Kamis', status: 'alpa' },
      ],
    },
  };
}

function setup(params?: object) {
  const stores = createStores();
  stores.santri.selectedAnak = anak;
  const pending: ((v: unknown) => void)[] = [];
  const get = jest.spyOn(ApiService, 'get').mockImplementation((path) => {
    const kode = /bulan=([\d-]+)/.exec(path)![1];
    return new Promise((resolve) => pending.push(() => resolve(jawaban(kode))));
  });
  // Each answer also lets the day list lay out its rows (a short batch after a render).
  const answer = () =>
    act(async () => {
      pending.shift()!(undefined);
      await new Promise((r) => setTimeout(r, 100));
    });
  renderWithApp(<AbsensiScreen params={params} />, { stores });
  return { get, answer };
}

afterEach(() => jest.restoreAllMocks());

describe('AbsensiScreen', () => {
  it.each([
    ['the month its address names', { bulan: lalu }, lalu],
    ['this month for a month to come', { bulan: '2999-01' }, kini],
    ['this month for a month that is none', { bulan: '2026-13' }, kini],
  ])('opens at %s', async (_, params, kode) => {
    const { get } = setup(params);
    await waitFor(() => expect(get).toHaveBeenCalledWith(`/wali/anak/s1/absensi?bulan=${kode}`));
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('switches months: next is disabled in the current month, previous loads the month before', async () => {
    const { get, answer } = setup();
    await waitFor(() => expect(get).toHaveBeenCalledWith(`/wali/anak/s1/absensi?bulan=${kini}`));
    await answer();
    expect(screen.getByText('Bulan Ini')).toBeTruthy();
    expect(screen.getByTestId('absensi-next')).toBeDisabled();

    fireEvent.press(screen.getByTestId('absensi-next'));
    expect(get).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('absensi-prev'));
    expect(get).toHaveBeenLastCalledWith(`/wali/anak/s1/absensi?bulan=${lalu}`);
    // The other month's data is dropped until it arrives.
    expect(screen.queryByText('Bulan Ini')).toBeNull();
    await answer();
    expect(screen.getByText('Bulan Lalu')).toBeTruthy();
    expect(screen.getByTestId('absensi-next')).toBeEnabled();

    fireEvent.press(screen.getByTestId('absensi-next'));
    expect(get).toHaveBeenLastCalledWith(`/wali/anak/s1/absensi?bulan=${kini}`);
  });

  it('shows the summary, colours days by exact status and lists days latest first', async () => {
    const { get, answer } = setup();
    await waitFor(() => expect(get).toHaveBeenCalled());
    await answer();
    expect(screen.getByTestId('absensi-persen')).toHaveTextContent('92,5%');
    expect(screen.getByText('4 hari tercatat')).toBeTruthy();

    const fill = (day: number) => {
      const style = [screen.getByTestId(`absensi-day-${day}`).props.style].flat(3);
      return Object.assign({}, ...style).backgroundColor;
    };
    expect(fill(2)).toBe('rgba(16,185,129,0.18)');
    expect(fill(3)).toBeUndefined(); // "Hadir" is not a status code
    expect(fill(4)).toBe('rgba(59,130,246,0.18)');

    const rows = screen.getAllByTestId('absensi-row').map((r) => within(r));
    expect(
      rows.map((r) => r.getAllByText(/^(Senin|Selasa|Rabu|Kamis)$/)[0].props.children),
    ).toEqual(['Kamis', 'Rabu', 'Selasa', 'Senin']);
    expect(rows[0].getByText('-')).toBeTruthy(); // "besok" is no date
    expect(rows[1].getByText('Demam')).toBeTruthy();
    expect(rows[2].getByText('Hadir')).toBeTruthy();
  });

  it('keeps the month on screen during a pull, with the loading bar under its name', async () => {
    const { get, answer } = setup();
    await waitFor(() => expect(get).toHaveBeenCalled());
    await answer();
    expect(screen.queryByTestId('absensi-loading')).toBeNull();
    void startPull();
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Bulan Ini')).toBeTruthy();
    expect(await screen.findByTestId('absensi-loading')).toBeTruthy();
    expect(screen.getByText('Bulan Ini')).toBeTruthy();
    await answer();
    expect(screen.queryByTestId('absensi-loading')).toBeNull();
  });

  it('keeps the switcher, naming the month, above the error box of a failed month', async () => {
    const stores = createStores();
    stores.santri.selectedAnak = anak;
    const get = jest.spyOn(ApiService, 'get').mockImplementation(async (path) => {
      if (path.includes(`bulan=${kini}`)) throw new ApiException('Terjadi gangguan pada server.');
      return jawaban(lalu);
    });
    renderWithApp(<AbsensiScreen />, { stores });

    expect(await screen.findByText('Terjadi gangguan pada server.')).toBeTruthy();
    expect(screen.getByTestId('absensi-bulan')).toHaveTextContent(
      formatDate(awalBulan(new Date()), 'MMMM yyyy'),
    );
    expect(screen.getByText('Coba Lagi')).toBeTruthy();
    expect(screen.getByTestId('absensi-next')).toBeDisabled();

    fireEvent.press(screen.getByTestId('absensi-prev'));
    expect(await screen.findByText('Bulan Lalu')).toBeTruthy();
    expect(get).toHaveBeenLastCalledWith(`/wali/anak/s1/absensi?bulan=${lalu}`);
    expect(screen.queryByText('Terjadi gangguan pada server.')).toBeNull();
  });
});
