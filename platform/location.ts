import * as Location from 'expo-location';
import { Platform } from 'react-native';

export interface Position {
  lat: number;
  lon: number;
}

/** The phone's current position: balanced accuracy on iOS, the service's defaults elsewhere. */
export async function currentPosition(): Promise<Position> {
  const fix = await Location.getCurrentPositionAsync(
    Platform.OS === 'ios' ? { accuracy: Location.Accuracy.Balanced } : {},
  );
  return { lat: fix.coords.latitude, lon: fix.coords.longitude };
}
