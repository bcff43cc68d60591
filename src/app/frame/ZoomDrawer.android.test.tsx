import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { settle } from '../../test/async';
import { panFinger } from '../../test/gestures';
import { describeNativeDrawer } from '../../test/nativeDrawerCases';
import { renderWithApp } from '../../test/render';
import { ZoomDrawer, ZoomDrawerController } from './ZoomDrawer';
import { DURATION_MS } from './zoomDrawerTypes';

// Android: the system's back gesture owns the edge strip, so the zone starts beyond it.
describeNativeDrawer({ inside: [40, 80], outside: [10, 120] });

describe('back while a finger drags the drawer open', () => {
  it('closes it, and the rest of the drag no longer moves it', async () => {
    const controller = new ZoomDrawerController();
    renderWithApp(
      <ZoomDrawer controller={controller} width={390} menu={<Text>menu</Text>}>
        <Text>page</Text>
      </ZoomDrawer>,
    );
    const finger = panFinger('zoom-drawer-edge', { x: 40 });
    await finger.moveTo(12, 0);
    await finger.moveTo(150, 0);
    expect(controller.isOpen()).toBe(true);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(controller.isOpen()).toBe(false);
    await finger.moveTo(250, 0);
    await finger.lift();
    await settle(DURATION_MS + 50);
    expect(controller.isOpen()).toBe(false);
    expect(screen.queryByTestId('zoom-drawer-scrim')).toBeNull();
  });
});
