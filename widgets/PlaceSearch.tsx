/*
 * Turns typing into place suggestions and a chosen suggestion into a position for the caller. Each
 * keystroke restarts a short timer, and when it runs out the text goes to the autocomplete
 * service; choosing a row then fetches that place's details and reports them through onPlace.
 * Requests can't be called back, so a counter shared by typing, choosing and unmounting marks
 * older answers as stale.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import {
  autocomplete,
  placeDetails,
  type PlaceSearchSettings,
  type PlaceSuggestion,
} from '../platform/placeSearch';
import { AppConfig } from '../services/AppConfig';
import { MIN_TARGET } from './accessibility';
import { APP_FONT } from '../theme/fonts';
import { colours } from '../theme/colours';
import { FontText } from './FontText';

/** Suggestions are asked for from this many characters… */
export const MIN_CHARACTERS = 2;
/** …this long after the last keystroke. */
export const DEBOUNCE_MS = 200;

export interface PlaceSearchProps {
  /**
   * Also the field's name for screen readers.
   */
  placeholder: string;
  fontLoaded: boolean;
  /** A chosen suggestion whose details gave its position. */
  onPlace: (lat: number, lng: number, description: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * Built anew for each request, so a request uses the configuration as it stands at that moment.
 */
function settings(): PlaceSearchSettings {
  return { server: AppConfig.placesServer, key: AppConfig.placesKey, language: 'en' };
}

/** A search field with suggestions from the place-search service. */
export function PlaceSearch({
  placeholder,
  fontLoaded,
  onPlace,
  onFocus,
  onBlur,
}: PlaceSearchProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // The pending debounce timer, or null when none is waiting. Both this and the counter are refs
  // because changing them must not redraw the field.
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the latest question. A request remembers its own number, and its answer is shown
  // only while the two are still equal.
  const asked = useRef(0);

  useEffect(
    () => () => {
      // On unmount the timer is cancelled so no new request starts, and the counter moves on so an
      // answer still under way sets no state.
      if (wait.current !== null) clearTimeout(wait.current);
      asked.current += 1;
    },
    [],
  );

  const _onChangeText = (typed: string) => {
    setText(typed);
    if (wait.current !== null) clearTimeout(wait.current);
    wait.current = null;
    // An answer to an older text is no longer wanted.
    const ask = ++asked.current;
    // Deleting from "Pa" to "P" empties the list at once. The counter has already moved on by
    // then, so a late answer for "Pa" can't fill it again.
    if (typed.length < MIN_CHARACTERS) {
      setSuggestions([]);
      return;
    }
    // Keystrokes at 0, 150 and 300 ms send one request, at 500 ms, for the last text. If it fails,
    // the suggestions already on show stay.
    wait.current = setTimeout(() => {
      wait.current = null;
      autocomplete(settings(), typed).then(
        (found) => ask === asked.current && setSuggestions(found),
        (error) => console.log('Place search failed:', error),
      );
    }, DEBOUNCE_MS);
  };

  const _onChoose = async (suggestion: PlaceSuggestion) => {
    // Outdates any search still waiting or under way, so its answer can't reopen the list after
    // the choice. Setting the text from code doesn't run _onChangeText, so the description itself
    // starts no search.
    asked.current += 1;
    setSuggestions([]);
    setText(suggestion.description);
    try {
      const point = await placeDetails(settings(), suggestion.placeId);
      // With no position, or after a failure, onPlace isn't called, though the field keeps the
      // chosen description.
      if (point) onPlace(point.lat, point.lng, suggestion.description);
    } catch (error) {
      console.log('Place details failed:', error);
    }
  };

  return (
    <View style={styles.box}>
      <TextInput
        value={text}
        onChangeText={_onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colours.placeholder}
        accessibilityLabel={placeholder}
        returnKeyType="done"
        autoFocus={false}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.input, fontLoaded ? styles.font : null]}
      />
      {suggestions.map((suggestion, position) => (
        <TouchableOpacity
          key={position}
          accessibilityRole="button"
          onPress={() => void _onChoose(suggestion)}
          style={styles.row}
        >
          <FontText fontloaded={fontLoaded} style={styles.rowText}>
            {suggestion.description}
          </FontText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  input: { height: MIN_TARGET, fontSize: 16, paddingHorizontal: 10, color: colours.text },
  font: { fontFamily: APP_FONT },
  row: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.line,
  },
  rowText: { fontFamily: APP_FONT, fontSize: 16, color: colours.darkText },
});
