import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { MapSurfaceProps } from './mapSurface';
import { colours } from '../theme/colours';
import { Ionicons } from '../theme/icons';

export type { MapRegion, MapSurfaceHandle, MapSurfaceProps } from './mapSurface';

/**
 * Icon size in pixels. The pin is shifted left by half of it and up by all of it, so the bottom
 * centre of the icon marks the point.
 */
const PIN = 50;

/**
 * The browser build fetches no map tiles: a plain surface over the region's coordinates with
 * a pin that can be dragged, reporting where it is dropped as the phones' map does.
 */
export function MapSurface({
  ref,
  style,
  initialRegion,
  pin,
  pinColour,
  accessibilityLabel,
  pinLabel,
  onPinDragStart,
  onPinDrop,
}: MapSurfaceProps) {
  const [region, setRegion] = useState(initialRegion);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [drag, setDrag] = useState({ dx: 0, dy: 0 });
  useImperativeHandle(ref, () => ({ animateTo: setRegion }));

  // Where the pin's point lies on the surface.
  const x =
    size.width / 2 + ((pin.longitude - region.longitude) / region.longitudeDelta) * size.width;
  const y =
    size.height / 2 - ((pin.latitude - region.latitude) / region.latitudeDelta) * size.height;

  // The point under the pin, also while it is being dragged.
  const under = size.width
    ? {
        latitude: pin.latitude - (drag.dy / size.height) * region.latitudeDelta,
        longitude: pin.longitude + (drag.dx / size.width) * region.longitudeDelta,
      }
    : pin;

  // What the drag handlers read: the values of the last drawing.
  const latest = useRef({ region, size, pin, onPinDragStart, onPinDrop });
  useLayoutEffect(() => {
    latest.current = { region, size, pin, onPinDragStart, onPinDrop };
  });

  // The handlers read the ref only while a drag runs, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => latest.current.onPinDragStart(),
      onPanResponderMove: (_e, g) => setDrag({ dx: g.dx, dy: g.dy }),
      onPanResponderRelease: (_e, g) => {
        const now = latest.current;
        setDrag({ dx: 0, dy: 0 });
        if (!now.size.width || !now.size.height) return;
        now.onPinDrop(
          now.pin.latitude - (g.dy / now.size.height) * now.region.latitudeDelta,
          now.pin.longitude + (g.dx / now.size.width) * now.region.longitudeDelta,
        );
      },
      onPanResponderTerminate: () => setDrag({ dx: 0, dy: 0 }),
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <View
      style={[styles.surface, style]}
      onLayout={onLayout}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.gridH} />
      <View style={styles.gridV} />
      <Text testID="map-coordinates" style={styles.coordinates}>
        {under.latitude.toFixed(4)}, {under.longitude.toFixed(4)}
      </Text>
      {size.width ? (
        <View
          {...responder.panHandlers}
          accessibilityLabel={pinLabel}
          testID="map-pin"
          style={[styles.pin, { left: x - PIN / 2 + drag.dx, top: y - PIN + drag.dy }]}
        >
          <Ionicons name="location-sharp" size={PIN} color={pinColour} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: colours.mapFace, overflow: 'hidden' },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: colours.mapGrid,
  },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: 1,
    backgroundColor: colours.mapGrid,
  },
  coordinates: {
    position: 'absolute',
    left: 12,
    bottom: 110,
    color: colours.mapCoordinates,
    fontSize: 12,
  },
  pin: { position: 'absolute', width: PIN, height: PIN, cursor: 'pointer' },
});
