import type { AlertButton, AlertOptions } from './alert';

export type { AlertButton, AlertOptions };

/**
 * react-native-web draws no alerts, so the browser's own dialogs stand in: one button is
 * window.alert; a cancel button beside another is window.confirm.
 */
export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [{ text: 'OK' }],
  _options?: AlertOptions,
): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((b) => b.style === 'cancel');
  const action = buttons.find((b) => b !== cancel);
  if (cancel && action) {
    (window.confirm(text) ? action : cancel).onPress?.();
    return;
  }
  window.alert(text);
  (action ?? cancel)?.onPress?.();
}
