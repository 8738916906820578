import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ENTRANCE_CURVES, ENTRANCE_DURATION, type EntranceProps } from './entranceCurves';
import { NATIVE_DRIVER } from './nativeDriver';

export type { EntranceKind, EntranceProps } from './entranceCurves';

// React Native's own Animated, which ships anyway, on every platform; the curve is the one the
// entrances have always had (an ease in and out of the second power).
const EASING = Easing.inOut(Easing.quad);

/** Plays its entrance once, when it first shows; invisible until the delay has passed. */
export function Entrance({
  kind,
  delay = 0,
  duration = ENTRANCE_DURATION,
  style,
  testID,
  children,
}: EntranceProps) {
  const [entrance] = useState(() => {
    const progress = new Animated.Value(0);
    const { opacity, transform } = ENTRANCE_CURVES[kind];
    const moved = progress.interpolate(transform.curve);
    return {
      timing: Animated.timing(progress, {
        toValue: 1,
        delay,
        duration,
        easing: EASING,
        useNativeDriver: NATIVE_DRIVER,
      }),
      style: {
        opacity: progress.interpolate(opacity),
        transform: [transform.key === 'scale' ? { scale: moved } : { translateY: moved }],
      },
    };
  });

  useEffect(() => {
    entrance.timing.start();
    return () => entrance.timing.stop();
  }, [entrance]);

  return (
    <Animated.View style={[style, entrance.style]} testID={testID}>
      {children}
    </Animated.View>
  );
}
