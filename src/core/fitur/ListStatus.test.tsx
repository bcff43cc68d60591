import { fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { ListStatus, type ListWait } from './ListStatus';

const empty = <Text>kosong</Text>;

function renderStatus(wait: ListWait) {
  renderWithApp(<ListStatus wait={wait} empty={empty} />);
}

describe('ListStatus', () => {
  it.each<[string, ListWait, string | undefined, string[]]>([
    [
      'the detail on its way',
      { of: 'detail', pending: true, onRetry: jest.fn() },
      'detail-loading',
      [],
    ],
    [
      'the detail failed',
      { of: 'detail', pending: true, error: 'Gagal', onRetry: jest.fn() },
      'error-box',
      ['Gagal'],
    ],
    [
      'the detail in',
      { of: 'detail', pending: false, error: 'Gagal', onRetry: jest.fn() },
      undefined,
      ['kosong'],
    ],
    [
      'the list on its way',
      { of: 'list', loading: true, onRetry: jest.fn(), testID: 'x-loading' },
      'x-loading',
      [],
    ],
    [
      'the list failed',
      { of: 'list', loading: false, failure: 'Gagal', onRetry: jest.fn(), testID: 'x-loading' },
      'error-box',
      ['Gagal'],
    ],
    [
      'the list in',
      { of: 'list', loading: false, onRetry: jest.fn(), testID: 'x-loading' },
      undefined,
      ['kosong'],
    ],
  ])('with %s', (_case, wait, testID, texts) => {
    renderStatus(wait);
    if (testID !== undefined) expect(screen.getByTestId(testID)).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    if (!texts.includes('kosong')) expect(screen.queryByText('kosong')).toBeNull();
  });

  it('a failure is shown before a load that runs again, and retries', () => {
    const onRetry = jest.fn();
    renderStatus({ of: 'list', loading: true, failure: 'Gagal', onRetry, testID: 'x-loading' });
    expect(screen.queryByTestId('x-loading')).toBeNull();
    fireEvent.press(screen.getByText('Coba Lagi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

it('announces a failed load: a live region, and to VoiceOver once', () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions);
  announce.mockClear();
  renderStatus({
    of: 'list',
    loading: false,
    failure: 'Koneksi terputus',
    onRetry: jest.fn(),
    testID: 'daftar',
  });
  expect(screen.getByText('Koneksi terputus').props).toMatchObject({
    role: 'alert',
    accessibilityLiveRegion: 'assertive',
  });
  expect(announce).toHaveBeenCalledTimes(1);
  expect(announce).toHaveBeenCalledWith('Koneksi terputus', { queue: true });
});
