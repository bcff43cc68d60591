import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { KALENDER_PESAN } from '../../core/widgets/CalendarButton';
import { setCalendarReminder } from '../../providers/calendarReminder';
import { pickDate, pickTime } from '../../core/pickers/pickers';
import { calendarAccess } from '../../platform/calendarAccess';
import type { JsonMap } from '../../models/json';
import { SantriSummary } from '../../models/santriModel';
import { createStores } from '../../providers/stores';
import { ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import KunjunganScreen from './KunjunganScreen';
import { settle } from '../../test/async';
import { keyed } from '../../test/submission';

jest.mock('../../core/pickers/pickers', () => ({ pickDate: jest.fn(), pickTime: jest.fn() }));

const mockedPickDate = jest.mocked(pickDate);
const mockedPickTime = jest.mocked(pickTime);

const ATURAN = { hari: 'Ahad', jam_buka: '08:00', jam_tutup: '11:00', maks_menunggu: 2 };
const HUBUNGAN = ['Ayah', 'Ibu', 'Kakak'];

function booking(extra: JsonMap): JsonMap {
  return {
    id: 5,
    status: 'menunggu',
    tanggal_label: 'Ahad, 20 Des 2026',
    jam: '09:00',
    nama_pengunjung: 'Budi',
    hubungan: 'Ayah',
    jumlah_pengunjung: 2,
    ...extra,
  };
}

function mount(data: JsonMap = { aturan: ATURAN, riwayat: [], hubungan: HUBUNGAN }) {
  const stores = createStores();
  stores.santri.selectedAnak = SantriSummary.fromJson({ id: '9', nama_lengkap: 'Ahmad Fauzi' });
  const get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data });
  const post = jest.spyOn(ApiService, 'post').mockResolvedValue({ success: true });
  renderWithApp(<KunjunganScreen />, { stores });
  return { stores, get, post };
}

/** Lets the page load and its list lay out its rows (a short batch after each render). */
async function muatSelesai() {
  await settle(150);
}

async function bukaForm() {
  fireEvent.press(await screen.findByText('Ajukan Kunjungan'));
  return screen.findByText('Kirim Pengajuan');
}

beforeEach(() => {
  jest.restoreAllMocks();
  mockedPickDate.mockReset();
  mockedPickTime.mockReset();
});

it('shows the rules with their fallbacks and the empty history', async () => {
  const { get } = mount();
  await muatSelesai();
  expect(screen.getByText('Aturan Kunjungan')).toBeTruthy();
  expect(get).toHaveBeenCalledWith('/wali/anak/9/kunjungan');
  expect(screen.getByText('Ahad')).toBeTruthy();
  expect(screen.getByText('08:00 - 11:00')).toBeTruthy();
  expect(screen.getByText('0 kunjungan')).toBeTruthy();
  expect(screen.getByText('2 pengajuan')).toBeTruthy();
  expect(screen.getByText('0 pengajuan')).toBeTruthy();
  expect(
    screen.getByText(
      'Belum ada pengajuan kunjungan. Ketuk "Ajukan Kunjungan" untuk membuat jadwal.',
    ),
  ).toBeTruthy();
});

it('draws each booking with its exact status colour and a cancel button only for true', async () => {
  mount({
    riwayat: [
      booking({ status: 'disetujui', status_label: 'Disetujui', bisa_dibatalkan: true }),
      booking({ status: 'Disetujui', bisa_dibatalkan: 'true', keperluan: 'Menjenguk' }),
      booking({ status: 'ditolak', status_label: 'Ditolak', bisa_dibatalkan: 1 }),
      booking({ status: undefined, catatan_petugas: 'Bawa KTP', jumlah_pengunjung: undefined }),
    ],
  });
  await muatSelesai();
  const cards = screen.getAllByTestId('kunjungan-card');
  expect(cards).toHaveLength(4);
  const warna = (card: (typeof cards)[number], label: string) =>
    StyleSheet.flatten(within(card).getByText(label).props.style).color;
  expect(warna(cards[0], 'Disetujui')).toBe('#3B82F6');
  expect(warna(cards[1], 'Disetujui')).toBe('#94A3B8');
  expect(warna(cards[2], 'Ditolak')).toBe('#EF4444');
  expect(screen.getAllByText('Batalkan')).toHaveLength(1);
  expect(within(cards[0]).getByText('Batalkan')).toBeTruthy();
  expect(within(cards[1]).getByText('Keperluan: Menjenguk')).toBeTruthy();
  expect(within(cards[3]).getByText('Catatan petugas: Bawa KTP')).toBeTruthy();
  expect(within(cards[3]).getByText('Pukul 09:00  |  Budi (Ayah), 0 orang')).toBeTruthy();
  expect(screen.getByText('4 pengajuan')).toBeTruthy();
});

describe('booking sheet', () => {
  it('validates on submit, asks for date and time, then sends the body', async () => {
    const { post, get } = mount();
    await bukaForm();
    expect(screen.getByText('Kunjungan hari Ahad, pukul 08:00 - 11:00.')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('kunjungan-jumlah'), '11');
    fireEvent.press(screen.getByText('Kirim Pengajuan'));
    expect(await screen.findByText('Nama pengunjung wajib diisi.')).toBeTruthy();
    expect(screen.getByText('Pilih hubungan dengan santri.')).toBeTruthy();
    expect(screen.getByText('Jumlah pengunjung 1 sampai 10 orang.')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('kunjungan-nama'), 'budi santoso');
    expect(screen.getByTestId('kunjungan-nama').props.value).toBe('Budi Santoso');
    fireEvent.press(screen.getByTestId('kunjungan-hubungan'));
    fireEvent.press(screen.getByText('Ibu'));
    fireEvent.changeText(screen.getByTestId('kunjungan-jumlah'), ' 10 ');
    fireEvent.changeText(screen.getByTestId('kunjungan-hp'), '   ');
    fireEvent.press(screen.getByText('Kirim Pengajuan'));
    expect(await screen.findByText('Tanggal dan jam kunjungan wajib dipilih.')).toBeTruthy();
    expect(screen.queryByText('Nama pengunjung wajib diisi.')).toBeNull();
    expect(post).not.toHaveBeenCalled();

    mockedPickDate.mockResolvedValue(new Date(2027, 2, 5));
    mockedPickTime.mockResolvedValue({ hours: 7, minutes: 5 });
    fireEvent.press(screen.getByTestId('kunjungan-tanggal'));
    expect(await screen.findByText('05-03-2027')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kunjungan-jam'));
    expect(await screen.findByText('07:05')).toBeTruthy();
    expect(mockedPickDate).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Pilih tanggal kunjungan' }),
    );
    expect(mockedPickTime).toHaveBeenCalledWith({
      value: { hours: 9, minutes: 0 },
      title: 'Pilih jam kunjungan',
    });

    fireEvent.press(screen.getByText('Kirim Pengajuan'));
    expect(
      await screen.findByText('Pengajuan kunjungan dikirim dan menunggu persetujuan petugas.'),
    ).toBeTruthy();
    expect(post).toHaveBeenCalledWith(
      '/wali/anak/9/kunjungan',
      {
        nama_pengunjung: 'Budi Santoso',
        hubungan: 'Ibu',
        jumlah_pengunjung: 10,
        tanggal: '2027-03-05',
        jam_mulai: '07:05',
      },
      keyed(),
    );
    expect(get).toHaveBeenCalledTimes(2);
    await settle(400);
    expect(screen.queryByText('Kirim Pengajuan')).toBeNull();
  });

  it('shows a refusal of several lines whole and keeps what was entered', async () => {
    const { stores } = mount();
    const ajukan = jest
      .spyOn(stores.fitur, 'ajukanKunjungan')
      .mockResolvedValue('Tanggal bukan hari kunjungan.\nKuota harian sudah penuh.');
    mockedPickDate.mockResolvedValue(new Date(2027, 2, 5));
    mockedPickTime.mockResolvedValue({ hours: 9, minutes: 30 });
    await bukaForm();
    fireEvent.changeText(screen.getByTestId('kunjungan-nama'), 'Siti');
    fireEvent.press(screen.getByTestId('kunjungan-hubungan'));
    fireEvent.press(screen.getByText('Kakak'));
    fireEvent.changeText(screen.getByTestId('kunjungan-keperluan'), '  Antar buku  ');
    fireEvent.press(screen.getByTestId('kunjungan-tanggal'));
    await screen.findByText('05-03-2027');
    fireEvent.press(screen.getByTestId('kunjungan-jam'));
    await screen.findByText('09:30');
    expect(screen.getByText('14/1000')).toBeTruthy();
    fireEvent.press(screen.getByText('Kirim Pengajuan'));

    const box = await screen.findByTestId('kunjungan-error');
    expect(
      within(box).getByText('Tanggal bukan hari kunjungan.\nKuota harian sudah penuh.'),
    ).toBeTruthy();
    expect(ajukan.mock.calls[0][1]).toMatchObject({
      keperluan: 'Antar buku',
      jumlah_pengunjung: 1,
    });
    expect(screen.getByTestId('kunjungan-nama').props.value).toBe('Siti');
    expect(screen.getByTestId('kunjungan-kirim').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('offers no relation when the data has none, so the form cannot pass', async () => {
    mount({ aturan: [], riwayat: 'x' });
    await bukaForm();
    expect(screen.getByText('Kunjungan hari -, pukul - - -.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kunjungan-hubungan'));
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByText('Kirim Pengajuan'));
    expect(await screen.findByText('Pilih hubungan dengan santri.')).toBeTruthy();
  });
});

describe('cancelling', () => {
  it.each([
    ['confirmed', 'Ya, Batalkan', true],
    ['declined', 'Tidak', false],
    ['dismissed', 'dialog-backdrop', false],
  ])('%s', async (_name, tombol, dikirim) => {
    const { post } = mount({ riwayat: [booking({ id: 77, bisa_dibatalkan: true })] });
    fireEvent.press(await screen.findByText('Batalkan'));
    expect(
      await screen.findByText('Pengajuan kunjungan Ahad, 20 Des 2026 pukul 09:00 akan dibatalkan.'),
    ).toBeTruthy();
    if (tombol === 'dialog-backdrop') fireEvent.press(screen.getByTestId(tombol));
    else fireEvent.press(screen.getByText(tombol));
    await settle(400);
    if (dikirim) {
      expect(post).toHaveBeenCalledWith('/wali/kunjungan/77/batal', {}, keyed());
      expect(await screen.findByText('Pengajuan kunjungan dibatalkan.')).toBeTruthy();
    } else {
      expect(post).not.toHaveBeenCalled();
      expect(screen.queryByText('Pengajuan kunjungan dibatalkan.')).toBeNull();
    }
  });

  it('shows the refusal as a message and keeps the list', async () => {
    const { stores } = mount({ riwayat: [booking({ bisa_dibatalkan: true })] });
    jest.spyOn(stores.fitur, 'batalkanKunjungan').mockResolvedValue('Kunjungan sudah disetujui.');
    fireEvent.press(await screen.findByText('Batalkan'));
    fireEvent.press(await screen.findByText('Ya, Batalkan'));
    expect(await screen.findByText('Kunjungan sudah disetujui.')).toBeTruthy();
    expect(screen.getAllByTestId('kunjungan-card')).toHaveLength(1);
  });
});

it('stays silent when the sheet was closed while the booking was sent, yet the list reloads', async () => {
  const { get, post } = mount();
  let selesai: (v: Record<string, unknown>) => void = () => undefined;
  post.mockReturnValue(new Promise((r) => (selesai = r)));
  mockedPickDate.mockResolvedValue(new Date(2027, 2, 5));
  mockedPickTime.mockResolvedValue({ hours: 9, minutes: 30 });
  await bukaForm();
  fireEvent.changeText(screen.getByTestId('kunjungan-nama'), 'Siti');
  fireEvent.press(screen.getByTestId('kunjungan-hubungan'));
  fireEvent.press(screen.getByText('Ayah'));
  fireEvent.press(screen.getByTestId('kunjungan-tanggal'));
  await screen.findByText('05-03-2027');
  fireEvent.press(screen.getByTestId('kunjungan-jam'));
  await screen.findByText('09:30');
  fireEvent.press(screen.getByText('Kirim Pengajuan'));
  await waitFor(() => expect(post).toHaveBeenCalled());
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  await settle(400);
  get.mockClear();
  await act(async () => selesai({ success: true }));
  await waitFor(() => expect(get).toHaveBeenCalledWith('/wali/anak/9/kunjungan'));
  expect(
    screen.queryByText('Pengajuan kunjungan dikirim dan menunggu persetujuan petugas.'),
  ).toBeNull();
});

describe('Tambah ke Kalender on a booking', () => {
  const addEvent = jest.mocked(calendarAccess.addEvent);
  beforeEach(() => addEvent.mockClear());

  it('is offered for bookings still ahead, with the visit on the school clock', async () => {
    addEvent.mockResolvedValueOnce('added');
    mount({
      riwayat: [
        booking({
          id: 15,
          tanggal: '2026-12-27',
          keperluan: 'Menjenguk; bawa kitab',
          bisa_dibatalkan: true,
        }),
        booking({ id: 16, status: 'ditolak' }),
        booking({ id: 17, status: 'selesai' }),
        booking({ id: 18, status: 'disetujui', tanggal_label: 'tanpa tanggal' }),
      ],
    });
    await muatSelesai();
    const cards = screen.getAllByTestId('kunjungan-card');
    expect(cards.map((c) => within(c).queryByTestId('kunjungan-kalender') !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    const tombol = within(cards[0]).getByTestId('kunjungan-kalender');
    expect(tombol.props.accessibilityLabel).toBe(
      'Tambah ke Kalender: Kunjungan santri: Ahmad Fauzi',
    );
    await act(async () => {
      fireEvent.press(tombol);
    });
    expect(addEvent).toHaveBeenCalledWith({
      uid: 'kunjungan-15',
      title: 'Kunjungan santri: Ahmad Fauzi',
      location: 'Pondok Pesantren',
      description:
        'Pengunjung: Budi (Ayah), 2 orang\nKeperluan: Menjenguk; bawa kitab\nStatus: menunggu',
      startDate: '2026-12-27',
      startTime: '09:00',
      fileStem: 'kunjungan-2026-12-27',
      reminder: true,
    });
    expect(await screen.findByText(KALENDER_PESAN.added[0])).toBeTruthy();
    // Cancelling stays where it was.
    expect(within(cards[0]).getByText('Batalkan')).toBeTruthy();
  });

  it('is busy while the phone asks for access, then says that access was refused', async () => {
    let answer!: (o: 'denied') => void;
    addEvent.mockReturnValueOnce(new Promise((r) => (answer = r)));
    mount({ riwayat: [booking({ tanggal_label: 'Ahad, 20 Des 2026' })] });
    await muatSelesai();
    const tombol = screen.getByTestId('kunjungan-kalender');
    fireEvent.press(tombol);
    expect(screen.getByTestId('kunjungan-kalender').props.accessibilityState).toMatchObject({
      busy: true,
      disabled: true,
    });
    // The label's day stands in for a missing machine date.
    await waitFor(() =>
      expect(addEvent).toHaveBeenCalledWith(expect.objectContaining({ startDate: '2026-12-20' })),
    );
    await act(async () => answer('denied'));
    expect(await screen.findByText(KALENDER_PESAN.denied[0])).toBeTruthy();
    expect(screen.getByTestId('kunjungan-kalender').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it('leaves out the reminder once the guardian turned it off', async () => {
    await setCalendarReminder(false);
    try {
      mount({ riwayat: [booking({ tanggal: '2026-12-27' })] });
      await muatSelesai();
      await act(async () => {
        fireEvent.press(screen.getByTestId('kunjungan-kalender'));
      });
      expect(addEvent).toHaveBeenLastCalledWith(expect.objectContaining({ reminder: false }));
    } finally {
      await setCalendarReminder(true);
    }
  });

  it('a calendar that fails says so', async () => {
    addEvent.mockRejectedValueOnce(new Error('disk full'));
    mount({ riwayat: [booking({ tanggal: '2026-12-27' })] });
    await muatSelesai();
    await act(async () => {
      fireEvent.press(screen.getByTestId('kunjungan-kalender'));
    });
    expect(await screen.findByText(KALENDER_PESAN.failed[0])).toBeTruthy();
  });
});
