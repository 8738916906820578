/*
 * Fades its children in while moving or scaling them, driven by one shared progress value that
 * runs from 0 to 1. The curves for the kind turn that progress into opacity and a transform.
 */
import React, { useEffect, useState } from 'react';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

import {
  ENTRANCE_CURVES,
  ENTRANCE_DURATION,
  type EntranceKind,
  type EntranceProps,
} from './entranceCurves';

export type { EntranceKind, EntranceProps } from './entranceCurves';

/**
 * Runs as a worklet on the UI thread, so it must work from plain data and other worklets.
 */
function entranceStyle(kind: EntranceKind, progress: number) {
  'worklet';
  const { opacity, transform } = ENTRANCE_CURVES[kind];
  const { curve } = transform;
  const moved = interpolate(progress, curve.inputRange, curve.outputRange);
  return {
    opacity: interpolate(progress, opacity.inputRange, opacity.outputRange),
    transform: [transform.key === 'scale' ? { scale: moved } : { translateY: moved }],
  };
}

/** Plays its entrance once, when it first shows; invisible until the delay has passed. */
export function Entrance({
  kind,
  delay = 0,
  duration = ENTRANCE_DURATION,
  style,
  testID,
  children,
}: EntranceProps) {
  // Held in state so that later changes to these props neither restart nor alter the entrance.
  const [start] = useState(() => ({ kind, delay, duration }));
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withDelay(start.delay, withTiming(1, { duration: start.duration }));
  }, [progress, start]);

  // Placed after the caller's style below, so its opacity and transform replace any given there.
  const animated = useAnimatedStyle(() => entranceStyle(start.kind, progress.value));

  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
