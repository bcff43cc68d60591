import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle } from '../../test/async';
import { dragAcross } from '../../test/touch';
import { ZoomDrawer, ZoomDrawerController } from './ZoomDrawer';

// The pointer-tracking twin (the browser's), driven by React Native's responder events; the
// phones' native gestures have their own tests.
jest.mock('./ZoomDrawer', () => jest.requireActual('./ZoomDrawer.web'));

function mount() {
  const controller = new ZoomDrawerController();
  render(
    <ZoomDrawer controller={controller} width={390} menu={<Text>menu</Text>}>
      <Text>page</Text>
    </ZoomDrawer>,
  );
  return controller;
}

const page = () => screen.getByTestId('zoom-drawer-page');

describe('the drawer opens by a pointer drag: from the left edge', () => {
  it.each([
    [10, true],
    [24, true],
    // Further in, a sideways drag stays the page's (chips, sliders).
    [60, false],
  ])('a drag from x = %p opens it: %p', async (fromX, opens) => {
    const controller = mount();
    dragAcross(page(), fromX, fromX + 200);
    await settle(300);
    expect(controller.isOpen()).toBe(opens);
    expect(screen.queryByTestId('zoom-drawer-scrim') !== null).toBe(opens);
  });

  it('a leftward drag never opens it; the menu button still does', async () => {
    const controller = mount();
    expect(dragAcross(page(), 60, 10)).toBe(false);
    act(() => controller.toggle());
    await settle(300);
    expect(controller.isOpen()).toBe(true);
  });
});
