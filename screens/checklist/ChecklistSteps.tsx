/*
 * Supplies the location, date and weather steps of a check, built from panels shared with the
 * report screens. Each step hands useChecklistStep a read function that turns the stored check
 * into form fields, a write function that turns the fields back into stored ones, and the route
 * that follows. The panels change the fields through setFields, and the frame's next button calls
 * the step's _onSave. The steps lean on each other through the stored check: the weather step can
 * only ask for conditions if the location step left a point.
 */
import React from 'react';

import { getFormattedCurrentDateTime } from '../../services/dateText';
import { catalogText } from '../../texts/TextCatalog';
import { DateChoice, type DateFields, dateFieldsWritten } from '../report/DateStep';
import { textField } from '../report/draftFields';
import { checkPointHeld, LocationPanel } from '../report/LocationPanel';
import { StepFrame } from '../report/StepFrame';
import { storedWeather } from '../report/WeatherStep';
import {
  NO_WEATHER,
  useWeatherLoad,
  WeatherPanel,
  type WeatherValues,
} from '../report/WeatherPanel';
import { useChecklistStep } from './useChecklistStep';

/**
 * Both coordinates are optional because a check may go on without a point; the two texts are then
 * still kept, empty or not.
 */
interface CheckLocation {
  lat?: number;
  lon?: number;
  address: string;
  closeAddress: string;
}

/**
 * Keeps 0, a valid coordinate, and turns text, null or a missing value into undefined. A stored
 * '174.76' therefore counts as no number.
 */
const storedNumber = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** Where the check took place; no point is stored as no `lat` and no `lon`. */
export function ChecklistLocationScreen() {
  const step = useChecklistStep<CheckLocation>({
    logLine: 'Checklist Location',
    initial: { address: '', closeAddress: '' },
    read: (check) => ({
      lat: storedNumber(check?.lat),
      lon: storedNumber(check?.lon),
      address: textField(check?.address),
      closeAddress: textField(check?.closeAddress),
    }),
    write: ({ lat, lon, address, closeAddress }) => {
      // The pair is judged together, so either both coordinates are written or neither is. The
      // undefined ones vanish when the check is stored as JSON.
      const held = checkPointHeld(lat, lon);
      return { lat: held ? lat : undefined, lon: held ? lon : undefined, address, closeAddress };
    },
    next: () => ['checklistDate'],
    // The new check's template is marked incomplete before the next step opens.
    afterNext: (app) => app.promiseIncompleteRow(),
  });
  const { fields, setFields, fontLoaded } = step;
  return (
    <StepFrame
      testID="checklist-location-step"
      fontLoaded={fontLoaded}
      title={catalogText('checklist.location.title')}
      subtitle={catalogText('checklist.location.subtitle')}
      onNext={step._onSave}
      avoidKeyboard
    >
      <LocationPanel
        fontLoaded={fontLoaded}
        ready={step.ready}
        lat={fields.lat}
        lon={fields.lon}
        address={fields.address}
        pointHeld={checkPointHeld}
        notices={{
          locationWarning: catalogText('incident.incident2.locationWarning'),
          offlineText: catalogText('incident.incident2.offlineText'),
          locationAndroidWarning: catalogText('incident.incident2.locationAndroidWarning'),
        }}
        failureLine="Checklist: Get Location Error"
        onFix={(lat, lon) => setFields((now) => ({ ...now, lat, lon }))}
        onChangeCoordinate={(lat, lon, closeAddress) =>
          setFields((now) => ({ ...now, lat, lon, closeAddress }))
        }
        onChangeAddress={(address) => setFields((now) => ({ ...now, address }))}
      />
    </StepFrame>
  );
}

/** When the check was completed. */
export function ChecklistDateScreen() {
  const step = useChecklistStep<DateFields>({
    logLine: 'Checklist Date',
    initial: { option: 1, openingTime: '', calendar: '' },
    read: (check) => {
      // Read once and used for both fields below, so the opening time and the calendar's starting
      // value cannot differ.
      const openingTime = getFormattedCurrentDateTime();
      // A check that has a date at all, the empty text included, opens on the calendar.
      const chosen = check !== undefined && check.date !== undefined && check.date !== null;
      // A stored '01/03/2021 8:00am' gives option 2 with that text in the calendar. Without a
      // check, option 1 is chosen and the calendar starts at the opening time.
      return {
        option: chosen ? 2 : 1,
        openingTime,
        calendar: chosen ? textField(check.date) : openingTime,
      };
    },
    write: dateFieldsWritten,
    next: () => ['checklistWeather'],
  });
  const { fields, setFields, fontLoaded } = step;
  return (
    <StepFrame
      testID="checklist-date-step"
      fontLoaded={fontLoaded}
      title={catalogText('checklist.date.title')}
      subtitle={catalogText('checklist.date.subtitle')}
      onNext={step._onSave}
    >
      <DateChoice
        fields={fields}
        label={catalogText('checklist.date.title')}
        option1Title={catalogText('checklist.date.option1Title')}
        option2Title={catalogText('checklist.date.option2Title')}
        placeholder="Select Checklist Date"
        onChange={setFields}
      />
    </StepFrame>
  );
}

/**
 * What the weather step works with; write passes on the values alone, so the position and the ask
 * flag are never stored from here.
 */
interface CheckWeather {
  values: WeatherValues;
  position?: { lat: number; lon: number };
  /**
   * Decided when the check is read and not changed by the reply, which only touches the values.
   */
  ask: boolean;
}

/** The conditions at the check's place: asked whatever the network state says. */
export function ChecklistWeatherScreen() {
  // Kept outside the step's fields because it concerns this visit alone and is not part of the
  // check.
  const [failed, setFailed] = React.useState(false);
  const step = useChecklistStep<CheckWeather>({
    logLine: 'Checklist Weather',
    initial: { values: NO_WEATHER, ask: false },
    read: (check) => {
      if (!check) return { values: NO_WEATHER, ask: false };
      const lat = storedNumber(check.lat);
      const lon = storedNumber(check.lon);
      // Both numbers are tested before checkPointHeld, which also lets TypeScript treat them as
      // numbers in the result.
      const position =
        lat !== undefined && lon !== undefined && checkPointHeld(lat, lon)
          ? { lat, lon }
          : undefined;
      const values = storedWeather(check as unknown as Record<string, unknown>);
      // An empty temperature marks conditions that were never fetched. A point at 0, 174.76 with
      // '' asks; the same point with '8°' keeps what is stored.
      const ask = position !== undefined && values.temperature === '';
      // When a request is due, leftover weather fields are cleared so they cannot mix with the
      // reply, but the member's note is carried over.
      return {
        values: ask ? { ...NO_WEATHER, weathernote: values.weathernote } : values,
        position,
        ask,
      };
    },
    write: ({ values }) => ({ ...values }),
    // The list screen gets its id and title from the app state, since the step's own fields hold
    // neither.
    next: (app) => [
      'checklistList',
      { chkid: app.currentChecklistId, title: app.currentChecklistTitle },
    ],
  });
  const { fields, setFields, fontLoaded } = step;
  // Passing undefined instead of a position is how the request is held back. The reply is merged
  // into the newest values, so a note typed while waiting is not overwritten by an older copy.
  useWeatherLoad(
    fields.ask ? fields.position : undefined,
    'Checklist Weather Fetch Error',
    (weather) => setFields((now) => ({ ...now, values: { ...now.values, ...weather } })),
    () => setFailed(true),
  );
  return (
    <StepFrame
      testID="checklist-weather-step"
      fontLoaded={fontLoaded}
      title={catalogText('checklist.weather.title')}
      subtitle={catalogText('checklist.weather.subtitle')}
      onNext={step._onSave}
      avoidKeyboard
    >
      <WeatherPanel
        fontLoaded={fontLoaded}
        values={fields.values}
        hasPosition={fields.position !== undefined}
        failed={failed}
        offlineText={catalogText('incident.incident4.offlineText')}
        locationWarning={catalogText('incident.incident4.locationWarning')}
        onChangeNote={(weathernote) =>
          setFields((now) => ({ ...now, values: { ...now.values, weathernote } }))
        }
      />
    </StepFrame>
  );
}
