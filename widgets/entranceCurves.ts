import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type EntranceKind = 'fadeInDown' | 'fadeInUp' | 'bounceIn';

/** A piecewise-linear curve over the entrance's progress, 0 at the start and 1 at rest. */
export interface EntranceCurve {
  inputRange: number[];
  outputRange: number[];
}

export interface EntranceCurves {
  opacity: EntranceCurve;
  transform: { key: 'scale' | 'translateY'; curve: EntranceCurve };
}

const RISE = 25;

const fade = (from: number): EntranceCurves => ({
  opacity: { inputRange: [0, 1], outputRange: [0, 1] },
  transform: { key: 'translateY', curve: { inputRange: [0, 1], outputRange: [from, 0] } },
});

/** How each entrance looks along its progress; the phone and browser builds draw the same. */
export const ENTRANCE_CURVES: Record<EntranceKind, EntranceCurves> = {
  fadeInDown: fade(-RISE),
  fadeInUp: fade(RISE),
  bounceIn: {
    opacity: { inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] },
    transform: {
      key: 'scale',
      curve: { inputRange: [0, 0.5, 0.7, 0.85, 1], outputRange: [0.3, 1.1, 0.9, 1.03, 1] },
    },
  },
};

export const ENTRANCE_DURATION = 500;

export interface EntranceProps {
  kind: EntranceKind;
  /** Milliseconds before the entrance starts; read once, when the view first shows. */
  delay?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}
