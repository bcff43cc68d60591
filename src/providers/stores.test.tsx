import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SantriSummary } from '../models/santriModel';
import { ApiService } from '../services/ApiService';
import { StoresProvider, createStores, useFitur, useSantri } from './stores';

afterEach(() => jest.restoreAllMocks());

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
});
