import { act, fireEvent, screen } from '@testing-library/react-native';

import { openUrl } from '../../platform/urlLauncher';
import { UpdateRequiredInfo } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import UpdateRequiredScreen from './UpdateRequiredScreen';

jest.mock('../../platform/urlLauncher', () => ({ openUrl: jest.fn(async () => false) }));

const LABELS = ['Perbarui di Google Play', 'Perbarui di App Store', 'Unduh APK terbaru'];
const CONTACT = 'Hubungi pengelola pesantren untuk mendapatkan versi terbaru.';

// An Android phone is offered Google Play and the APK, never the App Store.
it.each<[string, Record<string, string>, string[]]>([
  ['only an APK link', { version: '2.0.0', apk_url: 'https://x.id/a.apk' }, ['Unduh APK terbaru']],
  [
    'every link',
    { playstore_url: 'p', appstore_url: 'a', apk_url: 'k', changelog: 'Baru.' },
    ['Perbarui di Google Play', 'Unduh APK terbaru'],
  ],
  ['only an App Store link', { appstore_url: 'a' }, []],
])('on android with %s shows exactly its buttons', (_case, json, shown) => {
  renderWithApp(
    <UpdateRequiredScreen info={UpdateRequiredInfo.fromJson(json)} onRetry={jest.fn()} />,
  );
  for (const label of LABELS)
    expect(screen.queryByText(label) !== null).toBe(shown.includes(label));
  expect(screen.queryByText(CONTACT) !== null).toBe(shown.length === 0);
});

it('an APK link the launcher cannot open shows a snack bar', async () => {
  renderWithApp(
    <UpdateRequiredScreen
      info={UpdateRequiredInfo.fromJson({ apk_url: 'https://x.id/a.apk' })}
      onRetry={jest.fn()}
    />,
  );
  await act(async () => fireEvent.press(screen.getByText('Unduh APK terbaru')));
  expect(openUrl).toHaveBeenCalledWith('https://x.id/a.apk');
  expect(await screen.findByText('Tidak dapat membuka tautan.')).toBeTruthy();
});

it.each([
  [
    'an installer over plain HTTP',
    { apk_url: 'http://unduh.sekolah.example/app.apk' },
    'Unduh APK terbaru',
  ],
  ['an installer from a file', { apk_url: 'file:///sdcard/app.apk' }, 'Unduh APK terbaru'],
  [
    'an intent for the store',
    { playstore_url: 'intent://details#Intent;end' },
    'Perbarui di Google Play',
  ],
])('%s fails the link check: never handed to the phone', async (_n, json, label) => {
  jest.mocked(openUrl).mockClear();
  renderWithApp(
    <UpdateRequiredScreen info={UpdateRequiredInfo.fromJson(json)} onRetry={jest.fn()} />,
  );
  await act(async () => fireEvent.press(screen.getByText(label)));
  expect(openUrl).not.toHaveBeenCalled();
  expect(await screen.findByText('Tidak dapat membuka tautan.')).toBeTruthy();
});
