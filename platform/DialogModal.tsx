import React, { useEffect, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { holdFront, modalLayerOf } from './frontLayer';

export interface DialogModalProps {
  visible: boolean;
  /** The dialog's name, as screen readers announce it. */
  label: string;
  animationType?: ModalProps['animationType'];
  transparent?: boolean;
  /** The platform's back action; without it the back action leaves the dialog open. */
  onRequestClose?: () => void;
  children: ReactNode;
}

const stayOpen = () => undefined;

/**
 * A modal window with a name. In the browser the page under it is inert while it shows, and the
 * dialog itself, not its first field, takes the focus when it opens (a field that took it would
 * open the keyboard over the dialog's own buttons).
 */
export function DialogModal({
  visible,
  label,
  animationType,
  transparent,
  onRequestClose = stayOpen,
  children,
}: DialogModalProps) {
  const [box, setBox] = useState<View | null>(null);

  useEffect(() => {
    if (!visible || !box) return;
    // react-native-web hands the DOM element as the ref.
    return holdFront(modalLayerOf(box));
  }, [visible, box]);

  return (
    <Modal
      visible={visible}
      animationType={animationType}
      transparent={transparent}
      onRequestClose={onRequestClose}
      aria-label={label}
      // The browser's modal gives the focus to the first element that takes it: the dialog.
      tabIndex={-1}
    >
      <View ref={setBox} style={styles.fill} collapsable={false}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
