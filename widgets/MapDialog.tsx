/*
 * Shows a full-screen map with one pin and reports each new point to the host, which owns the
 * coordinates and passes them back as props that place the pin. A point comes from a dropped pin,
 * a searched place or a position fix; the first two raise a shared counter, by which a late fix is
 * recognised and dropped. A second counter keys the map and the search box, so both start afresh
 * with each showing.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { DialogModal } from '../platform/DialogModal';
import { currentPosition, type Position } from '../platform/location';
import { MapSurface, type MapRegion, type MapSurfaceHandle } from '../platform/map';
import { TextCatalog } from '../texts/TextCatalog';
import { hiddenFromReaders, MIN_TARGET } from './accessibility';
import { useAppFontLoaded } from './appFont';
import { colours } from '../theme/colours';
import { PlaceSearch } from './PlaceSearch';
import { RoundedButton } from './RoundedButton';
import { Ionicons } from '../theme/icons';

export interface MapDialogProps {
  visible: boolean;
  lat: number;
  lon: number;
  /** DONE; the host hides the dialog. */
  onClose: () => void;
  /** Every new point: dropped pin and position fix with '', a chosen place with its text. */
  onChangeCoordinate: (lat: number, lon: number, text: string) => void;
}

const texts = TextCatalog.dialog.mapDialog;
/**
 * Used for both deltas, so opening, choosing a place and finding the position all ask for the same
 * zoom.
 */
const SPAN = 0.015;
/** The current-position request gives up after this long and hands nothing back. */
export const POSITION_TIME_LIMIT_MS = 10_000;

/**
 * Read once as the module loads; later changes of the window size do not reach the layout.
 */
const window = Dimensions.get('window');
/**
 * The first match decides: a height of 812 or more gives 50 on any platform, 667 on iOS gives 30,
 * and 640 on Android gives 10.
 */
const PANEL_TOP = window.height >= 812 ? 50 : Platform.OS === 'ios' ? 30 : 10;

function regionAt(latitude: number, longitude: number): MapRegion {
  return { latitude, longitude, latitudeDelta: SPAN, longitudeDelta: SPAN };
}

/**
 * Settles with whichever comes first, the fix, its error or the timer. The request itself is not
 * cancelled at the limit; a promise settles once, so a later answer changes nothing.
 */
function positionWithin(limitMs: number): Promise<Position> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position in time')), limitMs);
    currentPosition().then(
      (fix) => {
        clearTimeout(timer);
        resolve(fix);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The full-screen map on which the member sets a place: drag, search or current position. */
export function MapDialog({ visible, lat, lon, onClose, onChangeCoordinate }: MapDialogProps) {
  const fontLoaded = useAppFontLoaded();
  const [loadingLocation, setLoadingLocation] = useState(false);
  const [showDoneButton, setShowDoneButton] = useState(true);
  // The pin's lift is 40 at rest and 60 while it is dragged; the drop sets it back.
  const [lift, setLift] = useState(40);
  const map = useRef<MapSurfaceHandle>(null);
  // Counts the member's own moves; a position fix asked for before the last of them is stale.
  const moves = useRef(0);
  // A fix can arrive seconds after the press, when the host may have passed a new callback. The
  // ref, renewed after every render, reaches that one instead of the one captured at the press.
  const report = useRef(onChangeCoordinate);
  useEffect(() => {
    report.current = onChangeCoordinate;
  });

  // Each showing builds the map anew, centred on the point of that moment.
  const [showing, setShowing] = useState({ visible, region: regionAt(lat, lon), count: 0 });
  // Setting state during render makes React render again before it draws the children, so a new
  // map never mounts with the previous region. The comparison ends the repetition, as both values
  // then agree. Opening from hidden takes count from 0 to 1, closing leaves it at 1, and the next
  // opening makes it 2.
  if (visible !== showing.visible) {
    setShowing({
      visible,
      region: visible ? regionAt(lat, lon) : showing.region,
      count: showing.count + (visible ? 1 : 0),
    });
  }

  // The map is not animated here, unlike for a place or a fix, because the pin was dropped within
  // the view.
  const _onDrop = (latitude: number, longitude: number) => {
    moves.current += 1;
    setLift(40);
    onChangeCoordinate(latitude, longitude, '');
  };

  const _onPlace = (latitude: number, longitude: number, description: string) => {
    moves.current += 1;
    // The initial region counts only when the map mounts, so a later move has to go through the
    // handle, which is null while no map is mounted.
    map.current?.animateTo(regionAt(latitude, longitude));
    onChangeCoordinate(latitude, longitude, description);
  };

  const _onCurrentPosition = async () => {
    // If this is 2 and the pin is dropped during the wait, the counter reads 3 and the fix is
    // discarded.
    const asked = moves.current;
    setLoadingLocation(true);
    try {
      const fix = await positionWithin(POSITION_TIME_LIMIT_MS);
      // The member moved the pin or chose a place meanwhile: that point stays.
      if (moves.current !== asked) return;
      report.current(fix.lat, fix.lon, '');
      map.current?.animateTo(regionAt(fix.lat, fix.lon));
    } catch (error) {
      // A timeout or a failed request ends here, with the point unchanged and the host not called.
      console.log('No current position:', error);
    } finally {
      // Runs after the early return too, so the spinner also stops for a stale fix.
      setLoadingLocation(false);
    }
  };

  return (
    <DialogModal visible={visible} label={texts.dialogLabel} animationType="slide">
      <View style={styles.screen}>
        {visible ? (
          <MapSurface
            key={showing.count}
            ref={map}
            style={StyleSheet.absoluteFill}
            initialRegion={showing.region}
            pin={{ latitude: lat, longitude: lon }}
            pinLift={lift}
            pinColour={colours.brand}
            accessibilityLabel={texts.mapLabel}
            pinLabel={texts.pinLabel}
            onPinDragStart={() => setLift(60)}
            onPinDrop={_onDrop}
          />
        ) : null}
        <View style={[styles.panel, { top: PANEL_TOP }]}>
          <PlaceSearch
            key={showing.count}
            placeholder={texts.placeHolder}
            fontLoaded={fontLoaded}
            onPlace={_onPlace}
            onFocus={() => setShowDoneButton(false)}
            onBlur={() => setShowDoneButton(true)}
          />
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={texts.positionLabel}
            accessibilityState={{ busy: loadingLocation }}
            onPress={() => void _onCurrentPosition()}
            style={styles.position}
          >
            {loadingLocation ? (
              <ActivityIndicator size="small" color={colours.brand} testID="position-spinner" />
            ) : (
              <Ionicons name="navigate" size={22} color={colours.brand} {...hiddenFromReaders} />
            )}
          </TouchableOpacity>
        </View>
        {showDoneButton ? (
          <View style={styles.done}>
            <RoundedButton title={texts.button} onPress={onClose} buttonStyle={styles.doneButton} />
          </View>
        ) : null}
      </View>
    </DialogModal>
  );
}

/**
 * The panel and DONE are placed absolutely over the map and take no room from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.mapFace },
  panel: {
    position: 'absolute',
    left: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colours.white,
    borderRadius: 4,
    shadowColor: colours.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  position: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  doneButton: { width: window.width - 40 },
});
