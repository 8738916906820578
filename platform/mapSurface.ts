import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What the phones' map and the browser's plain surface share: the same props and handle.

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapSurfaceHandle {
  animateTo(region: MapRegion): void;
}

export interface MapSurfaceProps {
  ref?: Ref<MapSurfaceHandle>;
  style?: StyleProp<ViewStyle>;
  initialRegion: MapRegion;
  pin: { latitude: number; longitude: number };
  /** How far the pin's picture stands above its point (iOS only). */
  pinLift: number;
  pinColour: string;
  accessibilityLabel?: string;
  pinLabel?: string;
  onPinDragStart: () => void;
  onPinDrop: (latitude: number, longitude: number) => void;
}
