import React, { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

export type EntranceKind = 'fadeInDown' | 'fadeInUp' | 'bounceIn';

const RISE = 25;

function entranceStyle(kind: EntranceKind, progress: number) {
  'worklet';
  if (kind === 'bounceIn') {
    return {
      opacity: interpolate(progress, [0, 0.5, 1], [0, 1, 1]),
      transform: [
        { scale: interpolate(progress, [0, 0.5, 0.7, 0.85, 1], [0.3, 1.1, 0.9, 1.03, 1]) },
      ],
    };
  }
  const from = kind === 'fadeInUp' ? RISE : -RISE;
  return {
    opacity: progress,
    transform: [{ translateY: interpolate(progress, [0, 1], [from, 0]) }],
  };
}

export interface EntranceProps {
  kind: EntranceKind;
  /** Milliseconds before the entrance starts; read once, when the view first shows. */
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** Plays its entrance once, when it first shows; invisible until the delay has passed. */
export function Entrance({
  kind,
  delay = 0,
  duration = 500,
  style,
  testID,
  children,
}: EntranceProps) {
  const [start] = useState(() => ({ kind, delay, duration }));
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withDelay(start.delay, withTiming(1, { duration: start.duration }));
  }, [progress, start]);

  const animated = useAnimatedStyle(() => entranceStyle(start.kind, progress.value));

  return (
    <Animated.View style={[style, animated]} testID={testID}>
      {children}
    </Animated.View>
  );
}
