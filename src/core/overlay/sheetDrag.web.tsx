import { createContext, useContext, useMemo, useRef } from 'react';
import { Animated, PanResponder, View, type GestureResponderHandlers } from 'react-native';

import { useNativeDriver } from '../runtime';
import { dragCloses, type SheetDragTwin } from './sheetDragTypes';

// A sheet's drag as the browser tracks the pointer.

const DragContext = createContext<GestureResponderHandlers | undefined>(undefined);

export const SheetDragFrame: SheetDragTwin['SheetDragFrame'] = ({
  canDrag,
  onClose,
  onDragging,
  style,
  children,
}) => {
  const drag = useRef(new Animated.Value(0)).current;
  const close = useRef(onClose);
  close.current = onClose;
  const dragging = useRef(onDragging);
  dragging.current = onDragging;
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => canDrag,
        onMoveShouldSetPanResponder: (_e, g) =>
          canDrag && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => dragging.current?.(true),
        // A drag that has begun keeps the sheet: on the web a mouse drag changes the text
        // selection, which would otherwise end it halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          dragging.current?.(false);
          if (dragCloses(g.dy, g.vy)) {
            close.current();
            return;
          }
          Animated.spring(drag, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
        },
        onPanResponderTerminate: () => {
          dragging.current?.(false);
          Animated.spring(drag, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
        },
      }),
    [canDrag, drag],
  );
  return (
    <DragContext.Provider value={canDrag ? pan.panHandlers : undefined}>
      <Animated.View style={[style, { transform: [{ translateY: drag }] }]}>
        {children}
      </Animated.View>
    </DragContext.Provider>
  );
};

export const SheetDragArea: SheetDragTwin['SheetDragArea'] = ({ children, style, testID }) => {
  const handlers = useContext(DragContext);
  return (
    <View style={style} testID={testID} {...handlers}>
      {children}
    </View>
  );
};
