import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Pressable, Text } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Dropdown } from '../widgets/Dropdown';
import { renderWithApp } from '../../test/render';
import { showBottomSheet } from './bottomSheet';
import { showDialog } from './dialog';
import { BehindOverlays, UiHost } from './UiHost';
import { uiLayer } from './uiLayer';
import { useCloser } from './useCloser';

afterEach(() => act(() => uiLayer.reset()));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The handler the host gave Android's back button last. */
function backHandler(spy: jest.SpyInstance): () => boolean {
  return spy.mock.calls[spy.mock.calls.length - 1][1];
}

describe('modal overlays for screen readers', () => {
  it('names each overlay and hides the ones covered by another', () => {
    renderWithApp(<Text>page</Text>);
    act(() => {
      void showBottomSheet(() => <Text>Isi sheet</Text>, { label: 'Lembar Bawah' });
      void showDialog(() => <Text>Isi dialog</Text>, { label: 'Konfirmasi' });
    });
    const all = { includeHiddenElements: true };
    expect(screen.getByTestId('sheet', all).props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Lembar Bawah',
    });
    expect(screen.getByText('Isi dialog')).toBeOnTheScreen();
    // The sheet lies under the dialog: out of reach until the dialog closes.
    expect(screen.queryByText('Isi sheet')).toBeNull();
    expect(screen.getByText('Isi sheet', all)).toBeOnTheScreen();

    act(() => {
      uiLayer.closeTopmost();
    });
    expect(screen.getByText('Isi sheet')).toBeOnTheScreen();
  });

  it('hides the pages while a dialog or sheet is open, and only then', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <BehindOverlays>
          <Pressable accessibilityRole="button" accessibilityLabel="Di halaman" />
        </BehindOverlays>
        <UiHost />
      </SafeAreaProvider>,
    );
    expect(screen.getByRole('button', { name: 'Di halaman' })).toBeOnTheScreen();
    act(() => {
      void showBottomSheet(() => <Text>Isi sheet</Text>);
    });
    expect(screen.queryByRole('button', { name: 'Di halaman' })).toBeNull();
    act(() => {
      uiLayer.closeTopmost();
    });
    expect(screen.getByRole('button', { name: 'Di halaman' })).toBeOnTheScreen();
  });
});

function Drawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  useCloser(open, onClose);
  return <Text>{open ? 'drawer open' : 'drawer closed'}</Text>;
}

describe('back closes the topmost thing', () => {
  it('closes a sheet before the drawer under it, then the drawer, then leaves the key alone', async () => {
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const closeDrawer = jest.fn();
    renderWithApp(<Drawer open onClose={closeDrawer} />);
    let sheetDone = false;
    act(() => {
      void showBottomSheet(() => <Text>Isi sheet</Text>).then(() => {
        sheetDone = true;
      });
    });

    act(() => {
      expect(backHandler(back)()).toBe(true);
    });
    await act(() => Promise.resolve());
    expect(sheetDone).toBe(true);
    expect(closeDrawer).not.toHaveBeenCalled();

    act(() => {
      expect(backHandler(back)()).toBe(true);
    });
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('lets the key through once the closer is no longer active', () => {
    const closeDrawer = jest.fn();
    const { rerender } = render(<Drawer open onClose={closeDrawer} />);
    rerender(<Drawer open={false} onClose={closeDrawer} />);
    expect(uiLayer.closeTopmost()).toBe(false);
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('keeps a sheet that cannot be dismissed, and still takes the key', () => {
    const closeDrawer = jest.fn();
    renderWithApp(<Drawer open onClose={closeDrawer} />);
    act(() => {
      void showBottomSheet(() => <Text>Wajib</Text>, { dismissible: false });
    });
    act(() => {
      expect(uiLayer.closeTopmost()).toBe(true);
    });
    expect(screen.getByText('Wajib')).toBeOnTheScreen();
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('closes from the backdrop, which screen readers reach as "Tutup"', async () => {
    renderWithApp(<Text>page</Text>);
    let answer: Promise<unknown> = Promise.resolve('x');
    act(() => {
      answer = showBottomSheet(() => <Text>Isi sheet</Text>);
    });
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('an open drop-down inside a sheet', () => {
  const options = [
    { value: 'a', label: 'Ayah' },
    { value: 'b', label: 'Paman' },
  ];
  function Form({ onChange }: { onChange: (v: string) => void }) {
    return (
      <Dropdown
        display={<Text>Pilih</Text>}
        options={options}
        value={undefined}
        onChange={onChange}
        accessibilityLabel="Hubungan"
        testID="field"
      />
    );
  }

  it('closes on back before its sheet, which the next back closes', async () => {
    renderWithApp(<Text>page</Text>);
    const onChange = jest.fn();
    let sheetDone = false;
    act(() => {
      void showBottomSheet(() => <Form onChange={onChange} />).then(() => {
        sheetDone = true;
      });
    });
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.getByRole('radio', { name: 'Paman' })).toBeOnTheScreen();

    act(() => {
      expect(uiLayer.closeTopmost()).toBe(true);
    });
    expect(screen.queryByRole('radio', { name: 'Paman' })).toBeNull();
    expect(screen.getByTestId('field')).toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(sheetDone).toBe(false);

    act(() => {
      expect(uiLayer.closeTopmost()).toBe(true);
    });
    await act(() => Promise.resolve());
    expect(sheetDone).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("moves the screen reader's cursor to the first option on open and to the field after a choice", () => {
    jest.useFakeTimers();
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    focus.mockClear();
    const onChange = jest.fn();
    renderWithApp(<Form onChange={onChange} />);
    fireEvent.press(screen.getByTestId('field'));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenLastCalledWith(expect.anything(), 'focus');
    fireEvent.press(screen.getByRole('radio', { name: 'Paman' }));
    expect(onChange).toHaveBeenCalledWith('b');
    expect(screen.queryByRole('radio', { name: 'Paman' })).toBeNull();
    expect(focus).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('screen readers on phones', () => {
  it('move their cursor into a sheet once it is drawn', () => {
    jest.useFakeTimers();
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    renderWithApp(<Text>page</Text>);
    act(() => {
      void showBottomSheet(() => <Text>Isi sheet</Text>, { label: 'Lembar' });
    });
    focus.mockClear();
    act(() => jest.advanceTimersByTime(100));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledWith(expect.anything(), 'focus');
    jest.useRealTimers();
  });
});
