import React, { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '../../widgets/nativeDriver';
import { GROW_FROM, GROW_SPRING, type GrowInProps } from './growSpring';

/** Full size until `start`; then shrinks to a tenth and springs back (React Native's Animated). */
export function GrowIn({ start, style, children }: GrowInProps) {
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (!start) return;
    scale.setValue(GROW_FROM);
    const spring = Animated.spring(scale, { toValue: 1, ...GROW_SPRING, useNativeDriver: NATIVE_DRIVER });
    spring.start();
    return () => spring.stop();
  }, [start, scale]);

  return <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>;
}
