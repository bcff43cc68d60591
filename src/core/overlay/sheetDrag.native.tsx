import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Reanimated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragCloses, type SheetDragTwin } from './sheetDragTypes';

// A sheet's drag on a phone: the finger is recognised natively and the sheet follows it on the
// UI thread; only a drag that closes the sheet crosses to JavaScript.

/** The spring back of React Native's `Animated.spring` with no bounce (speed 12), critically damped. */
const SPRING_BACK = { stiffness: 342, damping: 37, mass: 1, overshootClamping: true };

interface Drag {
  drag: SharedValue<number>;
  onClose: () => void;
}

const DragContext = createContext<Drag | undefined>(undefined);

export const SheetDragFrame: SheetDragTwin['SheetDragFrame'] = ({
  canDrag,
  onClose,
  style,
  children,
}) => {
  const drag = useSharedValue(0);
  const value = useMemo(() => (canDrag ? { drag, onClose } : undefined), [canDrag, drag, onClose]);
  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: drag.get() }] }));
  return (
    <DragContext.Provider value={value}>
      <Reanimated.View style={[style, moving]}>{children}</Reanimated.View>
    </DragContext.Provider>
  );
};

/** Each area has a gesture of its own (named `<testID>-drag` in tests) (a gesture belongs to one view); they move one sheet. */
function DragArea({
  drag: { drag, onClose },
  testID,
  children,
}: {
  drag: Drag;
  testID: string;
  children: ReactNode;
}) {
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID}-drag`)
        .activeOffsetY(4)
        .onUpdate((e) => {
          drag.set(Math.max(0, e.translationY));
        })
        .onEnd((e) => {
          // The gesture reports px per second; the rule counts px per ms.
          if (dragCloses(e.translationY, e.velocityY / 1000)) scheduleOnRN(onClose);
          else drag.set(withSpring(0, SPRING_BACK));
        })
        .onFinalize((_e, success) => {
          if (!success) drag.set(withSpring(0, SPRING_BACK));
        }),
    [drag, onClose, testID],
  );
  return <GestureDetector gesture={pan}>{children}</GestureDetector>;
}

export const SheetDragArea: SheetDragTwin['SheetDragArea'] = ({ children, style, testID }) => {
  const drag = useContext(DragContext);
  const area = (
    <View style={style} testID={testID} collapsable={false}>
      {children}
    </View>
  );
  return drag ? (
    <DragArea drag={drag} testID={testID ?? 'sheet-area'}>
      {area}
    </DragArea>
  ) : (
    area
  );
};
