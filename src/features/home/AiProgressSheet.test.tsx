/*
 * Drives the AI evaluation sheet through its waiting, result and error states. Requests do not
 * answer by themselves: the mocked ApiService.get parks each one in a shared list, and a test
 * settles the newest when it chooses. That makes the waiting state observable and allows an answer
 * to arrive after the sheet was closed. The usual order is openSheet, then answer, then the
 * checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { JsonMap } from '../../models/json';
import { SantriSummary } from '../../models/santriModel';
import { ApiException, ApiService } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import { showAiProgressSheet } from './AiProgressSheet';
import { deferred, settle, type Deferred } from '../../test/async';

const child = SantriSummary.fromJson({ id: 'S-7', nama_lengkap: 'Aisyah Rahma' });

/**
 * Requests in the order they were made, newest last. The list is renewed before each test, so a
 * request left unanswered cannot leak into the next one.
 */
let pending: Deferred<JsonMap>[];
let get: jest.SpyInstance;

beforeEach(() => {
  pending = [];
  get = jest.spyOn(ApiService, 'get').mockImplementation(() => {
    const d = deferred<JsonMap>();
    pending.push(d);
    return d.promise;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The sheet is opened by a function call and not rendered directly, so a button inside the
 * rendered app makes that call. On return the request has been sent and is still unanswered.
 */
async function openSheet() {
  renderWithApp(
    <Pressable testID="ask" onPress={() => void showAiProgressSheet(child)}>
      <Text>ask</Text>
    </Pressable>,
  );
  fireEvent.press(screen.getByTestId('ask'));
  await settle(0);
}

/**
 * Settles the latest request, so after a retry it answers the second one. A request must already
 * be pending, or there is nothing to settle. An Error rejects and anything else resolves; act lets
 * the sheet redraw before the checks.
 */
async function answer(a: JsonMap | Error) {
  const d = pending[pending.length - 1]!;
  await act(async () => (a instanceof Error ? d.reject(a) : d.resolve(a)));
}

describe('AI evaluation sheet', () => {
  it('waits, then shows a full evaluation with values in their text form', async () => {
    await openSheet();
    expect(get).toHaveBeenCalledWith('/wali/anak/S-7/ai-perkembangan');
    expect(screen.getByText('Konselor AI Sedang Merangkum Data Ananda...')).toBeTruthy();
    await answer({
      data: {
        status_umum: 92,
        rangkuman_santun: 'Ananda tekun.',
        poin_perkembangan: ['Hafalan lancar', 3, true],
        saran_untuk_wali: 'Dampingi murajaah.',
        doa_harian: 'Rabbi zidni ilma',
      },
    });
    const view = within(screen.getByTestId('ai-evaluation'));
    expect(view.getByText('Santri: Aisyah Rahma')).toBeTruthy();
    // Reading the children directly proves the number 92 was turned into the string '92'; a text
    // query alone would not show the type.
    expect(view.getByTestId('ai-status').props.children).toBe('92');
    expect(view.getByText('Ananda tekun.')).toBeTruthy();
    expect(
      view.getAllByTestId('ai-point').map((p) => within(p).getByText(/./).props.children),
    ).toEqual(['Hafalan lancar', '3', 'true']);
    expect(view.getByText('Dampingi murajaah.')).toBeTruthy();
    expect(view.getByText('Rabbi zidni ilma')).toBeTruthy();

    fireEvent.press(view.getByText('Alhamdulillah, Terima Kasih'));
    // The sheet slides away after the press, so the test waits before expecting it to be gone.
    await settle(400);
    expect(screen.queryByTestId('ai-evaluation')).toBeNull();
  });

  // Three malformed bodies must give the same result: status, summary heading and points heading
  // remain, while points, advice and prayer have no substitute and are left out.
  it.each([
    ['no data', {}],
    ['data not an object', { data: 'x' }],
    ['points not a list', { data: { poin_perkembangan: 'satu' } }],
  ])('with %s falls back to the defaults', async (_c, body) => {
    await openSheet();
    await answer(body);
    const view = within(screen.getByTestId('ai-evaluation'));
    expect(view.getByTestId('ai-status').props.children).toBe('Sangat Baik');
    expect(view.getByText('Catatan Konselor AI')).toBeTruthy();
    expect(view.getByText('Poin Penting Perkembangan:')).toBeTruthy();
    expect(view.queryByTestId('ai-point')).toBeNull();
    expect(view.queryByTestId('ai-advice')).toBeNull();
    expect(view.queryByTestId('ai-prayer')).toBeNull();
  });

  it('shows the failure and "Coba Lagi" asks again in a new sheet', async () => {
    await openSheet();
    await answer(new ApiException('Koneksi timeout. Periksa jaringan internet Anda.'));
    const error = within(screen.getByTestId('ai-error'));
    expect(error.getByText('Gagal Mengambil Evaluasi AI')).toBeTruthy();
    expect(error.getByText('Koneksi timeout. Periksa jaringan internet Anda.')).toBeTruthy();

    fireEvent.press(error.getByText('Coba Lagi'));
    await settle(0);
    // The second call shows that the retry sends a new request instead of repeating the stored
    // failure; the answer below goes to that new request.
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ai-waiting')).toBeTruthy();
    await answer({ data: { status_umum: 'Baik' } });
    expect(screen.getByTestId('ai-status').props.children).toBe('Baik');
  });

  it('shows the text form of a failure that is not from the REST layer', async () => {
    await openSheet();
    // An ApiException shows its bare message, but any other error shows its string form, so the
    // 'TypeError: ' prefix is expected here.
    await answer(new TypeError('boom'));
    expect(within(screen.getByTestId('ai-error')).getByText('TypeError: boom')).toBeTruthy();
  });

  it('drops an answer that arrives after the sheet was closed', async () => {
    await openSheet();
    // Closing comes before the answer, so the request is still pending when the sheet starts to
    // go.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    // The answer lands while the sheet is still sliding away.
    await answer({ data: { status_umum: 'Terlambat' } });
    // Checked twice: here during the slide, when a late result could still flash up, and again
    // once the sheet has gone.
    expect(screen.queryByText('Terlambat')).toBeNull();
    await settle(400);
    expect(screen.queryByTestId('ai-evaluation')).toBeNull();

    // The next opening asks the server again.
    fireEvent.press(screen.getByTestId('ask'));
    await settle(0);
    // One request per opening: the late answer was not kept for reuse.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
