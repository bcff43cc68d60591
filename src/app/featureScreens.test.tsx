import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { preloadable } from './featureScreens';

function FakePage() {
  return <Text>page</Text>;
}

function chunk() {
  const load = jest.fn(() => Promise.resolve({ default: FakePage as ComponentType }));
  return { load, ...preloadable(load) };
}

function show(Page: ComponentType) {
  // In a view of its own, so the screen outlives the swap from the loading frame to the page.
  return render(
    <View>
      <Suspense fallback={<Text>loading</Text>}>
        <Page />
      </Suspense>
    </View>,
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

  it('shows the connection failure with a retry when its chunk does not arrive, never a crash', async () => {
    let online = false;
    const load = jest.fn(() =>
      online
        ? Promise.resolve({ default: FakePage as ComponentType })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const { Page } = preloadable(load);
    // React reports the failure its boundary caught.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    show(Page);
    await settle();
    expect(
      screen.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
    ).toBeTruthy();
    reported.mockRestore();

    online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' }));
    await settle();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('leaves a page’s own failure to the boundaries above it', async () => {
    function Broken(): never {
      throw new Error('render fault');
    }
    const { Page } = preloadable(() => Promise.resolve({ default: Broken as ComponentType }));
    const caught = jest.fn();
    class Above extends Component<{ children: ReactNode }, { failed: boolean }> {
      override state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      override componentDidCatch(e: Error) {
        caught(e.message);
      }
      override render() {
        return this.state.failed ? <Text>above</Text> : this.props.children;
      }
    }
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Above>
        <Suspense fallback={<Text>loading</Text>}>
          <Page />
        </Suspense>
      </Above>,
    );
    await settle();
    expect(screen.getByText('above')).toBeTruthy();
    expect(caught).toHaveBeenCalledWith('render fault');
    quiet.mockRestore();
  });
});
