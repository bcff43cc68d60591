import { SantriSummary } from '../models/santriModel';
import { takeStartedLoad } from '../core/fitur/startedLoads';
import { createStores } from '../providers/stores';
import { ApiService } from '../services/ApiService';
import { featureLoads, startFeatureLoad } from './featureLoads';
import type { FeatureRoute } from '../navigation/routes';

const child = SantriSummary.fromJson({ id: '7', nama_lengkap: 'Ahmad Fauzi' });

describe('startFeatureLoad', () => {
  let get: jest.SpyInstance;
  beforeEach(() => {
    // Left unanswered: only what is asked matters here.
    get = jest.spyOn(ApiService, 'get').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  function storesWith(selected?: SantriSummary) {
    const stores = createStores();
    stores.santri.selectedAnak = selected;
    return stores;
  }

  it.each<[FeatureRoute, string[], string]>([
    ['Kartu', ['/wali/anak/7/kartu'], '7'],
    ['Nilai', ['/wali/anak/7/nilai'], '7'],
    ['Jadwal', ['/wali/anak/7/jadwal'], '7'],
    ['Notifikasi', ['/wali/notifikasi'], ''],
  ])('%s: requests on the tap and notes the load for the page', (route, paths, key) => {
    startFeatureLoad(storesWith(child), route);
    expect(get.mock.calls.map((c: unknown[]) => c[0])).toEqual(paths);
    expect(takeStartedLoad(route, key)).toBe(true);
  });

  it('sends one request per entry of the table, for the selected child', () => {
    for (const route of Object.keys(featureLoads) as FeatureRoute[]) {
      get.mockClear();
      startFeatureLoad(storesWith(child), route);
      const paths = get.mock.calls.map((c: unknown[]) => String(c[0]));
      expect(paths.length).toBeGreaterThan(0);
      if (route !== 'Notifikasi') expect(paths.every((p) => p.includes('/7'))).toBe(true);
      takeStartedLoad(route, route === 'Notifikasi' ? '' : '7');
    }
  });

  it('resolves once the request is on its way, or after a short hold when it is slow', async () => {
    let tell!: () => void;
    jest.spyOn(ApiService, 'whenSent').mockReturnValue(new Promise((r) => (tell = r)));
    let drawn = false;
    void startFeatureLoad(storesWith(child), 'Kartu').then(() => (drawn = true));
    await Promise.resolve();
    expect(drawn).toBe(false);
    tell();
    await new Promise((r) => setImmediate(r));
    expect(drawn).toBe(true);
    takeStartedLoad('Kartu', '7');

    jest.useFakeTimers();
    try {
      jest.spyOn(ApiService, 'whenSent').mockReturnValue(new Promise(() => undefined));
      const held = jest.fn();
      void startFeatureLoad(storesWith(child), 'Nilai').then(held);
      await jest.advanceTimersByTimeAsync(149);
      expect(held).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(held).toHaveBeenCalled();
      takeStartedLoad('Nilai', '7');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, FeatureRoute, SantriSummary | undefined]>([
    ['a page without an entry', 'Absensi', child],
    ['no child selected yet', 'Kartu', undefined],
  ])('with %s, nothing is requested nor noted', (_case, route, selected) => {
    startFeatureLoad(storesWith(selected), route);
    expect(get).not.toHaveBeenCalled();
    expect(takeStartedLoad(route, '7')).toBe(false);
  });
});
