import React, { useEffect, useId, useRef } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './alert';
import { colours } from '../theme/colours';

/** One alert as the page draws it. */
export interface ShownAlert {
  title: string;
  /**
   * Undefined or empty draws no message and leaves out aria-describedby, which would otherwise
   * point at no element.
   */
  message?: string;
  buttons: AlertButton[];
  /** Escape or a click beside the dialog closes it without a button. */
  cancelable: boolean;
}

/** The button that takes the focus first: the one that changes nothing, where there is one. */
function firstFocus(buttons: AlertButton[]): number {
  // findIndex gives -1 when there is no cancel button, and the first button is used then. A cancel
  // button in second place gives 1.
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : 0;
}

/**
 * An alert drawn in the page: a modal dialog that keeps the keyboard until it closes. It opens in
 * a modal layer of its own, so it lies above whatever is shown, sheets and modals included.
 */
export function AlertDialog({
  alert,
  onClose,
}: {
  alert: ShownAlert;
  onClose: (button?: AlertButton) => void;
}) {
  const id = useId();
  const titleId = `alert-title${id}`;
  const messageId = `alert-message${id}`;
  const dialog = useRef<View>(null);
  const focused = useRef<View>(null);

  useEffect(() => {
    (focused.current as unknown as HTMLElement | null)?.focus?.();
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // The dialog keeps the keyboard: Tab cycles through its buttons, Escape closes it if allowed.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        if (alert.cancelable) onClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const box = dialog.current as unknown as HTMLElement | null;
      const buttons = Array.from(box?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
      if (buttons.length === 0) return;
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      event.preventDefault();
      buttons[(at + step + buttons.length) % buttons.length].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [alert, onClose]);

  const first = firstFocus(alert.buttons);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      // Escape is handled above, where the alert says whether it may close.
      onRequestClose={() => undefined}
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          focusable={false}
          aria-hidden
          onPress={alert.cancelable ? () => onClose() : undefined}
        />
        <View
          ref={dialog}
          testID="alert-dialog"
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={alert.message ? messageId : undefined}
          style={styles.box}
        >
          <Text nativeID={titleId} role="heading" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, position) => (
              <Pressable
                key={position}
                ref={position === first ? focused : undefined}
                role="button"
                accessibilityLabel={button.text}
                onPress={() => onClose(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 2000,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colours.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '600', color: colours.text, textAlign: 'center' },
  message: { fontSize: 15, color: colours.alertMessage, textAlign: 'center', marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 12,
    gap: 4,
  },
  button: {
    minWidth: 64,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  pressed: { backgroundColor: colours.pressedFace },
  buttonText: { fontSize: 16, fontWeight: '600', color: colours.brand },
  destructive: { color: colours.destructive },
});
