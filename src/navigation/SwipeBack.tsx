/*
 * Slides its children right with a finger that starts at the left edge, and on release either
 * reports a completed back or just lets them settle. The start and finish tests come from
 * backLayers. One animated offset and one responder are made on the first draw and kept, so the
 * handlers get current props through a ref refreshed after each draw.
 */
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  gestureStartX,
  shouldCaptureBackGesture,
  shouldCompleteBack,
} from '@/navigation/backLayers';
import { createStyleSheet } from '@/ui/styleSheet';

/** Follows a swipe from the left edge and calls `onBack` when it is completed. */
export function SwipeBack({
  enabled,
  onBack,
  children,
  style,
}: {
  enabled: boolean;
  onBack?: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const { width } = useWindowDimensions();
  const latestRef = useRef({ enabled, onBack, width });
  useEffect(() => {
    latestRef.current = { enabled, onBack, width };
  });
  // The handlers read the ref only when events arrive, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [{ offset, responder }] = useState(() => {
    const offset = new Animated.Value(0);
    const springBack = () =>
      Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: true }).start();
    const responder = PanResponder.create({
      onStartShouldSetPanResponder: () => false,
      // Claimed on movement, not on touch start, so a plain tap still reaches the children.
      onMoveShouldSetPanResponder: (event, gesture) =>
        latestRef.current.enabled &&
        shouldCaptureBackGesture({
          x0: gestureStartX(event.nativeEvent.pageX, gesture.dx),
          dx: gesture.dx,
          dy: gesture.dy,
        }),
      onPanResponderTerminationRequest: () => false,
      // Clamped at 0: a finger that goes back past its start cannot pull the content off to the
      // left.
      onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dx)),
      onPanResponderRelease: (_, gesture) => {
        if (
          shouldCompleteBack({ dx: gesture.dx, vx: gesture.vx, width: latestRef.current.width })
        ) {
          latestRef.current.onBack?.();
        }
        // Runs after a completed swipe too: should the owner keep the layer open, its content
        // returns to place.
        springBack();
      },
      // The gesture was taken away, not released, so `onBack` is not called.
      onPanResponderTerminate: () => springBack(),
    });
    return { offset, responder };
  });

  return (
    <Animated.View
      style={[styles.fill, style, { transform: [{ translateX: offset }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = createStyleSheet({
  fill: { flex: 1 },
});
