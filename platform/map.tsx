/*
 * Draws the phones' map through react-native-maps, opening at the caller's region with the pin at
 * the caller's `pin`. The caller moves the view through the `animateTo` handle and hears of a
 * finished drag through `onPinDrop`; the dropped position is not stored here.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import type { MapSurfaceProps } from './mapSurface';
import { Ionicons } from '../theme/icons';

export type { MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapSurface';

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
  // `map.current` is read when `animateTo` is called, so a call while no map is mounted does
  // nothing.
  useImperativeHandle(ref, () => ({
    animateTo: (region) => map.current?.animateToRegion(region),
  }));
  // `centerOffset` counts y downwards: a `pinLift` of 20 gives y -20, which raises the picture.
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
