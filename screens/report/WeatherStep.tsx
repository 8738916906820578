/*
 * Builds the weather step's screen component for one wizard kind. When the draft is read, its
 * point and stored weather become the step's fields, and it is settled there whether this display
 * has to request the weather. A reply is merged into those fields, the panel shows them together
 * with the note, and saving hands the five values back to the draft. A failed request sets a flag
 * for the panel and leaves the fields as they are.
 */
import React, { useState } from 'react';

import { useAppSource } from '../../app/AppContext';
import type { AnyReportDraft } from '../../services/reportKinds';
import type { WizardKind } from '../../app/wizardKinds';
import { numberField, textField } from './draftFields';
import { reportPointHeld } from './LocationPanel';
import { StepFrame } from './StepFrame';
import { useReportStep } from './useReportStep';
import { NO_WEATHER, useWeatherLoad, type WeatherValues } from './WeatherPanel';
import { WeatherPanel } from './WeatherPanel';

interface WeatherFields {
  values: WeatherValues;
  /** The draft's point, when it has one. */
  position?: { lat: number; lon: number };
  /** Set when this display asks for the weather. */
  ask: boolean;
}

/** The five weather values of a draft, a missing one as the empty text. */
export function storedWeather(draft: Record<string, unknown>): WeatherValues {
  return {
    weather: textField(draft.weather),
    weatherdesc: textField(draft.weatherdesc),
    weathericon: textField(draft.weathericon),
    temperature: textField(draft.temperature),
    weathernote: textField(draft.weathernote),
  };
}

export interface WeatherStepConfig {
  logLine: string;
  /** The debug log's text before a failed request's error. */
  failureText: string;
}

/** Step 4 of the incident and risk wizards: the weather at the report's point, and a note. */
export function weatherStep(kind: WizardKind, config: WeatherStepConfig) {
  // Call the factory once per kind, at module level: each call makes a new component type, and
  // React would remount the screen and lose its state if that happened during a render.
  function WeatherStepScreen() {
    const source = useAppSource();
    const [failed, setFailed] = useState(false);
    const step = useReportStep<WeatherFields>(kind, {
      logLine: config.logLine,
      initial: { values: NO_WEATHER, ask: false },
      read: (draft: AnyReportDraft) => {
        const lat = numberField(draft.lat);
        const lon = numberField(draft.lon);
        // numberField has turned a missing coordinate into 0 by now, so the pair must pass
        // reportPointHeld before it counts as a position.
        const position = reportPointHeld(lat, lon) ? { lat, lon } : undefined;
        const values = storedWeather(draft);
        // The temperature marks weather that was already fetched: a draft holding '14°' is shown
        // as stored, even when online. The mode is taken as it stands when the draft is read.
        const ask =
          source.read().mode === 'online' && position !== undefined && values.temperature === '';
        // Before a request the old weather texts are blanked, so leftovers without a temperature
        // are not shown beside the new reply. The note is the member's own text and is kept.
        return {
          values: ask ? { ...NO_WEATHER, weathernote: values.weathernote } : values,
          position,
          ask,
        };
      },
      // `position` and `ask` stay out of the draft; the point's lat and lon belong to the location
      // step.
      write: ({ values }) => ({ ...values }),
    });
    const { fields, setFields, fontLoaded, text } = step;

    // The reply is spread over the newest values, not those of the render that asked, so a note
    // typed while the request was running survives.
    useWeatherLoad(
      fields.ask ? fields.position : undefined,
      config.failureText,
      (weather) => setFields((now) => ({ ...now, values: { ...now.values, ...weather } })),
      () => setFailed(true),
    );

    return (
      <StepFrame
        testID="weather-step"
        fontLoaded={fontLoaded}
        title={text('title')}
        subtitle={text('subtitle')}
        onNext={step._onSave}
        avoidKeyboard
      >
        <WeatherPanel
          fontLoaded={fontLoaded}
          values={fields.values}
          hasPosition={fields.position !== undefined}
          failed={failed}
          offlineText={text('offlineText')}
          locationWarning={text('locationWarning')}
          onChangeNote={(weathernote) =>
            setFields((now) => ({ ...now, values: { ...now.values, weathernote } }))
          }
        />
      </StepFrame>
    );
  }
  WeatherStepScreen.displayName = kind.type + 'ConditionsScreen';
  return WeatherStepScreen;
}
