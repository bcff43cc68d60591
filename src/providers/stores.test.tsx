import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import type { JsonMap } from '../models/json';
import { SantriSummary } from '../models/santriModel';
import type { MemoryStorage } from '../platform/memoryStorage';
import { secureStorage } from '../platform/secureStorage';
import { ApiService } from '../services/ApiService';
import { StoresProvider, createStores, useFitur, useSantri, type Stores } from './stores';

afterEach(() => {
  jest.restoreAllMocks();
  (secureStorage as MemoryStorage).clear();
});

function NamaAnak() {
  const santri = useSantri();
  return <Text>{santri.selectedAnak?.namaPanggilan ?? 'belum ada'}</Text>;
}

function JumlahNotifikasi() {
  const fitur = useFitur();
  return <Text>{`notifikasi ${fitur.jumlahNotifikasi}`}</Text>;
}

describe('store hooks', () => {
  it('redraw a screen when its store notifies, and stop listening once it is gone', async () => {
    jest.spyOn(ApiService, 'get').mockResolvedValue({ data: { profil: {}, jumlah: 4 } });
    const stores = createStores();
    const view = render(
      <StoresProvider stores={stores}>
        <NamaAnak />
        <JumlahNotifikasi />
      </StoresProvider>,
    );
    expect(screen.getByText('belum ada')).toBeTruthy();

    await act(async () => {
      stores.santri.selectAnak(SantriSummary.fromJson({ id: 1, nama_panggilan: 'Aisyah' }));
    });
    expect(screen.getByText('Aisyah')).toBeTruthy();

    await act(() => stores.fitur.fetchNotifikasi());
    expect(screen.getByText('notifikasi 4')).toBeTruthy();

    const listen = jest.spyOn(stores.santri, 'removeListener');
    view.unmount();
    expect(listen).toHaveBeenCalled();
  });

  it('redraw a screen whose store changed after its render but before it listened', async () => {
    jest.spyOn(ApiService, 'get').mockReturnValue(new Promise(() => {}));
    const stores = createStores();
    const child = SantriSummary.fromJson({ id: 1, nama_panggilan: 'Aisyah' });
    // Layout effects run before the hooks subscribe: this one changes the store in that gap,
    // as an answer arriving just after a screen mounts does.
    function ChangeInTheGap() {
      useLayoutEffect(() => stores.santri.selectAnak(child), []);
      return null;
    }
    render(
      <StoresProvider stores={stores}>
        <NamaAnak />
        <ChangeInTheGap />
      </StoresProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('Aisyah')).toBeTruthy();
  });
});

describe('the end of a session', () => {
  const routes: Record<string, JsonMap> = {
    '/wali/anak': { data: [1, 2, 3].map((id) => ({ id, nama_panggilan: `Anak ${id}` })) },
    '/wali/pengumuman': {
      data: { pengumuman: [{ judul: 'Libur' }], agenda: [{ judul: 'Rapat' }] },
    },
    '/wali/notifikasi': { data: { jumlah: 3, item: [{ judul: 'SPP' }] } },
    '/wali/menu-makan': { data: [{ menu_utama: 'Nasi' }] },
  };
  function answer(path: string): JsonMap {
    if (routes[path]) return routes[path];
    if (/^\/wali\/anak\/\d$/.test(path)) return { data: { profil: {}, tagihan_spp: [{ id: 9 }] } };
    if (path.endsWith('/ujian')) return { data: [{ judul: 'UTS' }] };
    if (path.endsWith('/pelanggaran')) return { data: { pelanggaran: [{}], total_poin: 5 } };
    return { data: { isi: path } };
  }

  // The public state of the stores, without the listeners, the session counters and the wiring.
  function state(stores: Stores) {
    const view = (o: object) =>
      Object.fromEntries(
        Object.entries(o).filter(
          ([k]) =>
            !['listeners', 'changes', 'sesi', 'onSessionEnd', 'lastAnak', 'savedCopy'].includes(k),
        ),
      );
    return {
      santri: view(stores.santri),
      pengumuman: view(stores.pengumuman),
      fitur: view(stores.fitur),
      jumlahNotifikasi: stores.fitur.jumlahNotifikasi,
    };
  }

  // One load of everything a child has, side by side.
  function loadsOf(stores: Stores, id: string): Promise<void>[] {
    const { santri, pengumuman, fitur } = stores;
    return [
      santri.fetchDetailAnak(id),
      santri.fetchUjianSantri(id),
      santri.fetchPelanggaranSantri(id),
      santri.fetchMenuMakan(),
      pengumuman.fetchPengumuman(),
      fitur.fetchAbsensi(id, '2026-12'),
      fitur.fetchNilai(id),
      fitur.fetchKesehatan(id),
      fitur.fetchKunjungan(id),
      fitur.fetchKartu(id),
      fitur.fetchDokumen(id),
      fitur.fetchPembinaan(id),
      fitur.fetchJadwal(id),
      fitur.fetchPersetujuan(id),
      fitur.fetchNotifikasi(),
    ];
  }

  beforeEach(async () => {
    await ApiService.saveAuth('tok', { nama: 'Wali' });
    jest.spyOn(ApiService, 'revokeRemoteToken').mockResolvedValue();
  });

  it.each<[string, (stores: Stores) => Promise<void>]>([
    ['a sign-out', (stores) => stores.auth.logout()],
    ['an expired session', async () => ApiService.onSessionExpired?.()],
  ])('%s returns every store to its initial state', async (_, end) => {
    jest.spyOn(ApiService, 'get').mockImplementation(async (path) => answer(path));
    // The last store made holds the 401 hook, so the fresh one for comparison comes first.
    const initial = state(createStores());
    const stores = createStores();
    await stores.auth.checkAuthStatus();
    await stores.santri.fetchAnakList();
    stores.santri.selectAnak(stores.santri.anakList[2]);
    await Promise.all(loadsOf(stores, '3'));
    expect(stores.santri.selectedAnak?.id).toBe('3');
    expect(stores.fitur.jumlahNotifikasi).toBe(3);
    expect(state(stores)).not.toEqual(initial);

    await end(stores);

    expect(state(stores)).toEqual(initial);
    expect(stores.auth.isLoggedIn).toBe(false);
  });

  it('drops what a load brings back after the sign-out', async () => {
    const waiting: (() => void)[] = [];
    jest
      .spyOn(ApiService, 'get')
      .mockImplementation(
        (path) => new Promise((resolve) => waiting.push(() => resolve(answer(path)))),
      );
    // The last store made holds the 401 hook, so the fresh one for comparison comes first.
    const initial = state(createStores());
    const stores = createStores();
    await stores.auth.checkAuthStatus();
    const loads = Promise.all([stores.santri.fetchAnakList(), ...loadsOf(stores, '1')]);
    await act(async () => {});
    expect(stores.santri.isLoading).toBe(true);

    await stores.auth.logout();
    // Answer everything asked for, and whatever those answers ask for in turn.
    while (waiting.length > 0) {
      for (const settle of waiting.splice(0)) settle();
      await new Promise((r) => setTimeout(r, 0));
    }
    await loads;

    expect(state(stores)).toEqual(initial);
  });
});
