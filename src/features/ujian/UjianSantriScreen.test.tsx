import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import UjianSantriScreen from './UjianSantriScreen';

import { pull } from '../../test/refreshDouble';
import { settle } from '../../test/async';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

const anak = SantriSummary.fromJson({ id: 's1', nama_lengkap: 'Ahmad Fauzi' });

const EXAMS: JsonMap[] = [
  {
    judul: 'UTS Fiqih',
    mapel: 'Fiqih',
    status: 'selesai',
    kkm: 72.5,
    lulus: true,
    nilai_total: 80,
    nilai_pg: 60,
    nilai_esai: 20,
    total_soal: 40,
    jumlah_benar: 30,
    jumlah_salah: 10,
    waktu_mulai: '2026-05-02 08:00',
    waktu_selesai: '2026-05-02 09:10',
    tanggal_ujian: '2 Mei 2026',
    percobaan_ke: 2,
  },
  { judul: 'Kuis Nahwu', mapel: 'Nahwu', status: 'selesai', nilai_total: 75.5, nilai_esai: 75.5 },
  {
    judul: 'UH Tarikh',
    mapel: 'Tarikh',
    status: 'selesai',
    kkm: 75,
    lulus: false,
    nilai_total: 60,
  },
  { judul: 'Tryout Bahasa', mapel: 'Bahasa Arab', status: 'belum_mulai', kkm: 70 },
  { judul: 'PAS Aqidah', mapel: 'Aqidah', status: 'sedang_mengerjakan' },
];

function setup({ exams = EXAMS, child = true }: { exams?: JsonMap[]; child?: boolean } = {}) {
  const stores = createStores();
  if (child) stores.santri.selectedAnak = anak;
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data: exams });
  renderWithApp(<UjianSantriScreen />, { stores });
  return { stores, get };
}

const titles = () =>
  screen
    .queryAllByTestId('ujian-card')
    .map((c) => within(c).getByText(/UTS|Kuis|UH|Tryout|PAS/).props.children);

afterEach(() => jest.restoreAllMocks());

describe('UjianSantriScreen', () => {
  it('loads the exams of the selected child and sums them up', async () => {
    const { get } = setup();
    await waitFor(() => expect(screen.getAllByTestId('ujian-card')).toHaveLength(5));
    expect(get).toHaveBeenCalledWith('/wali/anak/s1/ujian');
    expect(screen.getByText('Santri: Ahmad Fauzi')).toBeTruthy();
    expect(screen.getByText('5 Ujian')).toBeTruthy();
    // 80, 75.5 and 60 average to 71.8; a finished exam without KKM counts as passed.
    expect(screen.getByTestId('metric-Rata-rata Nilai')).toHaveTextContent('71.8');
    expect(screen.getByTestId('metric-Ujian Lulus')).toHaveTextContent('2 Ujian');
  });

  it('writes each card from the state table and the number forms', async () => {
    setup();
    await waitFor(() => expect(screen.getAllByTestId('ujian-card')).toHaveLength(5));
    const [lulus, tanpaKkm, remedial, terdaftar, berjalan] = screen
      .getAllByTestId('ujian-card')
      .map((c) => within(c));
    expect(lulus.getByText('Lulus KKM')).toBeTruthy();
    expect(lulus.getByText('KKM: 73')).toBeTruthy();
    expect(lulus.getByText('PG: 60.0 | Esai: 20.0')).toBeTruthy();
    expect(lulus.getByText('Nilai: 80.0')).toHaveStyle({ color: '#10B981' });
    expect(lulus.getByText('Percobaan ke-2')).toBeTruthy();
    expect(lulus.getByText('2 Mei 2026')).toBeTruthy();
    expect(tanpaKkm.getByText('Selesai')).toHaveStyle({ color: '#3B82F6' });
    expect(tanpaKkm.getByText('KKM: -')).toBeTruthy();
    expect(tanpaKkm.getByText('PG: - | Esai: 75.5')).toBeTruthy();
    expect(remedial.getByText('Di bawah KKM')).toHaveStyle({ color: '#EF4444' });
    expect(remedial.getByText('Nilai: 60.0')).toHaveStyle({ color: '#EF4444' });
    expect(terdaftar.getByText('Terdaftar')).toHaveStyle({ color: '#F59E0B' });
    expect(terdaftar.getByText('Nilai: -')).toHaveStyle({ color: '#94A3B8' });
    expect(terdaftar.queryByText(/PG:/)).toBeNull();
    expect(berjalan.getByText('Sedang Berlangsung')).toBeTruthy();
    expect(berjalan.getByText('Percobaan ke-1')).toBeTruthy();
  });

  it.each([
    ['Selesai', ['UTS Fiqih', 'Kuis Nahwu', 'UH Tarikh']],
    ['Lulus', ['UTS Fiqih', 'Kuis Nahwu']],
    ['Remedial', ['UH Tarikh']],
    ['Semua', ['UTS Fiqih', 'Kuis Nahwu', 'UH Tarikh', 'Tryout Bahasa', 'PAS Aqidah']],
  ])('the %s chip keeps %p and the summary stays whole', async (chip, expected) => {
    setup();
    await waitFor(() => expect(screen.getAllByTestId('ujian-card')).toHaveLength(5));
    fireEvent.press(screen.getByTestId(`chip-${chip}`));
    expect(titles()).toEqual(expected);
    expect(screen.getByText('5 Ujian')).toBeTruthy();
  });

  it('an exam the school marked not passed is "Remedial" whatever its score; one unmarked waits', async () => {
    setup({
      exams: [
        { judul: 'UH Tarikh', status: 'selesai', kkm: 75, lulus: false, nilai_total: 82 },
        {
          judul: 'UTS Fiqih',
          status: 'selesai',
          kkm: 75,
          nilai_total: 60,
          sudah_dikoreksi_esai: false,
        },
      ],
    });
    await waitFor(() => expect(screen.getAllByTestId('ujian-card')).toHaveLength(2));
    const [marked, unmarked] = screen.getAllByTestId('ujian-card').map((c) => within(c));
    expect(marked.getByText('Di bawah KKM')).toBeTruthy();
    expect(marked.getByText('Nilai: 82.0')).toHaveStyle({ color: '#EF4444' });
    expect(unmarked.getByText('Selesai')).toBeTruthy();
    expect(unmarked.getByText('Nilai: 60.0')).toHaveStyle({ color: '#94A3B8' });
    fireEvent.press(screen.getByTestId('chip-Remedial'));
    expect(titles()).toEqual(['UH Tarikh']);
  });

  it('shows the empty card when a filter leaves nothing', async () => {
    setup({ exams: [{ judul: 'PAS Aqidah', status: 'selesai' }] });
    await waitFor(() => expect(screen.getAllByTestId('ujian-card')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('chip-Remedial'));
    expect(screen.getByText('Belum ada data ujian santri')).toBeTruthy();
    expect(
      screen.getByText('Hasil ujian CBT santri akan ditampilkan di sini setelah dikoreksi guru.'),
    ).toBeTruthy();
  });

  it('opens the detail sheet with the rows that have values', async () => {
    setup();
    await waitFor(() => expect(screen.getAllByTestId('ujian-card')).toHaveLength(5));
    fireEvent.press(screen.getAllByTestId('ujian-card')[0]);
    const sheet = within(await screen.findByTestId('ujian-detail'));
    expect(sheet.getByText('80.0')).toHaveStyle({ color: '#10B981' });
    expect(sheet.getByText('73')).toBeTruthy();
    expect(sheet.getByText('Lulus')).toBeTruthy();
    expect(sheet.getByText('40 Soal')).toBeTruthy();
    expect(sheet.getByText('30 Soal')).toBeTruthy();
    expect(sheet.getByText('Skor Pilihan Ganda (PG)')).toBeTruthy();
    expect(sheet.getByText('60 Menit')).toBeTruthy();
    expect(sheet.getByText('2026-05-02 09:10')).toBeTruthy();
    fireEvent.press(sheet.getByText('Tutup Rincian'));
    await settle(250);
    expect(screen.queryByTestId('ujian-detail')).toBeNull();
  });

  it.each([
    // Not taken yet: its waiting state in amber, not a red "Remedial".
    [0, '70', 'Aktif', '#F59E0B'],
    [1, 'Tidak diset', 'Aktif', '#10B981'],
  ])('the sheet of unstarted exam %i reads KKM %p and status %p', async (i, kkm, status, color) => {
    setup({ exams: [EXAMS[3], { judul: 'PAS Aqidah', status: 'belum_mulai' }] });
    await waitFor(() => expect(screen.getAllByTestId('ujian-card')).toHaveLength(2));
    expect(within(screen.getAllByTestId('ujian-card')[i]).getByText('Terdaftar')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('ujian-card')[i]);
    const sheet = within(await screen.findByTestId('ujian-detail'));
    expect(sheet.getByText(kkm)).toBeTruthy();
    expect(sheet.getByText(status)).toHaveStyle({ color });
    // No right or wrong answers: both rows are left out, the question count stays.
    expect(sheet.queryByText('Jawaban Benar')).toBeNull();
    expect(sheet.getByText('0 Soal')).toBeTruthy();
  });

  it('keeps the previous list after a failed reload', async () => {
    const { get } = setup();
    await waitFor(() => expect(screen.getAllByTestId('ujian-card')).toHaveLength(5));
    get.mockRejectedValueOnce(new Error('offline'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await pull();
    expect(log).toHaveBeenCalledWith('Error fetch ujian: Error: offline');
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('ujian-card')).toHaveLength(5);
  });

  it('loads nothing without a child and shows the empty summary', async () => {
    const { get } = setup({ child: false });
    await pull();
    expect(get).not.toHaveBeenCalled();
    expect(screen.getByText('Evaluasi hasil belajar & nilai ujian')).toBeTruthy();
    expect(screen.getByTestId('metric-Rata-rata Nilai')).toHaveTextContent('-');
    expect(screen.getAllByText('0 Ujian')).toHaveLength(2);
    expect(screen.getByText('Belum ada data ujian santri')).toBeTruthy();
  });

  it('shows a progress circle while loading', async () => {
    const stores = createStores();
    stores.santri.selectedAnak = anak;
    jest.spyOn(ApiService, 'get').mockReturnValue(new Promise(() => undefined));
    renderWithApp(<UjianSantriScreen />, { stores });
    expect(await screen.findByTestId('ujian-loading')).toBeTruthy();
  });
});

it('after a switch shows none of the other child’s figures: it waits, then the failure', async () => {
  const stores = createStores();
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data: EXAMS });
  await stores.santri.fetchUjianSantri('s2');
  stores.santri.selectedAnak = anak;
  let fail: (e: Error) => void = () => undefined;
  get.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
  jest.spyOn(console, 'log').mockImplementation(() => {});

  renderWithApp(<UjianSantriScreen />, { stores });
  const figures = () => [
    screen.getByTestId('metric-Rata-rata Nilai').props.children,
    screen.getByTestId('metric-Ujian Lulus').props.children,
  ];
  expect(figures()).toEqual(['-', '-']);
  expect(screen.queryByText('5 Ujian')).toBeNull();
  expect(screen.getByTestId('ujian-loading')).toBeTruthy();
  expect(screen.queryAllByTestId('ujian-card')).toHaveLength(0);
  await waitFor(() => expect(get).toHaveBeenCalledWith('/wali/anak/s1/ujian'));

  await act(async () => fail(new ApiException('Server tidak merespons. Coba lagi beberapa saat.')));

  expect(screen.getByText('Server tidak merespons. Coba lagi beberapa saat.')).toBeTruthy();
  expect(figures()).toEqual(['-', '-']);
  expect(screen.queryAllByTestId('ujian-card')).toHaveLength(0);
  expect(screen.queryByText('Belum ada data ujian santri')).toBeNull();

  get.mockResolvedValue({ data: EXAMS.slice(0, 1) });
  fireEvent.press(screen.getByText('Coba Lagi'));
  await waitFor(() => expect(screen.getAllByTestId('ujian-card')).toHaveLength(1));
  expect(figures()).toEqual(['80.0', '1 Ujian']);
  expect(screen.getAllByText('1 Ujian')).toHaveLength(2);
});
