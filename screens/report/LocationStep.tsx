import React from 'react';

import type { WizardKind } from '../../app/wizardKinds';
import { numberField, textField } from './draftFields';
import { LocationPanel, reportPointHeld } from './LocationPanel';
import { StepFrame } from './StepFrame';
import { useReportStep } from './useReportStep';

interface LocationFields {
  lat: number;
  lon: number;
  address: string;
  /**
   * After loading, this text changes together with a coordinate change from the panel. A position
   * fix replaces `lat` and `lon` and leaves it as it was.
   */
  closeAddress: string;
}

export interface LocationStepConfig {
  logLine: string;
  /** Written before the error when a position fix fails. */
  failureLine: string;
}

/** Step 2 of a wizard: where the reported event took place. */
export function locationStep(kind: WizardKind, config: LocationStepConfig) {
  function LocationStepScreen() {
    const step = useReportStep<LocationFields>(kind, {
      logLine: config.logLine,
      initial: { lat: 0, lon: 0, address: '', closeAddress: '' },
      read: (draft) => ({
        lat: numberField(draft.lat),
        lon: numberField(draft.lon),
        address: textField(draft.address),
        closeAddress: textField(draft.closeAddress),
      }),
      // Half a point is no point: both parts are stored as 0.
      write: ({ lat, lon, address, closeAddress }) => {
        const held = reportPointHeld(lat, lon);
        return { lat: held ? lat : 0, lon: held ? lon : 0, address, closeAddress };
      },
    });
    const { fields, setFields, fontLoaded, text } = step;

    return (
      <StepFrame
        testID="location-step"
        fontLoaded={fontLoaded}
        title={text('title')}
        subtitle={text('subtitle')}
        onNext={step._onSave}
        avoidKeyboard
      >
        <LocationPanel
          fontLoaded={fontLoaded}
          ready={step.ready}
          lat={fields.lat}
          lon={fields.lon}
          address={fields.address}
          pointHeld={reportPointHeld}
          notices={{
            locationWarning: text('locationWarning'),
            offlineText: text('offlineText'),
            locationAndroidWarning: text('locationAndroidWarning'),
          }}
          failureLine={config.failureLine}
          onFix={(lat, lon) => setFields((now) => ({ ...now, lat, lon }))}
          onChangeCoordinate={(lat, lon, closeAddress) =>
            setFields((now) => ({ ...now, lat, lon, closeAddress }))
          }
          onChangeAddress={(address) => setFields((now) => ({ ...now, address }))}
        />
      </StepFrame>
    );
  }
  LocationStepScreen.displayName = kind.type + 'LocationScreen';
  return LocationStepScreen;
}
