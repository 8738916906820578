import React, { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { GROW_FROM, GROW_SPRING, type GrowInProps } from './growSpring';

/** Full size until `start`; then shrinks to a tenth and springs back. */
export function GrowIn({ start, style, children }: GrowInProps) {
  const scale = useSharedValue(1);

  useEffect(() => {
    if (!start) return;
    scale.value = GROW_FROM;
    scale.value = withSpring(1, GROW_SPRING);
  }, [start, scale]);

  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  return <Animated.View style={[style, grow]}>{children}</Animated.View>;
}
