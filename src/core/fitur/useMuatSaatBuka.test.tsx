import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SantriSummary } from '../../models/santriModel';
import { createStores, type Stores } from '../../providers/stores';
import { controlAppState } from '../../test/appStateDouble';
import { renderWithApp } from '../../test/render';
import { RESUME_RELOAD_AFTER_MS } from '../../providers/resume';
import { useMuatSaatBuka } from './useMuatSaatBuka';
import { settle } from '../../test/async';
import { noteStartedLoad, STARTED_LOAD_FRESH_MS } from './startedLoads';

const child = SantriSummary.fromJson({ id: '7', nama_lengkap: 'Ahmad Fauzi' });

function storesWith(selected?: SantriSummary): Stores {
  const stores = createStores();
  stores.santri.selectedAnak = selected;
  // Selecting a child also loads its detail; that load is not what these tests look at.
  jest.spyOn(stores.santri, 'fetchDetailAnak').mockResolvedValue(undefined);
  return stores;
}

describe('useMuatSaatBuka', () => {
  function Probe({ muat, tanpaSantri }: { muat: (id: string) => void; tanpaSantri?: boolean }) {
    useMuatSaatBuka(muat, { tanpaSantri });
    return <Text>probe</Text>;
  }

  it.each([
    ['a selected child', child, false, [['7']]],
    ['no child', undefined, false, []],
    ['no child, tanpaSantri', undefined, true, [['']]],
    ['a child, tanpaSantri', child, true, [['']]],
  ])('with %s loads as expected, once', async (_case, selected, tanpaSantri, calls) => {
    const muat = jest.fn();
    renderWithApp(<Probe muat={muat} tanpaSantri={tanpaSantri} />, {
      stores: storesWith(selected),
    });
    await settle(50);
    expect(muat.mock.calls).toEqual(calls);
  });

  it('waits for a child, then loads again only when another child is selected', async () => {
    const muat = jest.fn();
    const stores = storesWith(undefined);
    renderWithApp(<Probe muat={muat} />, { stores });
    await settle(50);
    expect(muat).not.toHaveBeenCalled();

    const other = SantriSummary.fromJson({ id: '8', nama_lengkap: 'Aisyah' });
    act(() => stores.santri.selectAnak(child));
    await settle(50);
    // The same child again (a refreshed list) is no reason to load.
    act(() => stores.santri.selectAnak(SantriSummary.fromJson({ id: '7', nama_lengkap: 'A' })));
    await settle(50);
    act(() => stores.santri.selectAnak(other));
    await settle(50);
    expect(muat.mock.calls).toEqual([['7'], ['8']]);
  });

  it('with tanpaSantri, loads once whatever child is selected', async () => {
    const muat = jest.fn();
    const stores = storesWith(child);
    renderWithApp(<Probe muat={muat} tanpaSantri />, { stores });
    await settle(50);
    act(() => stores.santri.selectAnak(SantriSummary.fromJson({ id: '8', nama_lengkap: 'B' })));
    await settle(50);
    expect(muat.mock.calls).toEqual([['']]);
  });

  it.each([
    ['a child', child, false, [['7'], ['7', { quiet: true }]]],
    ['tanpaSantri', child, true, [[''], ['', { quiet: true }]]],
    ['no child yet', undefined, false, []],
  ])(
    'coming back after a long time away with %s loads again, quietly',
    async (_c, sel, tanpa, calls) => {
      const app = controlAppState();
      const muat = jest.fn();
      renderWithApp(<Probe muat={muat} tanpaSantri={tanpa} />, { stores: storesWith(sel) });
      await settle(50);
      act(() => app.away(RESUME_RELOAD_AFTER_MS + 1));
      expect(muat.mock.calls).toEqual(calls);
    },
  );

  it('a page waits for its first frame before loading', async () => {
    const muat = jest.fn();
    function Page() {
      useMuatSaatBuka(muat);
      return <Text>page</Text>;
    }
    renderWithApp(<Page />, { stores: storesWith(child) });
    expect(muat).not.toHaveBeenCalled();
    await waitFor(() => expect(muat).toHaveBeenCalledWith('7'));
  });

  // The harness shows the page as the route "Test".
  it.each([
    ['the same child, a moment ago', 'Test', '7', 0, []],
    ['another child', 'Test', '8', 0, [['7']]],
    ['another page', 'Kartu', '7', 0, [['7']]],
    ['the same child, too long ago', 'Test', '7', STARTED_LOAD_FRESH_MS + 1, [['7']]],
  ])('a load the tap already started for %s', async (_case, route, key, age, calls) => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now - age);
    noteStartedLoad(route, key);
    clock.mockRestore();
    const muat = jest.fn();
    renderWithApp(<Probe muat={muat} />, { stores: storesWith(child) });
    await settle(50);
    expect(muat.mock.calls).toEqual(calls);
  });

  it('skips only the first load: the next visit loads again', async () => {
    noteStartedLoad('Test', '7');
    const first = jest.fn();
    const view = renderWithApp(<Probe muat={first} />, { stores: storesWith(child) });
    await settle(50);
    view.unmount();
    const second = jest.fn();
    renderWithApp(<Probe muat={second} />, { stores: storesWith(child) });
    await settle(50);
    expect([first.mock.calls, second.mock.calls]).toEqual([[], [['7']]]);
  });
});
