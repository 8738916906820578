import { createElement } from 'react';
import RootSiblings from 'react-native-root-siblings';

import type { AlertButton, AlertOptions } from './alert';
import { AlertDialog, type ShownAlert } from './AlertDialog';

export type { AlertButton, AlertOptions };

/**
 * The browser's own dialogs can only say OK and Cancel, so the web build draws its alerts in
 * the page, with their own title, message and buttons in the order given, one at a time.
 */

const waiting: ShownAlert[] = [];
let shown: RootSiblings | null = null;

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  waiting.push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    // As on the phone: only an alert that asks for it closes without a button.
    cancelable: options?.cancelable === true,
  });
  if (!shown) showNext();
}

function showNext(): void {
  const next = waiting.shift();
  if (!next) return;
  let closed = false;
  const close = (button?: AlertButton) => {
    // A second press while the dialog goes changes nothing.
    if (closed) return;
    closed = true;
    shown = null;
    // The button acts once its dialog has gone, as with the phone's alerts.
    view.destroy(() => {
      button?.onPress?.();
      if (!shown) showNext();
    });
  };
  const view = new RootSiblings(createElement(AlertDialog, { alert: next, onClose: close }));
  shown = view;
}
