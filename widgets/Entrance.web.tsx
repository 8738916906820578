import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { ENTRANCE_CURVES, ENTRANCE_DURATION, type EntranceProps } from './entranceCurves';

export type { EntranceKind, EntranceProps } from './entranceCurves';

// The browser build plays entrances with React Native's own Animated, which ships anyway, at the
// phone build's curve (Reanimated's timing default) and lengths.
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
        useNativeDriver: false,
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
