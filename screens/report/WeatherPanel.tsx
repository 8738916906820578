import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppState } from '../../app/AppContext';
import { log } from '../../services/log';
import { type CurrentWeather, getCurrentWeather } from '../../services/weather';
import { TextArea } from '../../widgets/TextArea';
import { WeatherBox } from '../../widgets/WeatherBox';
import { InfoNotice } from './InfoNotice';

/** The weather values and the note, as a weather step holds them. */
export interface WeatherValues extends CurrentWeather {
  weathernote: string;
}

export const NO_WEATHER: WeatherValues = {
  weather: '',
  weatherdesc: '',
  weathericon: '',
  temperature: '',
  weathernote: '',
};

/**
 * Starts one current-weather request for the point and hands the reply on; the failures go
 * to the debug log after the caller's text ("... 1" for the request, "... 2" when it could
 * not start). The returned function drops a reply that comes later.
 */
export function loadWeather(
  lat: number | undefined,
  lon: number | undefined,
  failureText: string,
  onWeather: (weather: CurrentWeather) => void,
  onFailure: () => void,
): () => void {
  let wanted = true;
  if (typeof lat !== 'number' || typeof lon !== 'number') return () => undefined;
  try {
    getCurrentWeather(lat, lon).then(
      (weather) => {
        if (wanted) onWeather(weather);
      },
      (error: unknown) => {
        log.error(failureText + ' 1', error);
        if (wanted) onFailure();
      },
    );
  } catch (error) {
    log.error(failureText + ' 2', error);
    onFailure();
  }
  return () => {
    wanted = false;
  };
}

/** Runs `loadWeather` once, when `ask` first holds a point, for as long as the screen is shown. */
export function useWeatherLoad(
  ask: { lat: number; lon: number } | undefined,
  failureText: string,
  onWeather: (weather: CurrentWeather) => void,
  onFailure: () => void,
) {
  const started = useRef(false);
  const latest = useRef({ onWeather, onFailure });
  useEffect(() => {
    latest.current = { onWeather, onFailure };
  });
  useEffect(() => {
    if (!ask || started.current) return;
    started.current = true;
    return loadWeather(
      ask.lat,
      ask.lon,
      failureText,
      (weather) => latest.current.onWeather(weather),
      () => latest.current.onFailure(),
    );
    // Asked once per display; the point never changes on this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ask !== undefined]);
}

const whatThePanelReads = (app: AppContextValue) => ({ mode: app.mode });

export interface WeatherPanelProps {
  fontLoaded: boolean;
  values: WeatherValues;
  hasPosition: boolean;
  /** The request failed: the card says so instead of waiting for good. */
  failed: boolean;
  offlineText: string;
  locationWarning: string;
  onChangeNote(note: string): void;
}

/** The weather area, chosen at every redraw, and the note field. */
export function WeatherPanel(props: WeatherPanelProps) {
  const { mode } = useAppState(whatThePanelReads);
  const { values } = props;
  return (
    <View>
      {mode === 'offline' ? (
        <InfoNotice fontLoaded={props.fontLoaded} testID="weather-notice">
          {props.offlineText}
        </InfoNotice>
      ) : props.hasPosition ? (
        <WeatherBox
          icon={values.weathericon}
          weather={values.weather}
          temperature={values.temperature}
          desc={values.weatherdesc}
          unavailable={props.failed && !values.weather}
        />
      ) : (
        <InfoNotice fontLoaded={props.fontLoaded} testID="weather-notice">
          {props.locationWarning}
        </InfoNotice>
      )}
      <TextArea
        testID="weather-note"
        accessibilityLabel="Add more environmental info"
        placeholder="Add more environmental info"
        numberOfLines={30}
        value={values.weathernote}
        onChange={props.onChangeNote}
        outerStyle={styles.note}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  note: { height: 100, width: '100%', marginTop: 20 },
});
