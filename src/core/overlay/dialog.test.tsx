import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { renderWithApp } from '../../test/render';
import { showBottomSheet } from './bottomSheet';
import { DialogButton, DialogFrame, showDialog } from './dialog';
import { settle } from '../../test/async';

function confirm() {
  return showDialog<boolean>((close) => (
    <DialogFrame
      title="Batalkan kunjungan?"
      actions={
        <>
          <DialogButton label="Tidak" onPress={() => close(false)} />
          <DialogButton label="Ya, Batalkan" variant="filled" onPress={() => close(true)} />
        </>
      }
    >
      <Text>Isi</Text>
    </DialogFrame>
  ));
}

describe('showDialog', () => {
  it.each([
    ['Ya, Batalkan', true],
    ['Tidak', false],
  ])('pressing %p yields %p and closes the dialog', async (label, expected) => {
    renderWithApp(<Text>page</Text>);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = confirm();
    });
    fireEvent.press(screen.getByText(label));
    await expect(answer).resolves.toBe(expected);
    expect(await screen.findByText('page')).toBeOnTheScreen();
    await settle(250);
    expect(screen.queryByText('Batalkan kunjungan?')).toBeNull();
  });

  it('yields undefined when the backdrop is tapped', async () => {
    renderWithApp(<Text>page</Text>);
    let answer: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      answer = confirm();
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('ignores the backdrop and back when not dismissible', async () => {
    const back = jest.spyOn(BackHandler, 'addEventListener');
    renderWithApp(<Text>page</Text>);
    let settled = false;
    act(() => {
      void showDialog<string>((close) => <DialogButton label="OK" onPress={() => close('ok')} />, {
        dismissible: false,
      }).then(() => {
        settled = true;
      });
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    const handler = back.mock.calls[back.mock.calls.length - 1][1];
    act(() => {
      // Swallowed, so the page underneath does not go back either.
      expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    });
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
    back.mockRestore();
    fireEvent.press(screen.getByText('OK'));
    await act(() => Promise.resolve());
    expect(settled).toBe(true);
  });
});

describe('showBottomSheet', () => {
  it('yields the value the sheet closes with', async () => {
    renderWithApp(<Text>page</Text>);
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showBottomSheet<string>((close) => (
        <DialogButton label="Kamera" onPress={() => close('camera')} />
      ));
    });
    fireEvent.press(screen.getByText('Kamera'));
    await expect(answer).resolves.toBe('camera');
  });

  it('is dismissed with undefined by a tap outside', async () => {
    renderWithApp(<Text>page</Text>);
    let answer: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      answer = showBottomSheet<string>(() => <Text>Isi sheet</Text>);
    });
    expect(screen.getByText('Isi sheet')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('closes only the top one on back', async () => {
    const back = jest.spyOn(BackHandler, 'addEventListener');
    renderWithApp(<Text>page</Text>);
    let first: Promise<string | undefined> = Promise.resolve('x');
    let second: Promise<string | undefined> = Promise.resolve('x');
    let firstDone = false;
    act(() => {
      first = showBottomSheet<string>(() => <Text>Pertama</Text>);
      void first.then(() => {
        firstDone = true;
      });
      second = showDialog<string>(() => <Text>Kedua</Text>);
    });
    const handler = back.mock.calls[back.mock.calls.length - 1][1];
    act(() => {
      expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    });
    await expect(second).resolves.toBeUndefined();
    await act(() => Promise.resolve());
    expect(firstDone).toBe(false);
    back.mockRestore();
  });
});
