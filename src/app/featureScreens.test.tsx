import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text } from 'react-native';

import { preloadable } from './featureScreens';

function FakePage() {
  return <Text>page</Text>;
}

function chunk() {
  const load = jest.fn(() => Promise.resolve({ default: FakePage as ComponentType }));
  return { load, ...preloadable(load) };
}

function show(Page: ComponentType) {
  return render(
    <Suspense fallback={<Text>loading</Text>}>
      <Page />
    </Suspense>,
  );
}

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('a pushed page', () => {
  it('shows the loading frame on a first visit without the prefetch', async () => {
    const { Page, load } = chunk();
    show(Page);
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByText('page')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('draws in its first frame once its chunk is prefetched, fetching it once', async () => {
    const { Page, preload, load } = chunk();
    void preload();
    void preload();
    await settle();
    for (let visit = 0; visit < 2; visit++) {
      show(Page);
      expect(screen.queryByText('loading')).toBeNull();
      expect(screen.getByText('page')).toBeTruthy();
      screen.unmount();
    }
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again on the next try after a failed prefetch', async () => {
    const load = jest
      .fn<Promise<{ default: ComponentType }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: FakePage });
    const { Page, preload } = preloadable(load);
    await expect(preload()).rejects.toThrow('offline');
    await preload();
    show(Page);
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
