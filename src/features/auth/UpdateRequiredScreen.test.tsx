import { act, fireEvent, screen } from '@testing-library/react-native';

import { openUrl } from '../../platform/urlLauncher';
import { UpdateRequiredInfo } from '../../services/ApiService';
import { renderWithApp } from '../../test/render';
import UpdateRequiredScreen from './UpdateRequiredScreen';

jest.mock('../../platform/urlLauncher', () => ({ openUrl: jest.fn(async () => false) }));

const LABELS = ['Perbarui di Google Play', 'Perbarui di App Store', 'Unduh APK terbaru'];
const CONTACT = 'Hubungi pengelola pesantren untuk mendapatkan versi terbaru.';

// An iPhone is offered the App Store only; the Android links are for Android phones.
it.each<[string, Record<string, string>, string[]]>([
  ['only an APK link', { version: '2.0.0', apk_url: 'https://x.id/a.apk' }, []],
  [
    'every link',
    { playstore_url: 'p', appstore_url: 'a', apk_url: 'k', changelog: 'Baru.' },
    ['Perbarui di App Store'],
  ],
  ['empty links', { playstore_url: '', apk_url: '' }, []],
])('on iOS with %s shows exactly its buttons', (_case, json, shown) => {
  renderWithApp(
    <UpdateRequiredScreen info={UpdateRequiredInfo.fromJson(json)} onRetry={jest.fn()} />,
  );
  for (const label of LABELS)
    expect(screen.queryByText(label) !== null).toBe(shown.includes(label));
  expect(screen.queryByText(CONTACT) !== null).toBe(shown.length === 0);
});

it('a bare record shows a dash as the official version; retry runs the check', () => {
  const onRetry = jest.fn();
  renderWithApp(<UpdateRequiredScreen info={UpdateRequiredInfo.fromJson({})} onRetry={onRetry} />);
  expect(screen.getByText('Versi Anda 1.0.0  •  Versi resmi -')).toBeTruthy();
  fireEvent.press(screen.getByText('Saya sudah memperbarui — cek lagi'));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

it('a link the launcher cannot open shows a snack bar', async () => {
  renderWithApp(
    <UpdateRequiredScreen
      info={UpdateRequiredInfo.fromJson({ appstore_url: 'https://apps.apple.com/app/id1' })}
      onRetry={jest.fn()}
    />,
  );
  await act(async () => fireEvent.press(screen.getByText('Perbarui di App Store')));
  expect(openUrl).toHaveBeenCalledWith('https://apps.apple.com/app/id1');
  expect(await screen.findByText('Tidak dapat membuka tautan.')).toBeTruthy();
});

// The test phone is an iPhone, so each address is offered as the App Store link.
it.each([
  ['a store page over plain HTTP', 'http://apps.apple.com/app/id1'],
  ['a script address', 'javascript:alert(1)'],
  ['a file address', 'file:///var/mobile/app.ipa'],
])('%s fails the link check: never handed to the phone', async (_n, url) => {
  jest.mocked(openUrl).mockClear();
  renderWithApp(
    <UpdateRequiredScreen
      info={UpdateRequiredInfo.fromJson({ appstore_url: url })}
      onRetry={jest.fn()}
    />,
  );
  await act(async () => fireEvent.press(screen.getByText('Perbarui di App Store')));
  expect(openUrl).not.toHaveBeenCalled();
  expect(await screen.findByText('Tidak dapat membuka tautan.')).toBeTruthy();
});
