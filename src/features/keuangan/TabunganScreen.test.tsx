import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CoolRefreshFlatList } from '../../core/refresh/CoolRefreshIndicator';
import { copyText } from '../../platform/clipboard';
import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import TabunganScreen from './TabunganScreen';
import { anakJson, detailJson, financeStores } from '../../test/financeTestData';
import { settle } from '../../test/async';
import { keyed } from '../../test/submission';

const copy = copyText as jest.Mock;

const MUTASI = [
  { jenis: 'setor', nominal: 50000, saldo_setelahnya: 150000, tanggal: '01 Des 2026' },
  {
    jenis: 'belanja',
    nominal: 12000,
    saldo_setelahnya: 138000,
    keterangan: 'Kantin Putra',
    tanggal: '02 Des',
  },
  { jenis: 'koreksi', nominal: 1000, saldo_setelahnya: 137000, tanggal: '03 Des' },
  { jenis: 'TOPUP', nominal: 20000, saldo_setelahnya: 157000, tanggal: '04 Des' },
];
const CHANNELS = [
  { type: 'gateway', is_active: true, label: 'Midtrans', description: 'QRIS & VA otomatis' },
  {
    type: 'manual',
    is_active: true,
    bank_name: 'Bank Muamalat',
    account_number: '3300112233',
    account_holder: 'Koperasi Pondok',
  },
  { type: 'manual', is_active: true, label: 'Loket Keuangan' },
  { type: 'manual', is_active: false, bank_name: 'Bank Lama', account_number: '999' },
];

function renderTabungan(anak: Record<string, unknown> | null = anakJson()) {
  const stores = financeStores(
    anak,
    detailJson({ mutasi_tabungan: MUTASI, payment_channels: CHANNELS }),
  );
  renderWithApp(<TabunganScreen onBack={jest.fn()} />, { stores });
  return stores;
}

beforeEach(() => {
  jest.restoreAllMocks();
  copy.mockClear();
});

describe('TabunganScreen card and mutations', () => {
  it.each([
    [
      'no child',
      null,
      'Pantau transaksi kantin, koperasi, & isi saldo santri',
      ['Rp 0', 'Santri', '•••• 998877'],
    ],
    [
      'a child',
      anakJson(),
      'Kantin & e-wallet • Fauzan',
      ['Rp 150.000', 'Ahmad Fauzan Hakim', '•••• 2024001'],
    ],
    ['a child without NIS', anakJson({ nis: '' }), 'Kantin & e-wallet • Fauzan', ['•••• ']],
  ])('%s', (_label, anak, subtitle, texts) => {
    renderTabungan(anak);
    expect(screen.getByText(subtitle)).toBeTruthy();
    const card = within(screen.getByTestId('digital-card'));
    for (const text of texts) expect(card.getByText(text)).toBeTruthy();
  });

  it('draws money in and out with their signs and default notes', () => {
    renderTabungan();
    expect(screen.getByText('+Rp 50.000')).toBeTruthy();
    expect(screen.getAllByText('Top Up Uang Saku')).toHaveLength(2);
    expect(screen.getByText('Transaksi Santri')).toBeTruthy();
    expect(screen.getByText('Kantin Putra')).toBeTruthy();
    expect(screen.getByText('-Rp 12.000')).toBeTruthy();
    // An unknown kind is drawn as money out.
    expect(screen.getByText('-Rp 1.000')).toBeTruthy();
    expect(screen.getByText('Sisa: Rp 137.000')).toBeTruthy();
    expect(screen.getByText('4 Transaksi')).toBeTruthy();
  });

  it.each([
    ['Masuk', ['+Rp\u00A050.000', '+Rp\u00A020.000'], '2 Transaksi'],
    ['Keluar', ['-Rp\u00A012.000'], '1 Transaksi'],
  ])('filter %s', (label, amounts, count) => {
    renderTabungan();
    fireEvent.press(screen.getByTestId(`filter-${label}`));
    const shown = screen.getAllByTestId('mutasi-card').map((card) => within(card));
    expect(shown.map((card) => card.queryByText(/^[+-]Rp/)?.props.children)).toEqual(amounts);
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('an empty list shows its panel', () => {
    renderWithApp(<TabunganScreen onBack={jest.fn()} />, { stores: financeStores(null) });
    expect(screen.getByText('Belum Ada Riwayat Transaksi')).toBeTruthy();
    expect(screen.getByText('0 Transaksi')).toBeTruthy();
  });

  it('the security dialog informs only', async () => {
    renderTabungan();
    fireEvent.press(screen.getByTestId('aksi-Keamanan PIN'));
    expect(await screen.findByText('Keamanan Kartu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('keamanan-ok'));
  });
});

describe('TabunganScreen top-up sheet', () => {
  it('lists active channels only; copies a full account number', async () => {
    renderTabungan();
    fireEvent.press(screen.getByTestId('aksi-Top Up Saku'));
    const sheet = within(await screen.findByTestId('topup-sheet'));
    expect(sheet.getByText('Santri: Ahmad Fauzan Hakim')).toBeTruthy();
    const tiles = sheet.getAllByTestId('topup-tile');
    expect(tiles).toHaveLength(3);
    expect(within(tiles[0]).getByText('QRIS & VA otomatis')).toBeTruthy();
    expect(within(tiles[0]).queryByTestId('topup-copy')).toBeNull();
    expect(within(tiles[1]).getByText('a.n. Koperasi Pondok')).toBeTruthy();
    expect(within(tiles[2]).getByText('-')).toBeTruthy();
    expect(within(tiles[2]).queryByTestId('topup-copy')).toBeNull();
    expect(sheet.queryByText('Bank Lama')).toBeNull();
    fireEvent.press(within(tiles[1]).getByTestId('topup-copy'));
    await waitFor(() => expect(copy).toHaveBeenCalledWith('3300112233'));
    expect(await screen.findByText('Nomor rekening 3300112233 disalin!')).toBeTruthy();
  });

  it('with no child: "Santri: -", no channel list and the office box', async () => {
    renderWithApp(<TabunganScreen onBack={jest.fn()} />, { stores: financeStores(null) });
    fireEvent.press(screen.getByTestId('aksi-Top Up Saku'));
    const sheet = within(await screen.findByTestId('topup-sheet'));
    expect(sheet.getByText('Santri: -')).toBeTruthy();
    expect(
      sheet.getByText(
        'Silakan hubungi bagian administrasi keuangan pesantren untuk pengisian saldo uang saku santri.',
      ),
    ).toBeTruthy();
  });
});

describe('TabunganScreen spending limit', () => {
  async function openLimit() {
    fireEvent.press(screen.getByTestId('aksi-Batas Harian'));
    const sheet = within(await screen.findByTestId('limit-sheet'));
    // The slider's code comes with the sheet.
    await sheet.findByTestId('limit-slider');
    return sheet;
  }

  it('opens nothing without a child', async () => {
    renderWithApp(<TabunganScreen onBack={jest.fn()} />, { stores: financeStores(null) });
    fireEvent.press(screen.getByTestId('aksi-Batas Harian'));
    await settle(50);
    expect(screen.queryByTestId('limit-sheet')).toBeNull();
  });

  it('sends the chosen stop and starts again at Rp 25.000 next time', async () => {
    const post = jest.spyOn(ApiService, 'post').mockResolvedValue({});
    renderTabungan();
    let sheet = await openLimit();
    expect(sheet.getByTestId('limit-value')).toHaveTextContent('Rp 25.000');
    fireEvent(sheet.getByTestId('limit-slider'), 'valueChange', 31200);
    expect(sheet.getByTestId('limit-value')).toHaveTextContent('Rp 30.000');
    fireEvent.press(sheet.getByTestId('limit-apply'));
    expect(
      await screen.findByText('Batas jajan berhasil diubah menjadi Rp 30.000 per hari.'),
    ).toBeTruthy();
    expect(post).toHaveBeenCalledWith(
      '/wali/anak/7/spending-limit',
      {
        batas_belanja_harian: 30000,
      },
      keyed(),
    );
    await settle();
    expect(screen.queryByTestId('limit-sheet')).toBeNull();
    sheet = await openLimit();
    expect(sheet.getByTestId('limit-value')).toHaveTextContent('Rp 25.000');
  });

  it('shows the value over the thumb while the slider moves', async () => {
    renderTabungan();
    const sheet = await openLimit();
    const slider = sheet.getByTestId('limit-slider');
    expect(sheet.queryByTestId('limit-bubble')).toBeNull();
    fireEvent(slider, 'slidingStart', 25000);
    fireEvent(slider, 'valueChange', 47400);
    expect(sheet.getByTestId('limit-bubble')).toHaveTextContent('Rp 45.000');
    fireEvent(slider, 'slidingComplete', 45000);
    await settle(700);
    expect(screen.queryByTestId('limit-bubble')).toBeNull();
    expect(sheet.getByTestId('limit-value')).toHaveTextContent('Rp 45.000');
  });

  it('is a slider screen readers step by one stop and read in rupiah', async () => {
    renderTabungan();
    const sheet = await openLimit();
    const slider = sheet.getByTestId('limit-slider');
    expect(slider.props.accessibilityValue).toMatchObject({
      min: 10000,
      max: 100000,
      now: 25000,
      text: 'Rp\u00A025.000',
    });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(sheet.getByTestId('limit-value')).toHaveTextContent('Rp 35.000');
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(sheet.getByTestId('limit-slider').props.accessibilityValue).toMatchObject({
      now: 30000,
      text: 'Rp\u00A030.000',
    });
  });

  it('a failure keeps the sheet, the value and an enabled button', async () => {
    jest
      .spyOn(ApiService, 'post')
      .mockRejectedValue(new ApiException('Batas di luar rentang yang diizinkan.'));
    renderTabungan();
    const sheet = await openLimit();
    fireEvent(sheet.getByTestId('limit-slider'), 'valueChange', 100000);
    fireEvent.press(sheet.getByTestId('limit-apply'));
    expect(
      await screen.findByText('Gagal menyimpan limit: Batas di luar rentang yang diizinkan.'),
    ).toBeTruthy();
    expect(screen.getByTestId('limit-sheet')).toBeTruthy();
    expect(sheet.getByTestId('limit-value')).toHaveTextContent('Rp 100.000');
    expect(sheet.getByTestId('limit-apply')).not.toBeDisabled();
  });
});

it.each([
  ['a child reloads its detail and ends when the reload ends', anakJson(), ['7']],
  ['no child ends at once', null, []],
])('pull-to-refresh with %s', async (_label, anak, ids) => {
  const stores = financeStores(anak);
  let finish!: () => void;
  const fetch = jest
    .spyOn(stores.santri, 'fetchDetailAnak')
    .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  renderWithApp(<TabunganScreen onBack={jest.fn()} />, { stores });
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
