import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import {
  currentPositionWithin,
  type Position,
  requestLocationPermission,
} from '../../platform/location';
import { MapSurface, type MapRegion, type MapSurfaceHandle } from '../../platform/map';
import { log } from '../../services/log';
import { catalogText } from '../../texts/TextCatalog';
import { hiddenFromReaders } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { MapDialog } from '../../widgets/MapDialog';
import { TextArea } from '../../widgets/TextArea';
import { InfoNotice } from './InfoNotice';

/** The notices of a location step, by their catalog leaf. */
export interface LocationNotices {
  locationWarning: string;
  offlineText: string;
  locationAndroidWarning: string;
}

export type LocationAreaShows =
  'offlineText' | 'locationAndroidWarning' | 'locationWarning' | 'loading' | 'map';

export interface LocationAreaState {
  mode: 'online' | 'offline';
  os: string;
  pointHeld: boolean;
  /** Set once the area may show an outcome: a point read or fixed, or the permission refused. */
  loadMap: boolean;
  noLocationService: boolean;
}

/** What the status area shows, chosen anew at every redraw. */
export function locationAreaShows(state: LocationAreaState): LocationAreaShows {
  if (state.mode === 'offline') {
    if (state.pointHeld) return 'offlineText';
    return state.os === 'android' ? 'locationAndroidWarning' : 'locationWarning';
  }
  if (!state.loadMap) return 'loading';
  return state.pointHeld && !state.noLocationService ? 'map' : 'locationWarning';
}

/** A report draft's point: both parts non-zero. */
export const reportPointHeld = (lat?: number, lon?: number) =>
  typeof lat === 'number' && typeof lon === 'number' && lat !== 0 && lon !== 0;

/** A check's point: both parts present, whatever their values. */
export const checkPointHeld = (lat?: number, lon?: number) =>
  typeof lat === 'number' && typeof lon === 'number';

/**
 * The position fix of a location step: the permission, then the position within the time
 * limit. 'refused' when the permission is not granted; undefined when the fix failed.
 */
export async function takePositionFix(
  failureLine: string,
): Promise<Position | 'refused' | undefined> {
  try {
    if (!(await requestLocationPermission())) return 'refused';
    const fix = await currentPositionWithin();
    return Number.isFinite(fix.lat) && Number.isFinite(fix.lon) ? fix : undefined;
  } catch (error) {
    log.error(failureLine, error);
    return undefined;
  }
}

const SPAN = 0.015;
const regionAt = (latitude: number, longitude: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: SPAN,
  longitudeDelta: SPAN,
});

const whatThePanelReads = (app: AppContextValue) => ({ mode: app.mode });

export interface LocationPanelProps {
  fontLoaded: boolean;
  /** True once the stored point has been read: the fix is decided only then. */
  ready: boolean;
  lat?: number;
  lon?: number;
  address: string;
  pointHeld(lat?: number, lon?: number): boolean;
  notices: LocationNotices;
  /** Written to the debug log, before the error, when a fix fails. */
  failureLine: string;
  /** A landed fix: the point only. */
  onFix(lat: number, lon: number): void;
  /** A point from the map dialog, with its place text ('' for a drop or a fix). */
  onChangeCoordinate(lat: number, lon: number, closeAddress: string): void;
  onChangeAddress(address: string): void;
}

/**
 * The body of a location step: the status area (preview map, spinner or notice), the typed
 * description and the map dialog. It takes one position fix when no point was read.
 */
export function LocationPanel(props: LocationPanelProps) {
  const { mode } = useAppState(whatThePanelReads);
  const [loadMap, setLoadMap] = useState(false);
  const [noLocationService, setNoLocationService] = useState(false);
  const [mapVisible, setMapVisible] = useState(false);
  const decided = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!props.ready || decided.current) return;
    decided.current = true;
    const { lat, lon, pointHeld, failureLine } = latest.current;
    if (pointHeld(lat, lon)) {
      setLoadMap(true);
      return;
    }
    let shown = true;
    void takePositionFix(failureLine).then((outcome) => {
      if (!shown || outcome === undefined) return;
      if (outcome === 'refused') {
        setNoLocationService(true);
      } else {
        latest.current.onFix(outcome.lat, outcome.lon);
      }
      setLoadMap(true);
    });
    return () => {
      shown = false;
    };
  }, [props.ready]);

  const held = props.pointHeld(props.lat, props.lon);
  const shows = locationAreaShows({
    mode,
    os: Platform.OS,
    pointHeld: held,
    loadMap,
    noLocationService,
  });

  return (
    <View>
      {shows === 'map' ? (
        <PreviewMap
          fontLoaded={props.fontLoaded}
          lat={props.lat ?? 0}
          lon={props.lon ?? 0}
          onOpen={() => setMapVisible(true)}
        />
      ) : shows === 'loading' ? (
        <View style={styles.loading} testID="location-loading">
          <ActivityIndicator
            size="small"
            color={colours.grey}
            accessibilityLabel={catalogText('accessibility.loading')}
          />
        </View>
      ) : (
        <InfoNotice fontLoaded={props.fontLoaded} testID="location-notice">
          {props.notices[shows]}
        </InfoNotice>
      )}
      <TextArea
        testID="location-address"
        accessibilityLabel="Enter additional location context here"
        placeholder="Enter additional location context here"
        numberOfLines={30}
        value={props.address}
        onChange={props.onChangeAddress}
        outerStyle={styles.address}
      />
      <MapDialog
        visible={mapVisible}
        lat={props.lat ?? 0}
        lon={props.lon ?? 0}
        onClose={() => setMapVisible(false)}
        onChangeCoordinate={props.onChangeCoordinate}
      />
    </View>
  );
}

/** The held point on a map that takes no gestures; a tap anywhere opens the map dialog. */
function PreviewMap({
  fontLoaded,
  lat,
  lon,
  onOpen,
}: {
  fontLoaded: boolean;
  lat: number;
  lon: number;
  onOpen(): void;
}) {
  const map = useRef<MapSurfaceHandle>(null);
  const [initialRegion] = useState(() => regionAt(lat, lon));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    map.current?.animateTo(regionAt(lat, lon));
  }, [lat, lon]);
  return (
    <View style={styles.preview} testID="location-preview">
      <View style={StyleSheet.absoluteFill} {...hiddenFromReaders}>
        <MapSurface
          ref={map}
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          pin={{ latitude: lat, longitude: lon }}
          pinLift={Platform.OS === 'ios' ? 40 : 0}
          pinColour={colours.brand}
          onPinDragStart={() => undefined}
          onPinDrop={() => undefined}
        />
      </View>
      <TouchableOpacity
        testID="location-open-map"
        style={StyleSheet.absoluteFill}
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel={catalogText('accessibility.openMap')}
        onPress={onOpen}
      >
        <View style={styles.badge}>
          <FontText fontloaded={fontLoaded} style={styles.badgeText}>
            Tap here
          </FontText>
        </View>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { width: '100%', height: 200, borderRadius: 8, overflow: 'hidden' },
  loading: {
    height: 60,
    borderWidth: 1,
    borderColor: colours.line,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  address: { height: 100, width: '100%', marginTop: 20 },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: colours.accent,
    borderColor: colours.badgeBorder,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  badgeText: { fontFamily: APP_FONT, fontSize: 14, color: colours.white },
});
