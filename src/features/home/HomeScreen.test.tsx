import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { ApiException, ApiService } from '../../services/ApiService';
import { settle } from '../../test/async';
import { renderWithApp } from '../../test/render';
import type { QuickMenuTile } from './HomeContent';
import HomeScreen from './HomeScreen';

jest.mock('../../core/refresh/CoolRefreshIndicator', () =>
  jest.requireActual('../../test/refreshDouble'),
);

// The home tab draws the tiles it is given; which features they are is the app's list.
const rows: QuickMenuTile[][] = [
  [
    { label: 'Ke Tab', icon: 'grade_rounded', color: '#D97706', target: { tab: 3 } },
    { label: 'Ke Kartu', icon: 'badge_rounded', color: '#7C3AED', target: { route: 'Kartu' } },
  ],
];

let answers: Record<string, JsonMap | Error>;
beforeEach(() => {
  answers = {
    '/wali/anak': { data: [{ id: 1, nama_lengkap: 'Santri Satu' }] },
    '/wali/anak/1': { data: { profil: {} } },
    '/wali/pengumuman': { data: { pengumuman: [] } },
  };
  jest.spyOn(ApiService, 'get').mockImplementation((path: string) => {
    const a = answers[path];
    if (a === undefined) return Promise.reject(new ApiException(`no route ${path}`));
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
});
afterEach(() => jest.restoreAllMocks());

async function open() {
  const props = { onMenu: jest.fn(), onTab: jest.fn(), onOpen: jest.fn() };
  const r = renderWithApp(<HomeScreen quickMenu={rows} {...props} />);
  // The frame starts the dashboard's loads; here the test does.
  await act(() => r.stores.santri.fetchAnakList());
  await settle(0);
  return { ...r, ...props };
}

describe('the home tab hands its controls to the frame', () => {
  it.each<[string, (p: Awaited<ReturnType<typeof open>>) => void]>([
    ['Ke Tab', (p) => expect(p.onTab).toHaveBeenCalledWith(3)],
    ['Ke Kartu', (p) => expect(p.onOpen).toHaveBeenCalledWith('Kartu')],
    ['Menu', (p) => expect(p.onMenu).toHaveBeenCalledTimes(1)],
  ])('%s', async (label, check) => {
    const p = await open();
    fireEvent.press(screen.getByLabelText(label));
    check(p);
  });

  it.each([
    ['home-bell', 'Notifikasi'],
    ['home-greeting', 'Settings'],
  ])('%s opens %s', async (testID, route) => {
    const { onOpen } = await open();
    fireEvent.press(screen.getByTestId(testID));
    expect(onOpen).toHaveBeenCalledWith(route);
  });
});

describe('without a child', () => {
  it('says none is linked', async () => {
    answers['/wali/anak'] = { data: [] };
    await open();
    expect(screen.getByText('Tidak ada data santri tertaut ke akun ini')).toBeTruthy();
    expect(screen.queryByLabelText('Ke Kartu')).toBeNull();
  });

  it('shows the failure of the list with a retry that asks again', async () => {
    answers['/wali/anak'] = new ApiException('Server sedang sibuk');
    const { stores } = await open();
    const fetchList = jest.spyOn(stores.santri, 'fetchAnakList').mockResolvedValue(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(fetchList).toHaveBeenCalledTimes(1);
  });
});
