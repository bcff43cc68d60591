import * as fc from 'fast-check';

import type { JsonMap } from '../models/json';
import { ApiException, ApiService } from '../services/ApiService';
import { PengumumanProvider } from './PengumumanProvider';

let get: jest.SpyInstance;
beforeEach(() => {
  get = jest.spyOn(ApiService, 'get');
});
afterEach(() => jest.restoreAllMocks());

async function loadedStore() {
  get.mockResolvedValueOnce({
    data: {
      pengumuman: [{ judul: 'Libur Idul Adha', isi: '<p>Santri pulang.</p>', disematkan: true }],
      agenda: [{ judul: 'Rapat Wali', jenis_label: 'Rapat' }],
    },
  });
  const store = new PengumumanProvider();
  await store.fetchPengumuman();
  return store;
}

const titles = (store: PengumumanProvider) => ({
  pengumuman: store.pengumumanList.map((p) => p.judul),
  agenda: store.agendaList.map((a) => a.judul),
});

describe('fetchPengumuman', () => {
  it('loads both lists in server order, notifying at start and end', async () => {
    get.mockResolvedValueOnce({
      data: {
        pengumuman: [{ judul: 'B', isi: 'x<br/>y' }, { judul: 'A' }],
        agenda: [{ judul: 'Ujian Akhir' }],
      },
    });
    const store = new PengumumanProvider();
    const loading: boolean[] = [];
    store.addListener(() => loading.push(store.isLoading));

    await store.fetchPengumuman();

    expect(get).toHaveBeenCalledWith('/wali/pengumuman');
    expect(titles(store)).toEqual({ pengumuman: ['B', 'A'], agenda: ['Ujian Akhir'] });
    expect(store.pengumumanList[0].isi).toBe('x\ny');
    expect(loading).toEqual([true, false]);
  });

  it.each<[string, JsonMap | Error, { pengumuman: string[]; agenda: string[] }]>([
    [
      'announcements without agenda',
      { data: { pengumuman: [{ judul: 'Baru' }] } },
      { pengumuman: ['Baru'], agenda: ['Rapat Wali'] },
    ],
    [
      'agenda that is no list',
      { data: { pengumuman: [], agenda: 'x' } },
      { pengumuman: [], agenda: ['Rapat Wali'] },
    ],
    [
      'a bad agenda after good announcements',
      { data: { pengumuman: [{ judul: 'Baru' }], agenda: [{ judul: 1 }] } },
      { pengumuman: ['Baru'], agenda: ['Rapat Wali'] },
    ],
    [
      'a bad announcement',
      { data: { pengumuman: [{ judul: 'Baru' }, 3], agenda: [] } },
      { pengumuman: ['Libur Idul Adha'], agenda: ['Rapat Wali'] },
    ],
    [
      'a "data" that is no object',
      { data: [] },
      { pengumuman: ['Libur Idul Adha'], agenda: ['Rapat Wali'] },
    ],
    [
      'a failed request',
      new ApiException('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
      { pengumuman: ['Libur Idul Adha'], agenda: ['Rapat Wali'] },
    ],
  ])('after %s', async (_name, res, expected) => {
    const store = await loadedStore();
    if (res instanceof Error) get.mockRejectedValueOnce(res);
    else get.mockResolvedValueOnce(res);

    await store.fetchPengumuman();

    expect(titles(store)).toEqual(expected);
    expect(store.isLoading).toBe(false);
  });

  it('a quiet load keeps the loading flag down and the lists up until the answer', async () => {
    const store = await loadedStore();
    let answer!: (v: JsonMap) => void;
    get.mockReturnValueOnce(new Promise<JsonMap>((r) => (answer = r)));
    const loading: boolean[] = [];
    store.addListener(() => loading.push(store.isLoading));

    const load = store.fetchPengumuman({ quiet: true });
    expect(loading).toEqual([]);
    expect(titles(store).pengumuman).toEqual(['Libur Idul Adha']);
    answer({ data: { pengumuman: [{ judul: 'Baru' }], agenda: [] } });
    await load;

    expect(loading).toEqual([false]);
    expect(titles(store)).toEqual({ pengumuman: ['Baru'], agenda: [] });
  });

  it('never rejects on arbitrary answers', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.record({ data: fc.jsonValue() }),
          fc.record({ data: fc.record({ pengumuman: fc.jsonValue(), agenda: fc.jsonValue() }) }),
        ),
        async (res) => {
          get.mockResolvedValueOnce(JSON.parse(JSON.stringify(res)));
          const store = new PengumumanProvider();
          await store.fetchPengumuman();
          expect(store.isLoading).toBe(false);
        },
      ),
    );
  });
});

describe('a failed load', () => {
  it('keeps the lists, says why, and the next good answer clears it', async () => {
    const store = await loadedStore();
    get.mockRejectedValueOnce(new ApiException('Server tidak merespons.', undefined, true));
    await store.fetchPengumuman();
    expect(store.loadError).toBe('Server tidak merespons.');
    expect(store.pengumumanList).toHaveLength(1);

    get.mockResolvedValueOnce({ data: { pengumuman: [], agenda: [] } });
    await store.fetchPengumuman();
    expect(store.loadError).toBeUndefined();
  });
});
