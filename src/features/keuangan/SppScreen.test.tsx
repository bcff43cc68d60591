import {
  act,
  fireEvent,
  fireEventAsync,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { uiLayer } from '../../core/overlay/uiLayer';
import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { copyText } from '../../platform/clipboard';
import { savePdfAndOpen } from '../../platform/reportFiles';
import { SantriDetail } from '../../models/santriModel';
import { ApiException, ApiService } from '../../services/ApiService';
import { session } from '../../services/session';
import { renderWithApp } from '../../test/render';
import { PaymentModalSheet } from './PaymentModalSheet';
import SppScreen from './SppScreen';
import { anakJson, detailJson, financeStores } from '../../test/financeTestData';
import { settle } from '../../test/async';
import { keyed } from '../../test/submission';

jest.mock('./PaymentModalSheet', () => ({ PaymentModalSheet: { show: jest.fn() } }));

const show = PaymentModalSheet.show as jest.Mock;
const copy = copyText as jest.Mock;

const BILLS = [
  { id: '11', nama: 'SPP Juli', nominal: 500000, status: 'Lunas', jatuh_tempo: '10 Jul 2026' },
  { id: '12', nama: 'SPP Agustus', nominal: 750000, status: 'Belum Lunas', jatuh_tempo: '10 Agu' },
  { id: '13', nama: 'Uang Kitab', nominal: 250000, status: 'Menunggu', jatuh_tempo: '-' },
  { id: '14', nama: 'SPP Juni', nominal: 500000, status: 'LUNAS', jatuh_tempo: '10 Jun' },
];
const GATEWAY = { type: 'gateway', is_active: true, label: 'Bayar Online (QRIS/VA)' };
const MANUAL = [
  {
    type: 'manual',
    is_active: false,
    bank_name: 'Bank Syariah Indonesia',
    account_number: '7123456789',
    account_holder: 'Yayasan Pesantren',
  },
  { type: 'manual', is_active: true, label: 'VA Santri', description: 'Per santri' },
];

function renderSpp(channels: unknown[] = [GATEWAY, ...MANUAL], bills: unknown[] = BILLS) {
  const stores = financeStores(
    anakJson(),
    detailJson({ tagihan_spp: bills, payment_channels: channels }),
  );
  const refresh = jest.spyOn(stores.santri, 'fetchDetailAnak').mockResolvedValue(undefined);
  renderWithApp(<SppScreen onBack={jest.fn()} />, { stores });
  return { stores, refresh };
}

async function openSheet(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  return screen.findByTestId('channel-sheet');
}

beforeEach(async () => {
  await session.setPaymentKeys(null);
  show.mockReset();
  copy.mockClear();
  jest.restoreAllMocks();
});

describe('SppScreen totals and list', () => {
  it('with no child: general subtitle, Rp 0, "Lunas", no pay-all, the empty panel', () => {
    renderWithApp(<SppScreen onBack={jest.fn()} />, { stores: financeStores(null) });
    expect(screen.getByText('Transparansi iuran syahriyah & pembayaran pesantren')).toBeTruthy();
    expect(screen.getByTestId('total-amount')).toHaveTextContent(/Rp 0/);
    expect(screen.getByTestId('total-badge')).toHaveTextContent(/Lunas/);
    expect(screen.queryByTestId('bayar-semua')).toBeNull();
    expect(screen.getByText('Tidak Ada Tagihan')).toBeTruthy();
  });

  it('sums unpaid bills only and keeps the count whatever the filter', () => {
    renderSpp();
    expect(screen.getByText('Transparansi iuran • NIS: 2024001')).toBeTruthy();
    expect(screen.getByTestId('total-amount')).toHaveTextContent(/Rp 1\.000\.000/);
    expect(screen.getByTestId('total-badge')).toHaveTextContent(/2 Tagihan/);
    expect(screen.getByTestId('tagihan-count')).toHaveTextContent(/4 Tagihan/);
    // Paid in any letter case: the badge keeps the status as sent.
    const june = within(screen.getByTestId('tagihan-14'));
    expect(june.getByText('LUNAS')).toBeTruthy();
    expect(june.getByText('Sudah Terbayar')).toBeTruthy();
    expect(within(screen.getByTestId('tagihan-13')).getByText('Bayar')).toBeTruthy();
  });

  it.each([
    ['Belum Lunas', ['12', '13'], '2 Tagihan'],
    ['Lunas', ['11', '14'], '2 Tagihan'],
    ['Semua', ['11', '12', '13', '14'], '4 Tagihan'],
  ])('filter %s', (label, ids, heading) => {
    renderSpp();
    fireEvent.press(screen.getByTestId(`filter-${label}`));
    for (const id of ['11', '12', '13', '14']) {
      expect(!!screen.queryByTestId(`tagihan-${id}`)).toBe(ids.includes(id));
    }
    expect(screen.getByTestId('tagihan-count')).toHaveTextContent(heading);
    expect(screen.getByTestId('total-badge')).toHaveTextContent(/2 Tagihan/);
  });

  it('"Lunas" with no paid bill shows the empty panel and 0 Tagihan', () => {
    renderSpp(undefined, [BILLS[1]]);
    fireEvent.press(screen.getByTestId('filter-Lunas'));
    expect(screen.getByText('Tidak Ada Tagihan')).toBeTruthy();
    expect(screen.getByTestId('tagihan-count')).toHaveTextContent(/0 Tagihan/);
    expect(screen.getByTestId('total-badge')).toHaveTextContent(/1 Tagihan/);
  });

  it('unpaid bills adding up to zero look all paid', () => {
    renderSpp(undefined, [{ id: '1', nama: 'Nol', nominal: 0, status: 'Belum Lunas' }]);
    expect(screen.getByTestId('total-badge')).toHaveTextContent(/Lunas/);
    expect(screen.queryByTestId('bayar-semua')).toBeNull();
    expect(screen.getByTestId('bayar-1')).toBeTruthy();
  });

  it('shows the four-step guide', async () => {
    renderSpp();
    fireEvent.press(screen.getByTestId('panduan-button'));
    expect(await screen.findByText('Panduan Bayar SPP')).toBeTruthy();
    expect(
      screen.getByText('Pilih tagihan SPP yang hendak dibayarkan atau tekan "Bayar Tagihan".'),
    ).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });
});

describe('SppScreen channel sheet', () => {
  it('lists the gateway button and every manual channel, and copies the number as shown', async () => {
    renderSpp();
    const sheet = within(await openSheet('bayar-12'));
    expect(sheet.getByText('SPP Agustus')).toBeTruthy();
    expect(sheet.getByText('Rp 750.000')).toBeTruthy();
    expect(sheet.getByTestId('gateway-button')).toHaveTextContent(/Bayar Online \(QRIS\/VA\)/);
    const tiles = sheet.getAllByTestId('va-tile');
    expect(tiles).toHaveLength(2);
    expect(within(tiles[0]).getByText('a.n. Yayasan Pesantren')).toBeTruthy();
    fireEvent.press(within(tiles[1]).getByTestId('va-copy'));
    await waitFor(() => expect(copy).toHaveBeenCalledWith('NIS: 2024001'));
    expect(
      await screen.findByText('Nomor VA Santri (NIS: 2024001) berhasil disalin!'),
    ).toBeTruthy();
  });

  it('a clipboard that refuses is not reported as copied', async () => {
    copy.mockResolvedValueOnce(false);
    renderSpp();
    const sheet = within(await openSheet('bayar-12'));
    fireEvent.press(sheet.getAllByTestId('va-copy')[0]);
    expect(await screen.findByText('Nomor gagal disalin.')).toBeTruthy();
  });

  it.each([
    [
      'inactive gateway',
      [
        { ...GATEWAY, is_active: false },
        { ...GATEWAY, label: 'Dua' },
      ],
    ],
    ['no gateway', MANUAL],
  ])('%s: the amber notice instead of the button', async (_label, channels) => {
    renderSpp(channels);
    const sheet = within(await openSheet('bayar-12'));
    expect(sheet.getByText('Pembayaran Otomatis (Payment Gateway)')).toBeTruthy();
    expect(sheet.queryByTestId('gateway-button')).toBeNull();
  });

  it('no manual channel: the office box; "Selesai & Tutup" closes with its notice', async () => {
    renderSpp([GATEWAY]);
    const sheet = within(await openSheet('bayar-12'));
    expect(
      sheet.getByText('Silakan lakukan pembayaran melalui Tata Usaha / Bagian Keuangan Pesantren.'),
    ).toBeTruthy();
    fireEvent.press(sheet.getByTestId('channel-done'));
    expect(
      await screen.findByText(
        'Instruksi pembayaran telah tersimpan. Silakan lakukan pembayaran sebelum jatuh tempo.',
      ),
    ).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('channel-sheet')).toBeNull();
  });
});

describe('SppScreen gateway payment', () => {
  async function payVia(button: string) {
    const sheet = within(await openSheet(button));
    // The payment starts once the sheet has closed: let that chain run inside act().
    await fireEventAsync.press(sheet.getByTestId('gateway-button'));
  }

  it.each([
    ['no URL', async () => ({ data: { payment_url: '' } }), 'Tautan pembayaran tidak ditemukan.'],
    ['no data', async () => ({}), 'Tautan pembayaran tidak ditemukan.'],
    [
      'a failure',
      async () => {
        throw new ApiException('Tagihan sudah dibayar.');
      },
      'Gagal inisiasi pembayaran: Tagihan sudah dibayar.',
    ],
    [
      'a URL of the wrong kind',
      async () => ({ data: { payment_url: 5 } }),
      'Gagal inisiasi pembayaran: Format "payment_url" dari server tidak valid.',
    ],
  ])('%s: its message, no sheet', async (_label, answer, message) => {
    const post = jest.spyOn(ApiService, 'post').mockImplementation(answer);
    renderSpp();
    await payVia('bayar-12');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(post).toHaveBeenCalledWith('/wali/tagihan-spp/12/bayar', { santri_id: '7' }, keyed());
    expect(show).not.toHaveBeenCalled();
  });

  const PAID = BILLS.map((b) => (b.id === '12' ? { ...b, status: 'Lunas' } : b));

  it.each([
    ['the bill reads paid', PAID, 'Pembayaran berhasil diproses! Memperbarui data...', 'success'],
    [
      'the school has not confirmed it yet',
      BILLS,
      'Pembayaran sedang diproses. Status tagihan akan diperbarui otomatis.',
      'info',
    ],
  ])('a finished page reads the bill first: when %s it says so', async (_, after, text, kind) => {
    jest.spyOn(ApiService, 'post').mockResolvedValue({ data: { payment_url: 'https://gw/p/1' } });
    show.mockResolvedValue(true);
    const { stores, refresh } = renderSpp();
    refresh.mockImplementation(async () => {
      stores.santri.detailAnak = SantriDetail.fromJson(
        detailJson({ tagihan_spp: after, payment_channels: [GATEWAY] }),
      );
    });
    await payVia('bayar-12');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(uiLayer.getState().snack?.kind).toBe(kind);
    expect(show).toHaveBeenCalledWith('https://gw/p/1', 'Pembayaran SPP Agustus');
    expect(refresh).toHaveBeenCalledWith('7');
    if (kind === 'info') {
      expect(screen.queryByText('Pembayaran berhasil diproses! Memperbarui data...')).toBeNull();
    }
  });

  it('an order that ended unpaid says so and leaves the bill as it is', async () => {
    jest.spyOn(ApiService, 'post').mockResolvedValue({ data: { payment_url: 'https://gw/p/1' } });
    show.mockResolvedValue('gagal');
    const { refresh } = renderSpp();
    await payVia('bayar-12');
    expect(await screen.findByText('Pembayaran tidak berhasil. Silakan coba lagi.')).toBeTruthy();
    expect(uiLayer.getState().snack?.kind).toBe('error');
    expect(refresh).not.toHaveBeenCalled();
  });

  describe('the key of a payment start', () => {
    const answered = (expires_at?: string) =>
      jest
        .spyOn(ApiService, 'post')
        .mockResolvedValue({ data: { payment_url: 'https://gw/p/1', expires_at } });
    const keysSent = (post: jest.SpyInstance) =>
      post.mock.calls.map((c) => (c[2] as { idempotencyKey: string }).idempotencyKey);

    async function payTwice(first: unknown, arrange: () => void = () => undefined) {
      show.mockResolvedValueOnce(first).mockResolvedValue(undefined);
      renderSpp();
      await payVia('bayar-12');
      await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
      arrange();
      await payVia('bayar-12');
      await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
    }

    it('survives a closed page and a new screen: the same bill asks for the same order', async () => {
      const post = answered(new Date(Date.now() + 3_600_000).toISOString());
      await payTwice(false, () => {
        screen.unmount();
        renderSpp();
      });
      const [a, b] = keysSent(post);
      expect(b).toBe(a);
    });

    it.each<[string, () => jest.SpyInstance, unknown]>([
      ['after the order lapsed', () => answered(new Date(Date.now() - 1000).toISOString()), false],
      ['after the page ended unpaid', () => answered(), 'gagal'],
      ['for another bill', () => answered(), false],
    ])('is new %s', async (label, arrange, first) => {
      const post = arrange();
      show.mockResolvedValueOnce(first).mockResolvedValue(undefined);
      renderSpp();
      await payVia('bayar-12');
      await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
      await payVia(label === 'for another bill' ? 'bayar-13' : 'bayar-12');
      await waitFor(() => expect(show).toHaveBeenCalledTimes(2));
      const [a, b] = keysSent(post);
      expect(b).not.toBe(a);
    });

    it('a refusal spends it; an unknown outcome keeps it', async () => {
      const post = jest
        .spyOn(ApiService, 'post')
        .mockRejectedValueOnce(new ApiException('Terjadi gangguan.', undefined, true))
        .mockRejectedValueOnce(new ApiException('Ditolak.', undefined, false, 422))
        .mockResolvedValue({ data: { payment_url: '' } });
      renderSpp();
      for (let i = 0; i < 3; i++) {
        await payVia('bayar-12');
        await waitFor(() => expect(post).toHaveBeenCalledTimes(i + 1));
      }
      const [a, b, c] = keysSent(post);
      expect(b).toBe(a);
      expect(c).not.toBe(b);
    });

    it('is dropped at sign-out', async () => {
      const post = answered();
      show.mockResolvedValue(false);
      renderSpp();
      await payVia('bayar-12');
      await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
      expect(await session.getPaymentKeys()).toContain(keysSent(post)[0]);
      await session.clearAuth();
      expect(await session.getPaymentKeys()).toBeNull();
    });
  });

  it.each([
    ['closed', false],
    ['dismissed', undefined],
  ])('a sheet %s: no message, no reload', async (_label, result) => {
    jest.spyOn(ApiService, 'post').mockResolvedValue({ data: { payment_url: 'https://gw/p/1' } });
    show.mockResolvedValue(result);
    const { refresh } = renderSpp();
    await payVia('bayar-12');
    await waitFor(() => expect(show).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByText('Pembayaran berhasil diproses! Memperbarui data...')).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('the connecting notice shows while the payment starts and leaves when the sheet opens', async () => {
    let answer!: (v: Record<string, unknown>) => void;
    jest
      .spyOn(ApiService, 'post')
      .mockReturnValue(new Promise((r) => (answer = r)) as ReturnType<typeof ApiService.post>);
    let noticeAtOpen: unknown = 'not opened';
    show.mockImplementation(async () => {
      noticeAtOpen = uiLayer.getState().snack?.message;
      return undefined;
    });
    renderSpp();
    await payVia('bayar-12');
    expect(screen.getByText('Menghubungkan ke Gateway Pembayaran Midtrans...')).toBeTruthy();
    await act(async () => answer({ data: { payment_url: 'https://gw/p/1' } }));
    await waitFor(() => expect(show).toHaveBeenCalled());
    expect(noticeAtOpen).toBeUndefined();
  });

  it('"Bayar Semua" pays every unpaid bill under the id "all"', async () => {
    const post = jest
      .spyOn(ApiService, 'post')
      .mockResolvedValue({ data: { payment_url: 'https://gw/p/all' } });
    show.mockResolvedValue(undefined);
    renderSpp();
    const sheet = within(await openSheet('bayar-semua'));
    expect(sheet.getByText('Total Semua Tagihan SPP')).toBeTruthy();
    expect(sheet.getByText('Rp 1.000.000')).toBeTruthy();
    fireEvent.press(sheet.getByTestId('gateway-button'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith('https://gw/p/all', 'Pembayaran Total Semua Tagihan SPP'),
    );
    expect(post).toHaveBeenCalledWith('/wali/tagihan-spp/all/bayar', { santri_id: '7' }, keyed());
  });
});

it.each([
  ['a child reloads its detail and ends when the reload ends', anakJson(), ['7']],
  ['no child ends at once', null, []],
])('pull-to-refresh with %s', async (_label, anak, ids) => {
  const stores = financeStores(anak, detailJson({ tagihan_spp: BILLS }));
  let finish!: () => void;
  const fetch = jest
    .spyOn(stores.santri, 'fetchDetailAnak')
    .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  renderWithApp(<SppScreen onBack={jest.fn()} />, { stores });
  const { onRefresh } = screen.UNSAFE_getByType(CoolRefreshFlatList).props as {
    onRefresh: () => Promise<unknown>;
  };
  let ended = false;
  const pull = onRefresh().then(() => {
    ended = true;
  });
  await act(async () => undefined);
  expect(fetch.mock.calls.map((c) => c[0])).toEqual(ids);
  expect(ended).toBe(ids.length === 0);
  await act(async () => {
    finish?.();
    await pull;
  });
  expect(ended).toBe(true);
});

describe('while the selected child’s detail is not in', () => {
  it.each([
    ['on its way', undefined],
    ['failed', 'Server tidak merespons. Coba lagi beberapa saat.'],
  ])('(%s) shows neither the other child’s bills nor an all-paid look', async (_, error) => {
    const stores = financeStores(anakJson(), detailJson({ tagihan_spp: BILLS }));
    // The detail held is another child's.
    stores.santri.detailSantriId = '8';
    const retry = jest.spyOn(stores.santri, 'fetchDetailAnak').mockResolvedValue(undefined);
    if (error) {
      jest.spyOn(stores.santri, 'selectedDetailError', 'get').mockReturnValue(error);
    }
    renderWithApp(<SppScreen onBack={jest.fn()} />, { stores });

    expect(screen.queryByText('SPP Agustus')).toBeNull();
    expect(screen.queryByTestId('total-card')).toBeNull();
    expect(screen.queryByTestId('total-badge')).toBeNull();
    expect(screen.queryByText('Tidak Ada Tagihan')).toBeNull();
    expect(screen.queryByTestId('tagihan-count')).toBeNull();
    if (error) {
      fireEvent.press(screen.getByText('Coba Lagi'));
      expect(retry).toHaveBeenCalledWith('7');
    } else {
      expect(screen.getByTestId('detail-loading')).toBeTruthy();
    }
  });
});

describe('SppScreen receipts', () => {
  const pdf = new Uint8Array([37, 80, 68, 70]);
  const save = savePdfAndOpen as jest.MockedFunction<typeof savePdfAndOpen>;
  beforeEach(() => save.mockClear());

  it('offers "Unduh Kwitansi" on paid bills only', () => {
    renderSpp();
    expect(screen.getByTestId('kwitansi-11')).toHaveTextContent(/Unduh Kwitansi/);
    expect(screen.getByLabelText('Unduh Kwitansi SPP Juni')).toBeTruthy();
    expect(screen.queryByTestId('kwitansi-12')).toBeNull();
    expect(screen.queryByTestId('kwitansi-13')).toBeNull();
  });

  it('fetches the receipt through the API and saves it named after the NIS and month', async () => {
    const download = jest.spyOn(ApiService, 'downloadApiFile').mockResolvedValue(pdf);
    renderSpp();
    await fireEventAsync.press(screen.getByTestId('kwitansi-11'));
    expect(download).toHaveBeenCalledWith('/wali/tagihan-spp/11/kwitansi');
    expect(save).toHaveBeenCalledWith(pdf, 'kwitansi-2024001-2026-07', { download: true });
    expect(screen.getByTestId('kwitansi-11')).toBeTruthy();
  });

  it('takes the button away, saying nothing, where the server offers no receipt', async () => {
    jest
      .spyOn(ApiService, 'downloadApiFile')
      .mockRejectedValue(
        new ApiException('Berkas belum dapat diunduh (404).', undefined, false, 404),
      );
    renderSpp();
    await fireEventAsync.press(screen.getByTestId('kwitansi-11'));
    expect(screen.queryByTestId('kwitansi-11')).toBeNull();
    expect(screen.getByTestId('kwitansi-14')).toBeTruthy();
    expect(uiLayer.getState().snack?.kind).not.toBe('error');
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    [
      new ApiException('Berkas belum dapat diunduh (500). Coba lagi nanti.', undefined, false, 500),
      'Berkas belum dapat diunduh (500). Coba lagi nanti.',
    ],
    [new TypeError('offline'), 'Kwitansi gagal diunduh. Silakan coba lagi.'],
  ])('keeps the button and tells of another failure (%s)', async (error, message) => {
    jest.spyOn(ApiService, 'downloadApiFile').mockRejectedValue(error);
    renderSpp();
    await fireEventAsync.press(screen.getByTestId('kwitansi-11'));
    expect(uiLayer.getState().snack).toMatchObject({ message, kind: 'error' });
    expect(screen.getByTestId('kwitansi-11')).toBeTruthy();
  });
});
