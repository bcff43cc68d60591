import { screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import JadwalScreen from './JadwalScreen';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

function setup(data: JsonMap) {
  const stores = createStores();
  stores.santri.selectedAnak = SantriSummary.fromJson({ id: 's1', nama_lengkap: 'Ahmad' });
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data });
  renderWithApp(<JadwalScreen />, { stores });
  return get;
}

afterEach(() => jest.restoreAllMocks());

describe('JadwalScreen', () => {
  it('highlights the day named like "hari_ini" whatever its case', async () => {
    const get = setup({
      hari_ini: 'Selasa',
      kelas: '8A',
      jadwal: [
        { hari: 'SENIN', baris: [{ tipe: 'pelajaran', mapel: 'Fiqih', waktu: '07:00' }] },
        {
          hari: 'selasa',
          baris: [
            { mapel: 'Nahwu', guru: 'Ust. Ali', waktu: '07:00' },
            { tipe: 'kegiatan', label: 'Pramuka', warna: '#6366F1', waktu: '15:30' },
          ],
        },
      ],
    });
    await waitFor(() => expect(screen.getByTestId('jadwal-today')).toBeTruthy());
    expect(get).toHaveBeenCalledWith('/wali/anak/s1/jadwal');
    expect(screen.getByText('Kelas 8A')).toBeTruthy();
    const today = within(screen.getByTestId('jadwal-today'));
    expect(today.getByText('selasa')).toBeTruthy();
    expect(today.getByText('Hari ini')).toBeTruthy();
    expect(today.getByText('Ust. Ali')).toBeTruthy();
    const stripes = today.getAllByTestId('jadwal-stripe').map((s) => s.props.style);
    expect(stripes.map((s) => [s].flat().find((x) => x?.backgroundColor).backgroundColor)).toEqual([
      '#0F5132',
      '#6366F1',
    ]);
    const other = within(screen.getByTestId('jadwal-day'));
    expect(other.queryByText('Hari ini')).toBeNull();
  });

  it('an empty timetable shows the class line above the empty box', async () => {
    setup({ kelas: '7B', jadwal: [] });
    await waitFor(() =>
      expect(screen.getByText('Jadwal pelajaran belum tersedia untuk kelas ananda.')).toBeTruthy(),
    );
    expect(screen.getByText('Kelas 7B')).toBeTruthy();
  });
});
