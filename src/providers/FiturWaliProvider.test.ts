import * as fc from 'fast-check';

import type { FiturState } from '../models/fiturWaliModel';
import type { JsonMap } from '../models/json';
import { ApiException, ApiService } from '../services/ApiService';
import { SUBMISSION } from '../test/submission';
import { FiturWaliProvider } from './FiturWaliProvider';
import { deferred } from '../test/async';

let get: jest.SpyInstance;
let post: jest.SpyInstance;
beforeEach(() => {
  // Each request is on its way at once.
  jest.spyOn(ApiService, 'whenSent').mockResolvedValue();
  get = jest.spyOn(ApiService, 'get').mockResolvedValue({ data: {} });
  post = jest.spyOn(ApiService, 'post').mockResolvedValue({ message: 'Berhasil' });
});
afterEach(() => jest.restoreAllMocks());

const snapshot = (s: FiturState) => ({ data: s.data, loading: s.loading, error: s.error });

describe('fetch operations', () => {
  it.each<[string, (f: FiturWaliProvider) => Promise<void>, string, keyof FiturWaliProvider]>([
    [
      'fetchAbsensi',
      (f) => f.fetchAbsensi('s1', '2024-05'),
      '/wali/anak/s1/absensi?bulan=2024-05',
      'absensi',
    ],
    ['fetchNilai', (f) => f.fetchNilai('s1'), '/wali/anak/s1/nilai', 'nilai'],
    ['fetchKesehatan', (f) => f.fetchKesehatan('s1'), '/wali/anak/s1/kesehatan', 'kesehatan'],
    ['fetchKunjungan', (f) => f.fetchKunjungan('s1'), '/wali/anak/s1/kunjungan', 'kunjungan'],
    ['fetchKartu', (f) => f.fetchKartu('s1'), '/wali/anak/s1/kartu', 'kartu'],
    ['fetchDokumen', (f) => f.fetchDokumen('s1'), '/wali/anak/s1/dokumen', 'dokumen'],
    ['fetchPembinaan', (f) => f.fetchPembinaan('s1'), '/wali/anak/s1/pembinaan', 'pembinaan'],
    ['fetchJadwal', (f) => f.fetchJadwal('s1'), '/wali/anak/s1/jadwal', 'jadwal'],
    [
      'fetchPersetujuan',
      (f) => f.fetchPersetujuan('s1'),
      '/wali/anak/s1/persetujuan',
      'persetujuan',
    ],
    ['fetchNotifikasi', (f) => f.fetchNotifikasi(), '/wali/notifikasi', 'notifikasi'],
  ])('%s reads %s into its slot', async (_name, run, path, slot) => {
    get.mockResolvedValue({ data: { ok: 1 } });
    const store = new FiturWaliProvider();
    const seen: boolean[] = [];
    store.addListener(() => seen.push((store[slot] as FiturState).loading));

    await run(store);

    expect(get).toHaveBeenCalledWith(path);
    expect((store[slot] as FiturState).data).toEqual({ ok: 1 });
    expect(seen).toEqual([true, false]);
  });

  it('tells its listeners of a load only once the request is on its way', async () => {
    const sent = deferred<void>();
    jest.spyOn(ApiService, 'whenSent').mockReturnValue(sent.promise);
    const answer = deferred<JsonMap>();
    get.mockReturnValue(answer.promise);
    const store = new FiturWaliProvider();
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.kartu.loading));

    const load = store.fetchKartu('s1');
    await Promise.resolve();
    expect(get).toHaveBeenCalledWith('/wali/anak/s1/kartu');
    expect(store.kartu.loading).toBe(true);
    expect(seen).toEqual([]);

    sent.resolve();
    await Promise.resolve();
    expect(seen).toEqual([true]);
    answer.resolve({ data: {} });
    await load;
    expect(seen).toEqual([true, false]);
  });

  it('tells of a load a moment later when its request is slow to leave', async () => {
    jest.spyOn(ApiService, 'whenSent').mockReturnValue(new Promise(() => undefined));
    const answer = deferred<JsonMap>();
    get.mockReturnValue(answer.promise);
    const store = new FiturWaliProvider();
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.nilai.loading));

    const load = store.fetchNilai('s1');
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([true]);
    answer.resolve({ data: {} });
    await load;
    expect(seen).toEqual([true, false]);
  });

  it('puts ids and the month into the path as single segments', async () => {
    const store = new FiturWaliProvider();
    await store.fetchAbsensi('a/b', '2024-05&x=1');
    await store.batalkanKunjungan('a/b', '7/../hapus', SUBMISSION);
    expect(get).toHaveBeenCalledWith('/wali/anak/a%2Fb/absensi?bulan=2024-05%26x%3D1');
    expect(post).toHaveBeenCalledWith('/wali/kunjungan/7%2F..%2Fhapus/batal', {}, SUBMISSION);
  });

  it('takes a "data" that is no object as loaded and empty', async () => {
    get.mockResolvedValue({ data: [1, 2] });
    const store = new FiturWaliProvider();
    await store.fetchNilai('s1');
    expect(store.nilai.data).toEqual({});
  });
});

describe('a slot', () => {
  it('drops another child’s data before loading', async () => {
    get.mockResolvedValueOnce({ data: { anak: 1 } });
    const store = new FiturWaliProvider();
    await store.fetchKartu('1');
    const atStart: unknown[] = [];
    store.addListener(() => atStart.push(store.kartu.data));

    get.mockResolvedValueOnce({ data: { anak: 2 } });
    await store.fetchKartu('2');

    expect(atStart).toEqual([undefined, { anak: 2 }]);
    expect(store.kartu.santriId).toBe('2');
  });

  it.each([
    ['the same child and month keeps', '1', '2024-05', { bulan: 5 }],
    ['another month clears', '1', '2024-04', undefined],
    ['another child clears', '2', '2024-05', undefined],
  ])('reloading attendance for %s the data during the load', async (_n, id, bulan, during) => {
    get.mockResolvedValueOnce({ data: { bulan: 5 } });
    const store = new FiturWaliProvider();
    await store.fetchAbsensi('1', '2024-05');
    const seen: unknown[] = [];
    store.addListener(() => seen.push(store.absensi.data));

    await store.fetchAbsensi(id, bulan);

    expect(seen[0]).toEqual(during);
    expect(store.absensi.param).toBe(bulan);
  });

  it.each([
    [
      new ApiException('Sesi Anda telah berakhir. Silakan login kembali.'),
      'Sesi Anda telah berakhir. Silakan login kembali.',
    ],
    [new TypeError('"message" must be text'), 'Terjadi kesalahan. Silakan coba lagi.'],
  ])('keeps its data beside the error after %p', async (failure, message) => {
    get.mockResolvedValueOnce({ data: { jadwal: [] } });
    const store = new FiturWaliProvider();
    await store.fetchJadwal('1');

    get.mockRejectedValueOnce(failure);
    await store.fetchJadwal('1');

    expect(snapshot(store.jadwal)).toEqual({
      data: { jadwal: [] },
      loading: false,
      error: message,
    });
  });

  it('clears the error when a load starts', async () => {
    get.mockRejectedValueOnce(new ApiException('Gagal'));
    const store = new FiturWaliProvider();
    await store.fetchDokumen('1');
    const seen: (string | undefined)[] = [];
    store.addListener(() => seen.push(store.dokumen.error));

    await store.fetchDokumen('1');

    expect(seen).toEqual([undefined, undefined]);
  });

  it('lets the last of two overlapping loads win', async () => {
    const first = deferred<JsonMap>();
    const second = deferred<JsonMap>();
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const store = new FiturWaliProvider();

    const a = store.fetchNilai('1');
    const b = store.fetchNilai('1');
    second.resolve({ data: { versi: 2 } });
    await b;
    expect(snapshot(store.nilai)).toEqual({ data: { versi: 2 }, loading: false, error: undefined });

    first.reject(new ApiException('Gagal'));
    await a;
    expect(snapshot(store.nilai)).toEqual({ data: { versi: 2 }, loading: false, error: 'Gagal' });

    const third = deferred<JsonMap>();
    get.mockReturnValueOnce(third.promise);
    const c = store.fetchNilai('1');
    third.resolve({ data: { versi: 3 } });
    await c;
    expect(snapshot(store.nilai)).toEqual({ data: { versi: 3 }, loading: false, error: undefined });
  });

  it('ignores a late answer for the child it held before', async () => {
    const slow = deferred<JsonMap>();
    get.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ data: { anak: 2 } });
    const store = new FiturWaliProvider();

    const a = store.fetchKesehatan('1');
    await store.fetchKesehatan('2');
    slow.resolve({ data: { anak: 1 } });
    await a;

    expect(store.kesehatan.data).toEqual({ anak: 2 });
    expect(store.kesehatan.santriId).toBe('2');
  });
});

describe('notifications', () => {
  it('count and list nothing while nothing is loaded', () => {
    const store = new FiturWaliProvider();
    expect(store.jumlahNotifikasi).toBe(0);
    expect(store.notifikasiItem).toEqual([]);
  });

  it('are read from the loaded data, the list staying the same until the data changes', async () => {
    get.mockResolvedValueOnce({
      data: { jumlah: '3', item: [{ judul: 'SPP', level: 'warning' }, 'x', { isi: 'Halo' }] },
    });
    const store = new FiturWaliProvider();
    await store.fetchNotifikasi();

    expect(store.jumlahNotifikasi).toBe(3);
    expect(store.notifikasiItem.map((n) => [n.judul, n.level, n.isi])).toEqual([
      ['SPP', 'warning', ''],
      ['-', 'info', 'Halo'],
    ]);
    expect(store.notifikasiItem).toBe(store.notifikasiItem);
  });
});

describe('ajukanKunjungan', () => {
  const body = { tanggal: '2024-05-10', jam: '09:00', jumlah_pengunjung: 2 };

  it('posts the booking, reloads the visits and yields nothing', async () => {
    get.mockResolvedValue({ data: { kunjungan: [{ id: 1 }] } });
    const store = new FiturWaliProvider();

    await expect(store.ajukanKunjungan('s1', body, SUBMISSION)).resolves.toBeUndefined();

    expect(post).toHaveBeenCalledWith('/wali/anak/s1/kunjungan', body, SUBMISSION);
    expect(store.kunjungan.data).toEqual({ kunjungan: [{ id: 1 }] });
  });

  it('reports success once the booking is accepted, even if the reload fails', async () => {
    get.mockRejectedValue(new ApiException('Server tidak merespons. Coba lagi beberapa saat.'));
    const store = new FiturWaliProvider();

    await expect(store.ajukanKunjungan('s1', body)).resolves.toBeUndefined();

    expect(store.kunjungan.error).toBe('Server tidak merespons. Coba lagi beberapa saat.');
  });

  it.each<[string, unknown, string]>([
    [
      'field errors, one per line, duplicates dropped',
      new ApiException('Data tidak valid.', {
        tanggal: ['Tanggal wajib diisi.', 'Kuota penuh.'],
        jam: 'Kuota penuh.',
        jumlah_pengunjung: [3],
      }),
      'Tanggal wajib diisi.\nKuota penuh.\n3',
    ],
    [
      'the message without field errors',
      new ApiException('Hari itu sudah penuh.'),
      'Hari itu sudah penuh.',
    ],
    ['the message for empty field errors', new ApiException('Ditolak.', {}), 'Ditolak.'],
    [
      'its own text for other failures',
      new TypeError('x'),
      'Pengajuan belum berhasil dikirim. Silakan coba lagi.',
    ],
  ])('on rejection gives %s', async (_name, failure, text) => {
    post.mockRejectedValue(failure);
    const store = new FiturWaliProvider();

    await expect(store.ajukanKunjungan('s1', body)).resolves.toBe(text);

    expect(get).not.toHaveBeenCalled();
  });
});

describe('a submission that may have arrived unanswered', () => {
  const lost = () => new ApiException('Server tidak merespons. Coba lagi beberapa saat.', {}, true);
  const definite = () => new ApiException('Hari itu sudah penuh.');

  it.each<[string, (s: FiturWaliProvider) => Promise<string | undefined>, string]>([
    ['a booking', (s) => s.ajukanKunjungan('s1', {}, SUBMISSION), '/wali/anak/s1/kunjungan'],
    ['a cancel', (s) => s.batalkanKunjungan('s1', '12', SUBMISSION), '/wali/anak/s1/kunjungan'],
    [
      'a consent change',
      (s) => s.ubahPersetujuan('s1', 'wa', true, undefined, SUBMISSION),
      '/wali/anak/s1/persetujuan',
    ],
  ])('%s reloads its list before the failure is told', async (_name, submit, list) => {
    let listed = false;
    get.mockImplementation(async () => {
      listed = true;
      return { data: { kunjungan: [{ id: 1 }], tujuan: [] } };
    });
    post.mockRejectedValue(lost());
    const store = new FiturWaliProvider();

    const text = await submit(store);

    expect(text).toBe('Server tidak merespons. Coba lagi beberapa saat.');
    expect(listed).toBe(true);
    expect(get).toHaveBeenCalledWith(list);
  });

  it('a definite refusal reloads nothing', async () => {
    post.mockRejectedValue(definite());
    const store = new FiturWaliProvider();
    await expect(store.ajukanKunjungan('s1', {}, SUBMISSION)).resolves.toBe(
      'Hari itu sudah penuh.',
    );
    expect(get).not.toHaveBeenCalled();
  });
});

describe('batalkanKunjungan', () => {
  it('posts an empty object and reloads the visits', async () => {
    const store = new FiturWaliProvider();
    await expect(store.batalkanKunjungan('s1', '12', SUBMISSION)).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledWith('/wali/kunjungan/12/batal', {}, SUBMISSION);
    expect(get).toHaveBeenCalledWith('/wali/anak/s1/kunjungan');
  });

  it.each<[unknown, string]>([
    [new ApiException('Kunjungan sudah lewat.'), 'Kunjungan sudah lewat.'],
    [new Error('x'), 'Terjadi kesalahan. Silakan coba lagi.'],
  ])('gives the failure text of %p', async (failure, text) => {
    post.mockRejectedValue(failure);
    const store = new FiturWaliProvider();
    await expect(store.batalkanKunjungan('s1', '12')).resolves.toBe(text);
  });

  it('reports a failed reload', async () => {
    get.mockRejectedValue(new ApiException('Terjadi gangguan pada server. Coba lagi nanti.'));
    const store = new FiturWaliProvider();
    await expect(store.batalkanKunjungan('s1', '12')).resolves.toBe(
      'Terjadi gangguan pada server. Coba lagi nanti.',
    );
  });
});

describe('ubahPersetujuan', () => {
  async function storeWithHealth() {
    get.mockResolvedValueOnce({ data: { golongan_darah: 'O' } });
    const store = new FiturWaliProvider();
    await store.fetchKesehatan('s1');
    get.mockResolvedValue({ data: { tujuan: [] } });
    return store;
  }

  it.each<[boolean, string | undefined, JsonMap]>([
    [true, undefined, { tujuan: 'kesehatan', aksi: 'beri' }],
    [false, '', { tujuan: 'kesehatan', aksi: 'cabut' }],
    [false, 'Tidak setuju', { tujuan: 'kesehatan', aksi: 'cabut', alasan: 'Tidak setuju' }],
  ])('beri %p with reason %p sends %j', async (beri, alasan, sent) => {
    const store = await storeWithHealth();

    await expect(
      store.ubahPersetujuan('s1', 'kesehatan', beri, alasan, SUBMISSION),
    ).resolves.toBeUndefined();

    expect(post).toHaveBeenCalledWith('/wali/anak/s1/persetujuan', sent, SUBMISSION);
    expect(store.persetujuan.data).toEqual({ tujuan: [] });
    expect(store.kesehatan.data).toBeUndefined();
  });

  it('redraws without the health data by the time the consents are reloaded', async () => {
    const store = await storeWithHealth();
    const seen: unknown[] = [];
    store.addListener(() => seen.push(store.kesehatan.data));

    await store.ubahPersetujuan('s1', 'kesehatan', false, undefined);

    expect(seen).toEqual([undefined, undefined]);
  });

  it('keeps the health data when the change is refused', async () => {
    const store = await storeWithHealth();
    post.mockRejectedValue(new ApiException('Tujuan tidak dikenal.'));

    await expect(store.ubahPersetujuan('s1', 'x', true)).resolves.toBe('Tujuan tidak dikenal.');

    expect(store.kesehatan.data).toEqual({ golongan_darah: 'O' });
    expect(store.kesehatan.stale).toBe(false);
  });

  it('marks the health data stale when a change may have arrived unanswered', async () => {
    const store = await storeWithHealth();
    post.mockRejectedValue(
      new ApiException('Server tidak merespons. Coba lagi beberapa saat.', {}, true),
    );

    await store.ubahPersetujuan('s1', 'kesehatan', true);

    expect(store.kesehatan.data).toBeUndefined();
    expect(store.kesehatan.stale).toBe(true);
  });

  it('marks the health data stale until it is loaded again', async () => {
    const store = await storeWithHealth();
    expect(store.kesehatan.stale).toBe(false);

    await store.ubahPersetujuan('s1', 'kesehatan', true);
    expect(store.kesehatan.stale).toBe(true);

    get.mockResolvedValue({ data: { golongan_darah: 'O', diizinkan: true } });
    const reload = store.fetchKesehatan('s1');
    expect(store.kesehatan.stale).toBe(false);
    await reload;
    expect(store.kesehatan.data).toEqual({ golongan_darah: 'O', diizinkan: true });
  });
});

describe('on arbitrary server answers', () => {
  const outcome = fc.oneof(
    fc.dictionary(fc.string(), fc.jsonValue()),
    fc.record({ data: fc.jsonValue() }),
    fc.record({ data: fc.record({ jumlah: fc.jsonValue(), item: fc.jsonValue() }) }),
    fc.string().map((m) => new ApiException(m)),
    fc.jsonValue().map((errors) => new ApiException('Ditolak.', errors as JsonMap)),
    fc.string().map((m) => new TypeError(m)),
  );
  const settle = (o: JsonMap | Error) =>
    o instanceof Error ? Promise.reject(o) : Promise.resolve(JSON.parse(JSON.stringify(o)));

  it('no operation rejects', async () => {
    await fc.assert(
      fc.asyncProperty(outcome, outcome, async (read, write) => {
        get.mockImplementation(() => settle(read));
        post.mockImplementation(() => settle(write));
        const store = new FiturWaliProvider();
        await store.fetchAbsensi('1', '2024-05');
        await store.fetchNotifikasi();
        expect(Number.isInteger(store.jumlahNotifikasi)).toBe(true);
        expect(Array.isArray(store.notifikasiItem)).toBe(true);
        for (const r of [
          await store.ajukanKunjungan('1', {}),
          await store.batalkanKunjungan('1', '2'),
          await store.ubahPersetujuan('1', 'kesehatan', true, 'x'),
        ]) {
          expect(r === undefined || typeof r === 'string').toBe(true);
        }
      }),
    );
  });
});
