/*
 * Runs SantriProvider against a stubbed ApiService and checks both the state it ends in and the
 * notifications it sends on the way. Tests put their answers in a shared map from request path to
 * answer, create a fresh store, start a load and then compare its fields. The map is read when a
 * request is made, so changing an entry between two loads plays a server whose answer has changed.
 * Where the order of replies matters, a deferred answer is held open and settled by hand after
 * another request has finished. The mocks and the map are set up again before each test, so
 * nothing carries over.
 */
import * as fc from 'fast-check';

import type { JsonMap } from '../models/json';
import { SantriSummary } from '../models/santriModel';
import { ApiException, ApiService } from '../services/ApiService';
import { SUBMISSION } from '../test/submission';
import { SantriProvider } from './SantriProvider';
import { deferred } from '../test/async';

/**
 * A plain object resolves, an Error rejects, and a function is called anew for each request. The
 * function form lets a test return a promise that it settles later.
 */
type Answer = JsonMap | Error | (() => Promise<JsonMap>);

let routes: Record<string, Answer>;
let get: jest.SpyInstance;
let post: jest.SpyInstance;
let log: jest.SpyInstance;

/**
 * A path without a route rejects like a failed request instead of throwing in the test. A store
 * that asks for an unexpected path therefore takes its failure branch, with a message such as "no
 * route /wali/anak/2".
 */
function answer(a: Answer | undefined, path: string): Promise<JsonMap> {
  if (a === undefined) return Promise.reject(new ApiException(`no route ${path}`));
  if (a instanceof Error) return Promise.reject(a);
  return typeof a === 'function' ? a() : Promise.resolve(a);
}

beforeEach(() => {
  routes = {};
  // The lookup uses the exact path string, so a test also pins how the store builds and encodes
  // its paths. The arrow function reads the variable on each call, which is why tests may replace
  // entries after this point.
  get = jest.spyOn(ApiService, 'get').mockImplementation((path) => answer(routes[path], path));
  post = jest.spyOn(ApiService, 'post').mockResolvedValue({ message: 'ok' });
  // Silences the store's failure messages and records them, so that tests can assert on their
  // text.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The spies sit on the shared ApiService and console objects, so they have to be taken off again
// after each test.
afterEach(() => jest.restoreAllMocks());

/**
 * The ids are numbers here, as in the server's JSON, while the store exposes them as strings:
 * anak(1) is found as '1'.
 */
const anak = (id: number, saldo = 0) => ({ id, nama_lengkap: `Anak ${id}`, saldo_tabungan: saldo });
/**
 * The memorization total is set to the child's id, so it tells whose detail the store holds:
 * detail(2) gives a totalSetoranTahfidz of 2.
 */
const detail = (id: number, tagihan: JsonMap[] = []) => ({
  data: { profil: { id }, statistik: { total_setoran_tahfidz: id }, tagihan_spp: tagihan },
});

/**
 * Copies the values at the moment of each notification, because the store itself would show just
 * its final state by the time of the assertion. Recording starts with this call, so tests that
 * call it after a first load see nothing of that load.
 */
function watch(store: SantriProvider) {
  const seen: { selected?: string; detailOf?: number; isLoading: boolean }[] = [];
  store.addListener(() =>
    seen.push({
      selected: store.selectedAnak?.id,
      detailOf: store.detailAnak?.totalSetoranTahfidz,
      isLoading: store.isLoading,
    }),
  );
  return seen;
}

/**
 * A zero timer runs after the promise callbacks already queued, so work that selectAnak starts
 * without returning a promise is finished by then, provided its answers are ready. A deferred
 * answer that is still open stays open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('fetchAnakList', () => {
  // The middle snapshot is the point of this test: selection and detail appear together while
  // isLoading is still true. Listeners thus never see loading finished with the first child's
  // detail missing.
  it('selects the first child and has its detail before loading ends', async () => {
    routes['/wali/anak'] = { data: [anak(1), anak(2)] };
    routes['/wali/anak/1'] = detail(1);
    const store = new SantriProvider();
    const seen = watch(store);

    await store.fetchAnakList();

    expect(store.anakList.map((a) => a.id)).toEqual(['1', '2']);
    expect(seen).toEqual([
      { selected: undefined, detailOf: undefined, isLoading: true },
      { selected: '1', detailOf: 1, isLoading: true },
      { selected: '1', detailOf: 1, isLoading: false },
    ]);
  });

  // After the refresh child 3 comes first, so falling back to the first entry would fail here. The
  // balance going from 5000 to 7500 shows that the selection takes the new figures as well as the
  // id.
  it('keeps the selected child on refresh, with its fresh figures, whatever the order', async () => {
    routes['/wali/anak'] = { data: [anak(1), anak(2, 5000)] };
    routes['/wali/anak/1'] = detail(1);
    routes['/wali/anak/2'] = detail(2);
    const store = new SantriProvider();
    await store.fetchAnakList();
    store.selectAnak(store.anakList[1]);
    await flush();

    routes['/wali/anak'] = { data: [anak(3), anak(2, 7500), anak(1)] };
    await store.fetchAnakList();

    expect(store.selectedAnak?.id).toBe('2');
    expect(store.selectedAnak?.saldoTabungan).toBe(7500);
    // Identity matters here: the selection must be the object in the new list, not the one kept
    // from the previous load.
    expect(store.selectedAnak).toBe(store.anakList[1]);
    expect(store.detailAnak?.totalSetoranTahfidz).toBe(2);
  });

  it('selects the new first child when the selected one is gone', async () => {
    routes['/wali/anak'] = { data: [anak(1)] };
    routes['/wali/anak/1'] = detail(1);
    routes['/wali/anak/3'] = detail(3);
    const store = new SantriProvider();
    await store.fetchAnakList();

    routes['/wali/anak'] = { data: [anak(3)] };
    await store.fetchAnakList();

    expect(store.selectedAnak?.id).toBe('3');
    expect(store.detailAnak?.totalSetoranTahfidz).toBe(3);
  });

  it('keeps selection and detail when the refreshed list is empty', async () => {
    routes['/wali/anak'] = { data: [anak(1)] };
    routes['/wali/anak/1'] = detail(1);
    const store = new SantriProvider();
    await store.fetchAnakList();
    const before = { selected: store.selectedAnak, detail: store.detailAnak };

    routes['/wali/anak'] = { data: [] };
    // Clears the recorded calls but keeps the stubbed answers. The count of 1 further down is then
    // the list request alone, which proves that an empty list triggers no detail request.
    get.mockClear();
    await store.fetchAnakList();

    expect(store.anakList).toEqual([]);
    expect(store.selectedAnak).toBe(before.selected);
    expect(store.detailAnak).toBe(before.detail);
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The last case mixes a valid child with one whose balance is a string. One bad entry rejects
  // the whole answer, so child 4 must not show up in a partly updated list.
  it.each<[string, Answer]>([
    ['a failed request', new ApiException('Server tidak merespons. Coba lagi beberapa saat.')],
    ['a "data" that is no list', { data: { id: 1 } }],
    ['a missing "data"', {}],
    ['one malformed child', { data: [anak(4), { id: 5, saldo_tabungan: '100' }] }],
  ])('keeps the previous list after %s', async (_name, failing) => {
    routes['/wali/anak'] = { data: [anak(1)] };
    routes['/wali/anak/1'] = detail(1);
    const store = new SantriProvider();
    await store.fetchAnakList();
    const list = store.anakList;
    const seen = watch(store);

    routes['/wali/anak'] = failing;
    await store.fetchAnakList();

    // Compares by identity, so even an equal copy of the old list would fail. The array is left
    // untouched, not rebuilt.
    expect(store.anakList).toBe(list);
    expect(store.selectedAnak?.id).toBe('1');
    expect(seen.map((s) => s.isLoading)).toEqual([true, false]);
  });
});

describe('selectAnak and the detail', () => {
  // Leaves child 2 without a route on purpose: each test that selects it first decides how its
  // detail answers. Child 1 is selected and its detail loaded when this returns.
  async function storeWithTwo() {
    routes['/wali/anak'] = { data: [anak(1), anak(2)] };
    routes['/wali/anak/1'] = detail(1, [{ id: 11, nominal: 750000 }]);
    const store = new SantriProvider();
    await store.fetchAnakList();
    return store;
  }

  it('notifies at once with the old detail, then when the new detail arrives', async () => {
    const store = await storeWithTwo();
    routes['/wali/anak/2'] = detail(2);
    const seen = watch(store);

    store.selectAnak(store.anakList[1]);
    // Checked before any await, so the first notification has to come synchronously from
    // selectAnak. At that moment the selection is already child 2 while detailAnak still holds
    // child 1, which is why detailSantriId is needed to tell whose detail it is.
    expect(seen).toEqual([{ selected: '2', detailOf: 1, isLoading: false }]);
    await flush();

    expect(seen).toEqual([
      { selected: '2', detailOf: 1, isLoading: false },
      { selected: '2', detailOf: 2, isLoading: false },
    ]);
    expect(store.detailSantriId).toBe('2');
  });

  it('drops the other child’s detail when the new child’s load fails', async () => {
    const store = await storeWithTwo();
    routes['/wali/anak/2'] = new ApiException('Terjadi gangguan pada server. Coba lagi nanti.');
    const seen = watch(store);

    store.selectAnak(store.anakList[1]);
    await flush();

    expect(store.detailAnak).toBeUndefined();
    // The first entry is the switch itself, still with child 1's detail; the second is the failed
    // load clearing it. Keeping it would show one child's figures under the other's name.
    expect(seen.map((s) => s.detailOf)).toEqual([1, undefined]);
    expect(log).toHaveBeenCalledWith(
      'Gagal fetch detail anak: Terjadi gangguan pada server. Coba lagi nanti.',
    );
  });

  it('keeps the same child’s detail, silently, when its reload fails', async () => {
    const store = await storeWithTwo();
    const held = store.detailAnak;
    // This answer arrives but has no profile, so the reload counts as failed. Unlike a failed
    // switch, the held detail does belong to the selected child, so it stays and listeners hear
    // nothing.
    routes['/wali/anak/1'] = { data: { statistik: {} } };
    const seen = watch(store);

    await store.fetchDetailAnak('1');

    expect(store.detailAnak).toBe(held);
    expect(seen).toEqual([]);
  });

  it('ignores a late detail of a child no longer selected', async () => {
    const store = await storeWithTwo();
    const slow = deferred<JsonMap>();
    routes['/wali/anak/1'] = slow.answer;
    routes['/wali/anak/2'] = detail(2);

    // The order makes the race: child 1's reload is sent first, child 2 is selected and fully
    // loaded by the flush, and then child 1 answers. Awaiting the reload before the assertion
    // makes sure the late answer has been handled, not merely sent.
    const reload = store.fetchDetailAnak('1');
    store.selectAnak(store.anakList[1]);
    await flush();
    slow.resolve(detail(1));
    await reload;

    expect(store.detailAnak?.totalSetoranTahfidz).toBe(2);
  });

  it('puts the id into the path as one segment', async () => {
    // The slashes become %2F and the question mark %3F, while the dots stay as they are. An
    // unencoded id would ask for a path with no route, and the detail with total 9 would never
    // arrive.
    routes['/wali/anak/a%2F..%2Fb%3Fx'] = detail(9);
    const store = new SantriProvider();

    await store.fetchDetailAnak('a/../b?x');

    expect(store.detailAnak?.totalSetoranTahfidz).toBe(9);
  });
});

describe('selectAnakById (a child named by an address)', () => {
  const three = () => {
    routes['/wali/anak'] = { data: [anak(1), anak(2), anak(3)] };
    for (const id of [1, 2, 3]) routes[`/wali/anak/${id}`] = detail(id);
  };

  // Child 9 is not in the list, so the choice falls to the first child. The id is given before
  // there is a list to look it up in, so the store has to remember it until the load.
  it.each([
    ['2', '2'],
    ['9', '1'],
  ])(
    'asked for %s before the list loads, the load selects %s and loads only its detail',
    async (id, chosen) => {
      three();
      const store = new SantriProvider();
      store.selectAnakById(id);
      expect(store.selectedAnak).toBeUndefined();

      await store.fetchAnakList();

      expect(store.selectedAnak?.id).toBe(chosen);
      expect(store.detailSantriId).toBe(chosen);
      // Leaves out the list request and compares every detail request. Loading child 1 first and
      // then switching to child 2 would end in the same state, but would show two calls here.
      expect(get.mock.calls.filter(([p]) => String(p).startsWith('/wali/anak/'))).toEqual([
        [`/wali/anak/${chosen}`],
      ]);
    },
  );

  it.each([
    ['3', '3'],
    ['9', '1'],
  ])('with the list loaded, %s selects %s at once', async (id, chosen) => {
    three();
    const store = new SantriProvider();
    await store.fetchAnakList();
    // Moves away from child 1 first, so that the unknown id 9 has a real change to make when it
    // falls back to '1'.
    store.selectAnak(store.anakList[1]);

    store.selectAnakById(id);

    expect(store.selectedAnak?.id).toBe(chosen);
    await flush();
    expect(store.detailSantriId).toBe(chosen);
  });

  it('does nothing when the child is already the selected one', async () => {
    three();
    const store = new SantriProvider();
    await store.fetchAnakList();
    const seen = watch(store);

    store.selectAnakById('1');

    expect(seen).toEqual([]);
  });

  // The requested id 2 is used up by the first load. If the store kept it, the second load would
  // pull the guardian back from child 3 to child 2.
  it('is applied once: a later refresh keeps what the guardian chose since', async () => {
    three();
    const store = new SantriProvider();
    store.selectAnakById('2');
    await store.fetchAnakList();
    store.selectAnak(store.anakList[2]);

    await store.fetchAnakList();

    expect(store.selectedAnak?.id).toBe('3');
  });
});

describe('per-child collections', () => {
  // Null or missing fields count as an empty record: 0 points and "Sangat Baik". Fractional points
  // are cut off rather than rounded, so 12.6 gives 12 and not 13.
  it.each<[Answer, number, string]>([
    [{ data: null }, 0, 'Sangat Baik'],
    [
      { data: { pelanggaran: null, total_poin: null, status_kedisiplinan: null } },
      0,
      'Sangat Baik',
    ],
    [{ data: { total_poin: 12.6, status_kedisiplinan: 'Perlu Pembinaan' } }, 12, 'Perlu Pembinaan'],
  ])('conduct answer %j gives %j points and %j', async (res, poin, status) => {
    routes['/wali/anak/1/pelanggaran'] = res;
    const store = new SantriProvider();

    await store.fetchPelanggaranSantri('1');

    expect(store.pelanggaranList).toEqual([]);
    expect(store.totalPoin).toBe(poin);
    expect(store.statusKedisiplinan).toBe(status);
  });

  // The status is a number where text is expected, so reading fails at the third field. The list
  // and the 5 points were already stored and remain, the status keeps its starting value, and the
  // loading flag still comes down with the second notification.
  it('sets the conduct fields in order, so a later bad one keeps the earlier ones', async () => {
    routes['/wali/anak/1/pelanggaran'] = {
      data: {
        pelanggaran: [{ nama_pelanggaran: 'Terlambat', poin: 5 }],
        total_poin: 5,
        status_kedisiplinan: 3,
      },
    };
    const store = new SantriProvider();
    const seen = watch(store);

    await store.fetchPelanggaranSantri('1');

    expect(store.pelanggaranList.map((p) => p.namaPelanggaran)).toEqual(['Terlambat']);
    expect(store.totalPoin).toBe(5);
    expect(store.statusKedisiplinan).toBe('Sangat Baik');
    expect(store.isLoadingPelanggaran).toBe(false);
    expect(seen).toHaveLength(2);
  });

  // Separates two kinds of missing data: an unreadable answer keeps the old menu, by identity,
  // while an explicit null is a valid answer that says there is none.
  it('keeps the menu after a failure and empties it on a null "data"', async () => {
    routes['/wali/menu-makan'] = { data: [{ menu_utama: 'Nasi Goreng' }] };
    const store = new SantriProvider();
    await store.fetchMenuMakan();
    const menu = store.menuMakanList;

    routes['/wali/menu-makan'] = { data: [{ menu_utama: 5 }] };
    await store.fetchMenuMakan();
    expect(store.menuMakanList).toBe(menu);
    expect(store.isLoadingMenu).toBe(false);

    routes['/wali/menu-makan'] = { data: null };
    await store.fetchMenuMakan();
    expect(store.menuMakanList).toEqual([]);
  });

  it('loads the exams of the child asked for', async () => {
    routes['/wali/anak/2/ujian'] = { data: [{ judul: 'UTS Fiqih', nilai_total: 88 }] };
    const store = new SantriProvider();
    const seen = watch(store);

    await store.fetchUjianSantri('2');

    expect(store.ujianList.map((u) => [u.judul, u.nilaiTotal])).toEqual([['UTS Fiqih', 88]]);
    expect(seen).toHaveLength(2);
  });
});

describe('quiet loads', () => {
  const flags = (store: SantriProvider) => ({
    menu: store.isLoadingMenu,
    ujian: store.isLoadingUjian,
    pelanggaran: store.isLoadingPelanggaran,
  });
  // The menu belongs to no child, so its entry ignores the id. It has to stay first, because a
  // test below uses slice(1) to take just the loads that depend on a child.
  const loads: [string, (s: SantriProvider, id: string, quiet: boolean) => Promise<void>][] = [
    ['fetchMenuMakan', (s, _id, quiet) => s.fetchMenuMakan({ quiet })],
    ['fetchUjianSantri', (s, id, quiet) => s.fetchUjianSantri(id, { quiet })],
    ['fetchPelanggaranSantri', (s, id, quiet) => s.fetchPelanggaranSantri(id, { quiet })],
  ];
  beforeEach(() => {
    routes['/wali/menu-makan'] = { data: [] };
    for (const id of [1, 2]) {
      routes[`/wali/anak/${id}/ujian`] = { data: [] };
      routes[`/wali/anak/${id}/pelanggaran`] = { data: {} };
    }
  });

  // The first, ordinary load is needed so that the quiet one has something to refresh. A loading
  // notification would add a second entry to the recorded flags.
  it.each(loads)(
    '%s again raises no loading flag, and notifies once, with the answer',
    async (_n, load) => {
      const store = new SantriProvider();
      await load(store, '1', false);
      const seen: ReturnType<typeof flags>[] = [];
      store.addListener(() => seen.push(flags(store)));

      await load(store, '1', true);

      expect(seen).toEqual([{ menu: false, ujian: false, pelanggaran: false }]);
    },
  );

  // Asks for quiet, but for child 2 after child 1. The list on hand is the wrong child's, so the
  // store shows loading anyway: one notification with a raised flag, one with the answer.
  it.each(loads.slice(1))('%s for another child is never quiet', async (_n, load) => {
    const store = new SantriProvider();
    await load(store, '1', false);
    const seen: ReturnType<typeof flags>[] = [];
    store.addListener(() => seen.push(flags(store)));

    await load(store, '2', true);

    expect(seen.length).toBe(2);
    expect(Object.values(seen[0])).toContain(true);
  });
});

describe('ajukanIzin', () => {
  const base = {
    alasan: 'Acara keluarga',
    kategoriIzinId: 3,
    santriId: '1',
    waktuKembali: '2024-05-03 17:00:00',
    waktuMulai: '2024-05-01 08:00:00',
  };

  // An empty pick-up person is left out of the request body instead of being sent as an empty
  // string.
  it.each([
    [
      'with a pick-up person',
      'Bapak Hasan',
      {
        kategori_izin_id: 3,
        waktu_mulai: '2024-05-01 08:00:00',
        waktu_kembali: '2024-05-03 17:00:00',
        alasan: 'Acara keluarga',
        penanggung_jawab: 'Bapak Hasan',
      },
    ],
    [
      'with an empty pick-up person',
      '',
      {
        kategori_izin_id: 3,
        waktu_mulai: '2024-05-01 08:00:00',
        waktu_kembali: '2024-05-03 17:00:00',
        alasan: 'Acara keluarga',
      },
    ],
  ])('sends the request %s, then reloads the detail', async (_name, penanggungJawab, body) => {
    routes['/wali/anak/1'] = detail(1);
    const store = new SantriProvider();

    await expect(store.ajukanIzin({ ...base, penanggungJawab }, SUBMISSION)).resolves.toBe(true);

    expect(post).toHaveBeenCalledWith('/wali/anak/1/perizinan', body, SUBMISSION);
    // The call check above ignores key order and treats a key set to undefined like an absent one.
    // Comparing the key lists covers both, so an undefined penanggung_jawab would fail here.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(Object.keys(body));
    expect(store.detailAnak?.totalSetoranTahfidz).toBe(1);
  });

  // The caller gets the very same exception object, so the field errors inside it are still there
  // to display. No detail is requested and no listener is called.
  it('raises the server’s failure with its field errors, without reloading', async () => {
    const failure = new ApiException('Data tidak valid.', { alasan: ['Alasan wajib diisi.'] });
    post.mockRejectedValue(failure);
    const store = new SantriProvider();
    const seen = watch(store);

    await expect(store.ajukanIzin(base)).rejects.toBe(failure);

    expect(get).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error pengajuan izin: Data tidak valid.');
  });
});

describe('ajukanIzin without an answer', () => {
  it('reads the permits again before it rejects, so one that arrived is listed', async () => {
    const lost = new ApiException('Server tidak merespons. Coba lagi beberapa saat.', {}, true);
    post.mockRejectedValue(lost);
    routes['/wali/anak/1'] = detail(1);
    const store = new SantriProvider();
    // Updated by the listener and read right after the rejection, with no flush between. It can be
    // true only if the reload had already finished when ajukanIzin rejected. Reading again matters
    // because the request may have reached the server even though its reply was lost.
    let reloaded = false;
    store.addListener(() => {
      reloaded = store.detailAnak !== undefined;
    });

    await expect(
      store.ajukanIzin(
        {
          alasan: 'Acara keluarga',
          kategoriIzinId: 3,
          santriId: '1',
          waktuMulai: '2024-05-01 08:00:00',
          waktuKembali: '2024-05-03 17:00:00',
        },
        SUBMISSION,
      ),
    ).rejects.toBe(lost);

    expect(reloaded).toBe(true);
    expect(get).toHaveBeenCalledWith('/wali/anak/1');
  });
});

describe('on arbitrary server answers', () => {
  // The three shapes get closer to a real answer step by step: random keys, then a random "data",
  // then a list of objects with real field names but random values. The last one gets past the
  // outer checks and reaches the parsing of single children.
  const arbitraryAnswer = fc.oneof(
    fc.dictionary(fc.string(), fc.jsonValue()),
    fc.record({ data: fc.jsonValue() }),
    fc.record({
      data: fc.array(fc.dictionary(fc.constantFrom('id', 'nama_lengkap'), fc.jsonValue())),
    }),
  );
  // What ApiService may reject with: its own failure, or a malformed error body's TypeError.
  const arbitraryFailure = fc.oneof(
    fc.string().map((m) => new ApiException(m)),
    fc.string().map((m) => new TypeError(m)),
  );

  it('no read rejects, and every loading flag ends false', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(arbitraryAnswer, arbitraryFailure)), async (answers) => {
        let i = 0;
        get.mockImplementation(() => {
          // Goes round the generated answers: with two of them, the third request gets the first
          // again. Math.max avoids a remainder by zero for an empty array, where the lookup finds
          // nothing and {} is used.
          const a = answers[i++ % Math.max(answers.length, 1)] ?? {};
          return a instanceof Error
            ? Promise.reject(a)
            : Promise.resolve(JSON.parse(JSON.stringify(a)));
        });
        const store = new SantriProvider();
        await store.fetchAnakList();
        await store.fetchDetailAnak('1');
        await store.fetchMenuMakan();
        await store.fetchUjianSantri('1');
        await store.fetchPelanggaranSantri('1');
        // selectAnak returns nothing to await, so the flush lets its detail load finish before the
        // flags are read. The awaited reads above need no such step: a rejection from one of them
        // fails the property by itself.
        store.selectAnak(SantriSummary.fromJson({ id: 2 }));
        await flush();
        expect([
          store.isLoading,
          store.isLoadingMenu,
          store.isLoadingUjian,
          store.isLoadingPelanggaran,
        ]).toEqual([false, false, false, false]);
      }),
      { numRuns: 60 },
    );
  });
});

describe('the child chosen last time', () => {
  // Gives the store a memory that returns the given id and records each save, so tests can check
  // both what was asked for early and what is remembered afterwards.
  function remembering(id: string | undefined) {
    const saved: string[] = [];
    const store = new SantriProvider();
    store.lastAnak = {
      read: jest.fn(async () => id),
      save: jest.fn(async (santriId: string) => {
        saved.push(santriId);
      }),
    };
    return { store, saved };
  }

  it('has its detail asked for beside the list, once, and shown with the list', async () => {
    const list = deferred<JsonMap>();
    routes['/wali/anak'] = list.answer;
    routes['/wali/anak/2'] = detail(2);
    const { store, saved } = remembering('2');

    const load = store.fetchAnakList();
    // The remembered id is read asynchronously, so the detail request goes out a moment after the
    // list request. Without this pause it might not have been recorded yet.
    await flush();
    // Both are on their way before the list has answered.
    expect(get.mock.calls.map(([p]) => p)).toEqual(['/wali/anak', '/wali/anak/2']);
    list.resolve({ data: [anak(1), anak(2)] });
    await load;

    expect(store.selectedAnak?.id).toBe('2');
    expect(store.selectedDetail?.totalSetoranTahfidz).toBe(2);
    expect(store.isLoading).toBe(false);
    // Still two requests after the list has arrived: the early detail is used, not fetched again.
    expect(get).toHaveBeenCalledTimes(2);
    expect(saved).toEqual(['2']);
  });

  it('no longer in the list: its answer is dropped and the first child loads as without it', async () => {
    routes['/wali/anak'] = { data: [anak(1), anak(3)] };
    routes['/wali/anak/2'] = detail(2);
    routes['/wali/anak/1'] = detail(1);
    const { store, saved } = remembering('2');

    await store.fetchAnakList();

    expect(store.selectedAnak?.id).toBe('1');
    expect(store.detailAnak?.totalSetoranTahfidz).toBe(1);
    expect(store.detailSantriId).toBe('1');
    // The early request for child 2 is spent before the list shows that the child is gone. Child 1
    // is then requested as usual, and its id replaces the remembered one.
    expect(get.mock.calls.map(([p]) => p)).toEqual(['/wali/anak', '/wali/anak/2', '/wali/anak/1']);
    expect(saved).toEqual(['1']);
  });

  // The list itself loads, so child 2 is selected although its early detail failed. The error is
  // kept for that child and not passed over by moving on to child 1.
  it('whose detail fails: the failure shows for that child, and a retry asks again', async () => {
    routes['/wali/anak'] = { data: [anak(1), anak(2)] };
    routes['/wali/anak/2'] = new ApiException('Server tidak merespons.');
    const { store } = remembering('2');

    await store.fetchAnakList();

    expect(store.selectedAnak?.id).toBe('2');
    expect(store.selectedDetail).toBeUndefined();
    expect(store.selectedDetailError).toBe('Server tidak merespons.');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Gagal fetch detail anak'));

    routes['/wali/anak/2'] = detail(2);
    await store.fetchDetailAnak('2');
    expect(store.selectedDetail?.totalSetoranTahfidz).toBe(2);
  });

  it('is not asked for when the list fails, nor on a reload, nor over a child an address names', async () => {
    routes['/wali/anak'] = new ApiException('Gagal');
    routes['/wali/anak/2'] = detail(2);
    const { store } = remembering('2');
    await store.fetchAnakList();
    expect(store.detailAnak).toBeUndefined();
    expect(store.anakListError).toBe('Gagal');

    routes['/wali/anak'] = { data: [anak(1), anak(2), anak(3)] };
    routes['/wali/anak/3'] = detail(3);
    get.mockClear();
    // An id named by an address outranks the remembered one, so the early request for child 2 must
    // not be sent. The reload after it asks for child 3 again, because by then the current
    // selection counts and not the memory.
    store.selectAnakById('3');
    await store.fetchAnakList();
    expect(store.selectedAnak?.id).toBe('3');
    expect(get.mock.calls.map(([p]) => p)).toEqual(['/wali/anak', '/wali/anak/3']);

    get.mockClear();
    await store.fetchAnakList();
    expect(get.mock.calls.map(([p]) => p)).toEqual(['/wali/anak', '/wali/anak/3']);
  });

  it('answering after the session ended leaves the fresh store alone', async () => {
    const early = deferred<JsonMap>();
    routes['/wali/anak'] = { data: [anak(2)] };
    routes['/wali/anak/2'] = early.answer;
    const { store } = remembering('2');

    const load = store.fetchAnakList();
    await flush();
    // By now the list has answered and the early detail is still open. The reset has to win over
    // both, so the load that finishes afterwards may not bring back the list, the detail or the
    // loading flag.
    store.reset();
    early.resolve(detail(2));
    await load;

    expect(store.anakList).toEqual([]);
    expect(store.detailAnak).toBeUndefined();
    expect(store.isLoading).toBe(false);
  });

  it('is what the guardian picked last', async () => {
    routes['/wali/anak/3'] = detail(3);
    const { store, saved } = remembering(undefined);
    store.selectAnak(SantriSummary.fromJson(anak(3)));
    await flush();
    expect(saved).toEqual(['3']);
  });
});

describe('lists of the child they were asked for', () => {
  const fail = () => new ApiException('Terjadi gangguan pada server. Coba lagi nanti.');
  // Brings exams and conduct into one shape, so the same three tests cover both. The conduct view
  // adds the total points as the last item, which is why itemsOf2 ends in 2 there: the answer for
  // child 2 carries 2 points.
  const cases = [
    {
      name: 'exams',
      route: (id: number) => `/wali/anak/${id}/ujian`,
      ok: (id: number) => ({ data: [{ judul: `UTS ${id}` }] }),
      load: (s: SantriProvider, id: string) => s.fetchUjianSantri(id),
      itemsOf2: ['UTS 2'],
      view: (s: SantriProvider) => ({
        of: s.ujianSantriId,
        loaded: s.ujianLoaded,
        items: s.ujianList.map((u) => u.judul),
        error: s.ujianError,
        loading: s.isLoadingUjian,
      }),
    },
    {
      name: 'conduct',
      route: (id: number) => `/wali/anak/${id}/pelanggaran`,
      ok: (id: number) => ({
        data: { pelanggaran: [{ nama_pelanggaran: `Terlambat ${id}` }], total_poin: id },
      }),
      load: (s: SantriProvider, id: string) => s.fetchPelanggaranSantri(id),
      itemsOf2: ['Terlambat 2', 2],
      view: (s: SantriProvider) => ({
        of: s.pelanggaranSantriId,
        loaded: s.pelanggaranLoaded,
        items: [...s.pelanggaranList.map((p) => p.namaPelanggaran), s.totalPoin],
        error: s.pelanggaranError,
        loading: s.isLoadingPelanggaran,
      }),
    },
  ];

  // The emptying must come with the first notification, before the request fails. Otherwise child
  // 1's entries would be visible under child 2 while loading.
  it.each(cases)(
    '$name: another child’s load empties them at once and fails with the error',
    async (c) => {
      routes[c.route(1)] = c.ok(1);
      routes[c.route(2)] = fail();
      const store = new SantriProvider();
      await c.load(store, '1');
      const seen: ReturnType<typeof c.view>[] = [];
      store.addListener(() => seen.push(c.view(store)));

      await c.load(store, '2');

      // Nothing of the first child: no items (and, for conduct, the points back to 0).
      const empty = c.name === 'exams' ? [] : [0];
      expect(seen).toEqual([
        { of: '2', loaded: false, items: empty, error: undefined, loading: true },
        {
          of: '2',
          loaded: false,
          items: empty,
          error: 'Terjadi gangguan pada server. Coba lagi nanti.',
          loading: false,
        },
      ]);
    },
  );

  it.each(cases)('$name: a failed reload of the same child keeps its list', async (c) => {
    routes[c.route(1)] = c.ok(1);
    const store = new SantriProvider();
    await c.load(store, '1');
    const before = c.view(store);

    routes[c.route(1)] = fail();
    await c.load(store, '1');

    // Everything from before the reload is expected unchanged, including loaded being true; the
    // error is the one difference. Old entries of the same child are still worth showing.
    expect(c.view(store)).toEqual({
      ...before,
      error: 'Terjadi gangguan pada server. Coba lagi nanti.',
    });
  });

  it.each(cases)('$name: a late answer for the child asked for before is dropped', async (c) => {
    const slow = deferred<JsonMap>();
    routes[c.route(1)] = slow.answer;
    routes[c.route(2)] = c.ok(2);
    const store = new SantriProvider();

    // Child 1's request is left open while child 2's runs to its end. Its late answer may change
    // neither the list nor the loaded and loading flags.
    const first = c.load(store, '1');
    await c.load(store, '2');
    slow.resolve(c.ok(1));
    await first;

    expect(c.view(store)).toEqual({
      of: '2',
      loaded: true,
      items: c.itemsOf2,
      error: undefined,
      loading: false,
    });
  });
});

describe('the selected child’s detail', () => {
  it('is never another child’s: absent while a switch loads, the error when it fails', async () => {
    routes['/wali/anak'] = { data: [anak(1), anak(2)] };
    routes['/wali/anak/1'] = detail(1);
    const slow = deferred<JsonMap>();
    routes['/wali/anak/2'] = slow.answer;
    const store = new SantriProvider();
    await store.fetchAnakList();
    expect(store.selectedDetail?.totalSetoranTahfidz).toBe(1);

    store.selectAnak(store.anakList[1]);
    expect(store.detailAnak?.totalSetoranTahfidz).toBe(1);
    // detailAnak still holds child 1 here, whereas selectedDetail is empty as long as the held
    // detail is not the selected child's. With no error either, a view can tell that the detail is
    // loading.
    expect(store.selectedDetail).toBeUndefined();
    expect(store.selectedDetailError).toBeUndefined();

    slow.reject(
      new ApiException('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
    );
    await flush();
    expect(store.selectedDetail).toBeUndefined();
    expect(store.selectedDetailError).toBe(
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    );

    // Back to the first child: its own detail is asked for again, and the error is not its.
    store.selectAnak(store.anakList[0]);
    expect(store.selectedDetailError).toBeUndefined();
    await flush();
    expect(store.selectedDetail?.totalSetoranTahfidz).toBe(1);
  });

  it('a retry after a failure shows as loading until it ends', async () => {
    routes['/wali/anak/2'] = new ApiException('Gagal');
    const store = new SantriProvider();
    store.selectAnak(SantriSummary.fromJson(anak(2)));
    await flush();
    expect(store.selectedDetailError).toBe('Gagal');

    const retry = deferred<JsonMap>();
    routes['/wali/anak/2'] = retry.answer;
    const reload = store.fetchDetailAnak('2');
    // Read before any await, so starting the retry must clear the old error at once. Otherwise the
    // failure would stay visible while the new request is under way.
    expect(store.selectedDetailError).toBeUndefined();
    retry.resolve(detail(2));
    await reload;
    expect(store.selectedDetail?.totalSetoranTahfidz).toBe(2);
  });
});
