import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A classic spring of friction 5 at the default tension of 40, in physical terms.
export const GROW_SPRING = { stiffness: 230.2, damping: 16, mass: 1 };
export const GROW_FROM = 0.1;

export interface GrowInProps {
  /** Once true, the view springs from a tenth of its size to full size. */
  start: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
