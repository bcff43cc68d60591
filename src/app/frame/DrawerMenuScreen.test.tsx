import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { JsonMap } from '../../models/json';
import { renderWithApp } from '../../test/render';
import DrawerMenuScreen from './DrawerMenuScreen';
import { settle } from '../../test/async';

afterEach(() => jest.restoreAllMocks());

function open(user?: JsonMap) {
  const onClose = jest.fn();
  const r = renderWithApp(<DrawerMenuScreen drawerWidth={300} onClose={onClose} />);
  if (user) act(() => void r.stores.auth.updateUserData(user));
  const logout = jest.spyOn(r.stores.auth, 'logout').mockResolvedValue(undefined);
  return { ...r, onClose, logout };
}

describe('account', () => {
  it.each([
    ['no user', undefined, 'Wali Santri', 'W'],
    ['an empty name', { name: '' }, '', 'W'],
    ['a name', { name: 'nur hidayah' }, 'nur hidayah', 'N'],
  ])('%s: name line and initial', async (_c, user, name, letter) => {
    open(user);
    await settle(0);
    expect(screen.getByTestId('drawer-name').props.children).toBe(name);
    expect(within(screen.getByTestId('drawer-account')).getByText(letter)).toBeTruthy();
  });

  it('follows a saved name at once', async () => {
    const r = open({ name: 'Ahmad' });
    await act(() => r.stores.auth.updateUserData({ name: 'Zainal' }));
    expect(screen.getByTestId('drawer-name').props.children).toBe('Zainal');
    expect(within(screen.getByTestId('drawer-account')).getByText('Z')).toBeTruthy();
  });

  it.each([
    [280, 300 * 0.78],
    [360, 500 * 0.78],
    [320, 320],
  ])('is %p wide when offered %p', (width, offered) => {
    renderWithApp(<DrawerMenuScreen drawerWidth={offered} onClose={() => {}} />);
    const style = Object.assign({}, ...[screen.getByTestId('drawer-menu').props.style].flat(3));
    expect(style.width).toBe(width);
  });

  it('closes from the header and opens the settings from the card', async () => {
    const { onClose } = open();
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('drawer-account'));
    expect(await screen.findByText('route:Settings')).toBeTruthy();
  });
});

describe('entries', () => {
  it.each([
    ['Absensi', 'route:Absensi'],
    ['Nilai & Rapor', 'route:Nilai'],
    ['Persetujuan Data', 'route:Persetujuan'],
    ['Notifikasi', 'route:Notifikasi'],
    ['Hasil Ujian CBT', 'route:UjianSantri'],
    ['Catatan Kedisiplinan', 'route:PelanggaranSantri'],
    ['Pengaturan Akun & Profil', 'route:Settings'],
  ])('%s opens %s', async (title, route) => {
    const { onClose } = open();
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByText(route)).toBeTruthy();
    // The menu stays open beneath the page.
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['Jadwal Sholat & Harian', 'sholat-sheet'],
    ['Hotline & Bantuan', 'hotline-sheet'],
  ])('%s opens its sheet, the menu staying open', async (title, sheet) => {
    const { onClose } = open();
    fireEvent.press(screen.getByText(title));
    expect(await screen.findByTestId(sheet)).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the about dialog and closes it', async () => {
    open();
    fireEvent.press(screen.getByText('Tentang Aplikasi'));
    expect(await screen.findByText('Tersambung ke Server Utama Pesantren')).toBeTruthy();
    fireEvent.press(screen.getByText('Tutup'));
    await settle(250);
    expect(screen.queryByText('Tersambung ke Server Utama Pesantren')).toBeNull();
  });
});

describe('sign-out', () => {
  it.each([
    ['Batal', () => fireEvent.press(screen.getByText('Batal'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('%s keeps the guardian signed in', async (_c, dismiss) => {
    const { logout } = open({ name: 'Ahmad' });
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(
      await screen.findByText('Apakah Anda yakin ingin keluar dari akun portal wali santri?'),
    ).toBeTruthy();
    dismiss();
    await settle(250);
    expect(screen.queryByText('Konfirmasi Keluar')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByTestId('drawer-menu')).toBeTruthy();
  });

  it('"Ya, Keluar" signs out', async () => {
    const { logout } = open({ name: 'Ahmad' });
    fireEvent.press(screen.getByTestId('drawer-logout'));
    fireEvent.press(await screen.findByTestId('logout-confirm'));
    await settle(0);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
