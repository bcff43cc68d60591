import type { JsonMap } from '../models/json';
import {
  createMemoryDocument,
  type MemoryDocument,
  type MemoryStorage,
} from '../platform/memoryStorage';
import { secureStorage } from '../platform/secureStorage';
import {
  ApiException,
  ApiService,
  MSG_NO_CONNECTION,
  MSG_SERVER_ERROR,
} from '../services/ApiService';
import { SavedCopy, copyKeys } from './savedCopy';
import { createStores, type Stores } from './stores';

const routes: Record<string, JsonMap> = {
  '/wali/anak': { data: [{ id: 1, nama_lengkap: 'Aisyah Putri' }] },
  '/wali/anak/1': { data: { profil: {}, tagihan_spp: [{ id: 9, nominal: 1500000 }] } },
  '/wali/anak/1/kartu': { data: { nis: '2024001' } },
  '/wali/anak/1/kesehatan': { data: { alergi: 'Kacang tanah' } },
  '/wali/anak/1/persetujuan': { data: { tujuan: [{ kode: 'kesehatan', diberikan: true }] } },
  '/wali/pengumuman': { data: { pengumuman: [{ judul: 'Libur semester' }], agenda: [] } },
  '/wali/notifikasi': { data: { jumlah: 2, item: [] } },
  '/wali/anak/1/ujian': { data: [{ judul: 'UTS Fikih' }] },
  '/wali/anak/1/pelanggaran': { data: { pelanggaran: [{}], total_poin: 5 } },
  '/wali/menu-makan': { data: [{ menu_utama: 'Nasi kuning' }] },
};

const offline = () => new ApiException(MSG_NO_CONNECTION, undefined, true);

let doc: MemoryDocument;
let now: number;

function answerAll() {
  jest.spyOn(ApiService, 'get').mockImplementation(async (path) => {
    const found = routes[path];
    if (!found) throw new ApiException('Tidak ditemukan', undefined, false, 404);
    return found;
  });
}

function failAll(e: () => Error) {
  jest.spyOn(ApiService, 'get').mockImplementation(async () => {
    throw e();
  });
}

async function signedIn(wali = 7): Promise<Stores> {
  await ApiService.saveAuth(`tok-${wali}`, { id: wali, nama: 'Wali' });
  const stores = createStores(new SavedCopy(doc, () => now));
  await stores.auth.checkAuthStatus();
  return stores;
}

// Everything the guardian opens: the dashboard, the card, the health page and the consents.
async function seeEverything(stores: Stores) {
  await Promise.all([
    stores.santri.fetchAnakList(),
    stores.pengumuman.fetchPengumuman(),
    stores.fitur.fetchNotifikasi(),
    stores.fitur.fetchKartu('1'),
    stores.fitur.fetchKesehatan('1'),
    stores.fitur.fetchPersetujuan('1'),
  ]);
  await stores.savedCopy.flush();
}

beforeEach(() => {
  doc = createMemoryDocument();
  now = Date.UTC(2027, 0, 5, 6, 45);
});

afterEach(() => {
  jest.restoreAllMocks();
  (secureStorage as MemoryStorage).clear();
});

describe('the saved copy behind the stores', () => {
  it('keeps what was seen, but never the health record or the consents', async () => {
    answerAll();
    await seeEverything(await signedIn());
    const kept = JSON.parse(doc.text!) as { owner: string; entries: Record<string, unknown> };
    expect(kept.owner).toBe('7');
    expect(Object.keys(kept.entries).sort()).toEqual(
      [
        copyKeys.anakList,
        copyKeys.detail('1'),
        copyKeys.pengumuman,
        copyKeys.fitur('notifikasi'),
        copyKeys.fitur('kartu', '1'),
      ].sort(),
    );
    expect(doc.text).not.toContain('Kacang');
    expect(doc.text).not.toContain('diberikan');
  });

  it('without a network, the next start draws the copy and tells the pages so', async () => {
    answerAll();
    await seeEverything(await signedIn());

    now += 60 * 60 * 1000;
    failAll(offline);
    const stores = await signedIn();
    await seeEverything(stores);

    expect(stores.santri.selectedAnak?.namaLengkap).toBe('Aisyah Putri');
    expect(stores.santri.selectedDetail?.tagihanSpp[0].nominal).toBe(1500000);
    expect(stores.pengumuman.pengumumanList[0].judul).toBe('Libur semester');
    expect(stores.fitur.jumlahNotifikasi).toBe(2);
    expect(stores.fitur.kartu.data).toEqual({ nis: '2024001' });
    for (const key of [copyKeys.anakList, copyKeys.detail('1'), copyKeys.fitur('kartu', '1')]) {
      expect(stores.savedCopy.offlineSince(key)).toBe(Date.UTC(2027, 0, 5, 6, 45));
    }
    // Never kept, so the health page has its usual error.
    expect(stores.fitur.kesehatan.data).toBeUndefined();
    expect(stores.fitur.kesehatan.error).toBe(MSG_NO_CONNECTION);
  });

  it('the exams, the conduct record and the meal menu show as last seen, not as loading', async () => {
    answerAll();
    const first = await signedIn();
    await Promise.all([
      first.santri.fetchUjianSantri('1'),
      first.santri.fetchPelanggaranSantri('1'),
      first.santri.fetchMenuMakan(),
    ]);
    await first.savedCopy.flush();

    failAll(offline);
    // The store writes each failure to the debug log.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { santri, savedCopy } = await signedIn();
    await Promise.all([
      santri.fetchUjianSantri('1'),
      santri.fetchPelanggaranSantri('1'),
      santri.fetchMenuMakan(),
    ]);
    expect(santri.ujianList.map((u) => u.judul)).toEqual(['UTS Fikih']);
    expect(santri.isLoadingUjian).toBe(false);
    expect(santri.totalPoin).toBe(5);
    expect(santri.menuMakanList).toHaveLength(1);
    for (const key of [copyKeys.ujian('1'), copyKeys.pelanggaran('1'), copyKeys.menuMakan]) {
      expect(savedCopy.offlineSince(key)).toBeDefined();
    }
    expect(log).toHaveBeenCalledWith(`Error fetch ujian: ${MSG_NO_CONNECTION}`);
  });

  it('a server error shows the copy without calling it offline', async () => {
    answerAll();
    await seeEverything(await signedIn());
    failAll(() => new ApiException(MSG_SERVER_ERROR, undefined, false, 503));
    const stores = await signedIn();
    await stores.fitur.fetchKartu('1');
    expect(stores.fitur.kartu.data).toEqual({ nis: '2024001' });
    expect(stores.savedCopy.offlineSince(copyKeys.fitur('kartu', '1'))).toBeUndefined();
  });

  it('a copy older than 30 days is not shown', async () => {
    answerAll();
    await seeEverything(await signedIn());
    now += 31 * 24 * 60 * 60 * 1000;
    failAll(offline);
    const stores = await signedIn();
    await seeEverything(stores);
    expect(stores.santri.anakList).toEqual([]);
    expect(stores.fitur.kartu.data).toBeUndefined();
    expect(stores.fitur.kartu.error).toBe(MSG_NO_CONNECTION);
  });

  it('another guardian signing in on the device sees nothing of it', async () => {
    answerAll();
    await seeEverything(await signedIn(7));
    failAll(offline);
    const stores = await signedIn(8);
    await seeEverything(stores);
    expect(stores.santri.anakList).toEqual([]);
    expect(stores.fitur.kartu.data).toBeUndefined();
    expect(doc.text ?? '').not.toContain('Aisyah');
  });

  it.each<[string, (stores: Stores) => Promise<void>]>([
    ['a sign-out', (stores) => stores.auth.logout()],
    ['an expired session', async () => ApiService.onSessionExpired?.()],
  ])('%s deletes the copy', async (_, end) => {
    answerAll();
    jest.spyOn(ApiService, 'revokeRemoteToken').mockResolvedValue();
    const stores = await signedIn();
    await seeEverything(stores);
    expect(doc.text).toContain('Aisyah');
    await end(stores);
    await stores.savedCopy.flush();
    expect(doc.text).toBeNull();
  });

  it('a copy left without a stored session is deleted at start', async () => {
    answerAll();
    await seeEverything(await signedIn());
    await ApiService.clearAuth();
    const stores = createStores(new SavedCopy(doc, () => now));
    await stores.auth.checkAuthStatus();
    await stores.savedCopy.flush();
    expect(doc.text).toBeNull();
  });
});
