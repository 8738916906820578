import React, { useCallback, useEffect, useRef, useState } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type PickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerProps {
  visible: boolean;
  mode: PickerMode;
  /** Where the wheels start; the current moment when there is none. */
  start?: Date;
  earliest: Date;
  latest: Date;
  onConfirm: (moment: Date) => void;
  onCancel: () => void;
}

/**
 * The platform's modal date-and-time picker: wheels, always light. Android has no
 * date-and-time dialog: it asks for the date and then the time, and its time dialog
 * takes no limits, so callers keep the moment within them.
 */
export function DateTimePicker({
  visible,
  mode,
  start,
  earliest,
  latest,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  // The library's own default start is the moment it was loaded; take the moment it opens.
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenedAt(new Date());
  }

  // On Android the library redraws only when the start or the visibility changes, so it would
  // keep the callbacks it had when it opened: it calls the current ones through here.
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  const confirm = useCallback((moment: Date) => handlers.current.onConfirm(moment), []);
  const cancel = useCallback(() => handlers.current.onCancel(), []);

  return (
    <DateTimePickerModal
      isVisible={visible}
      mode={mode}
      date={start ?? openedAt}
      minimumDate={earliest}
      maximumDate={latest}
      display="spinner"
      themeVariant="light"
      isDarkModeEnabled={false}
      onConfirm={confirm}
      onCancel={cancel}
    />
  );
}
