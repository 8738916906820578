import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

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

/** A map with one draggable pin. */
export function MapSurface({
  ref,
  style,
  initialRegion,
  pin,
  pinLift,
  pinColour,
  accessibilityLabel,
  pinLabel,
  onPinDragStart,
  onPinDrop,
}: MapSurfaceProps) {
  const map = useRef<MapView>(null);
  useImperativeHandle(ref, () => ({
    animateTo: (region) => map.current?.animateToRegion(region),
  }));
  return (
    <MapView
      ref={map}
      style={style}
      initialRegion={initialRegion}
      accessibilityLabel={accessibilityLabel}
    >
      <Marker
        coordinate={pin}
        draggable
        accessibilityLabel={pinLabel}
        centerOffset={Platform.OS === 'ios' ? { x: 0, y: -pinLift } : undefined}
        onDragStart={onPinDragStart}
        onDragEnd={(event) => {
          const { latitude, longitude } = event.nativeEvent.coordinate;
          onPinDrop(latitude, longitude);
        }}
      >
        <Ionicons name="location-sharp" size={50} color={pinColour} />
      </Marker>
    </MapView>
  );
}
