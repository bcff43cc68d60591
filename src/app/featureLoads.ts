import { noteStartedLoad } from '../core/fitur/startedLoads';
import type { FeatureRoute } from '../navigation/routes';
import type { Stores } from '../providers/stores';
import { ApiService } from '../services/ApiService';

interface FeatureLoad {
  /** The page's data is the guardian's, not one child's. */
  tanpaSantri?: boolean;
  muat: (stores: Stores, santriId: string) => unknown;
}

// The first load of the pages that load the same thing whenever they open, so a tap can start
// it while the page's chunk is still on its way. Each does what the page's own first load does.
export const featureLoads: Partial<Record<FeatureRoute, FeatureLoad>> = {
  Kartu: { muat: (s, id) => s.fitur.fetchKartu(id) },
  Nilai: { muat: (s, id) => s.fitur.fetchNilai(id) },
  Jadwal: { muat: (s, id) => s.fitur.fetchJadwal(id) },
  Dokumen: { muat: (s, id) => s.fitur.fetchDokumen(id) },
  Kesehatan: { muat: (s, id) => s.fitur.fetchKesehatan(id) },
  Kunjungan: { muat: (s, id) => s.fitur.fetchKunjungan(id) },
  Persetujuan: { muat: (s, id) => s.fitur.fetchPersetujuan(id) },
  UjianSantri: { muat: (s, id) => s.santri.fetchUjianSantri(id) },
  PelanggaranSantri: {
    muat: (s, id) => Promise.all([s.santri.fetchPelanggaranSantri(id), s.fitur.fetchPembinaan(id)]),
  },
  Notifikasi: { tanpaSantri: true, muat: (s) => s.fitur.fetchNotifikasi() },
};

// The longest a page waits for its request to go out before it is drawn anyway.
const MAX_HOLD_MS = 150;

/**
 * Starts `route`'s first load now, for the child selected now; the page then skips its own.
 * Resolves once the request is on its way (at most a moment later), the time to draw the page.
 */
export function startFeatureLoad(stores: Stores, route: FeatureRoute): Promise<void> {
  const load = featureLoads[route];
  if (load === undefined) return Promise.resolve();
  const key = load.tanpaSantri === true ? '' : stores.santri.selectedAnak?.id;
  if (key === undefined) return Promise.resolve();
  const sent = ApiService.whenSent();
  void load.muat(stores, key);
  noteStartedLoad(route, key);
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, MAX_HOLD_MS);
    void sent.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
