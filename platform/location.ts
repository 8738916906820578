import * as Location from 'expo-location';
import { Platform } from 'react-native';

export interface Position {
  lat: number;
  lon: number;
}

/** How long a position fix may take before it gives up, on every platform. */
export const POSITION_FIX_LIMIT_MS = 10_000;

/** The phone's current position: balanced accuracy on iOS, the service's defaults elsewhere. */
export async function currentPosition(): Promise<Position> {
  const fix = await Location.getCurrentPositionAsync(
    Platform.OS === 'ios' ? { accuracy: Location.Accuracy.Balanced } : {},
  );
  return { lat: fix.coords.latitude, lon: fix.coords.longitude };
}

/** Asks for the location permission while the app is in use; true when it is granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  return answer.status === 'granted';
}

/** The current position, or a failure once `limitMs` has passed without one. */
export function currentPositionWithin(limitMs: number = POSITION_FIX_LIMIT_MS): Promise<Position> {
  return raceTimeLimit(currentPosition(), limitMs);
}

/** `answer`, or a failure once `limitMs` has passed without it. */
export function raceTimeLimit<T>(answer: Promise<T>, limitMs: number = POSITION_FIX_LIMIT_MS) {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position within ${limitMs} ms`)), limitMs);
    answer.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
