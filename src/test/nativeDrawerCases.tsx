// The zoom drawer on a phone, as both phone test projects run it: the finger is recognised
// natively and the page follows it on the UI thread.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DRAWER_FRACTION } from '../app/frame/frameRules';
import { ZoomDrawer, ZoomDrawerController } from '../app/frame/ZoomDrawer';
import { DURATION_MS } from '../app/frame/zoomDrawerTypes';
import { settle } from './async';
import { panAlong } from './gestures';

const WIDTH = 390;
const TRAVEL = WIDTH * DRAWER_FRACTION;

function mount() {
  const controller = new ZoomDrawerController();
  render(
    <ZoomDrawer controller={controller} width={WIDTH} menu={<Text>menu</Text>}>
      <Text>page</Text>
    </ZoomDrawer>,
  );
  return controller;
}

const isShownOpen = () => screen.queryByTestId('zoom-drawer-scrim') !== null;

/** A slow drag (no fling) by `dx` on `testId` from x = `fromX`. */
async function slowDrag(testId: string, fromX: number, dx: number) {
  await panAlong(testId, [{ dx: Math.sign(dx) * 12 }, { dx }], { x: fromX });
  await settle(DURATION_MS + 50);
}

/** `zone`: where a drag that opens it may start on this platform, as [inside, outside] x values. */
export function describeNativeDrawer(zone: { inside: number[]; outside: number[] }) {
  describe('the drawer opens by a drag from its start zone', () => {
    it.each([
      ...zone.inside.map((x) => [x, true] as const),
      ...zone.outside.map((x) => [x, false] as const),
    ])('a drag from x = %p opens it: %p', async (fromX, opens) => {
      const controller = mount();
      await slowDrag('zoom-drawer-edge', fromX, 200);
      expect(controller.isOpen()).toBe(opens);
      expect(isShownOpen()).toBe(opens);
    });

    it.each([
      ['past half its width opens it', 0.6, true],
      ['short of it leaves it closed', 0.2, false],
    ])('a slow drag %s', async (_case, share, opens) => {
      const controller = mount();
      await slowDrag('zoom-drawer-edge', zone.inside[0], share * TRAVEL);
      expect(controller.isOpen()).toBe(opens);
    });

    it('a quick flick opens it from a short drag', async () => {
      const controller = mount();
      await panAlong('zoom-drawer-edge', [{ dx: 12 }, { dx: 40, vx: 900 }], { x: zone.inside[0] });
      await settle(DURATION_MS + 50);
      expect(controller.isOpen()).toBe(true);
    });

    it('a leftward drag never opens it; the menu button still does', async () => {
      const controller = mount();
      await slowDrag('zoom-drawer-edge', zone.inside[0], -100);
      expect(controller.isOpen()).toBe(false);
      act(() => controller.toggle());
      await settle(DURATION_MS + 50);
      expect(controller.isOpen()).toBe(true);
    });
  });

  describe('the open drawer', () => {
    it.each([
      ['the shrunk page below half its width closes it', 'zoom-drawer-page-drag', 0.6, false],
      ['the shrunk page a little stays open', 'zoom-drawer-page-drag', 0.2, true],
      ['the menu below half its width closes it', 'zoom-drawer-menu-drag', 0.6, false],
    ])('dragging %s', async (_case, testId, share, staysOpen) => {
      const controller = mount();
      act(() => controller.open());
      await settle(DURATION_MS + 50);
      await slowDrag(testId, 200, -share * TRAVEL);
      expect(controller.isOpen()).toBe(staysOpen);
      expect(isShownOpen()).toBe(staysOpen);
      // The menu hides once it has slid away.
      expect(screen.queryByText('menu') !== null).toBe(staysOpen);
    });
  });
}
