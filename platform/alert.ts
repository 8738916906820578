import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: tapping outside does not close it (Android). */
  cancelable?: boolean;
}

/** A system alert with buttons. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const args = [title, message, buttons, options] as const;
  let given = args.length;
  while (given > 1 && args[given - 1] === undefined) given--;
  (Alert.alert as (...parts: unknown[]) => void)(...args.slice(0, given));
}
