/*
 * Shows a moment as text in a pressable field and lets the platform's picker change it. The
 * incoming text is parsed into a Date held in state, which feeds both the label and the picker's
 * start. A confirmed pick goes through the limits, is shown at once and is reported as text;
 * cancelling only closes the picker.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { DateTimePicker, type PickerMode } from '../platform/dateTimePicker';
import {
  formatDate,
  formatDateTime,
  formatTime,
  parseToDate,
  type DateTimeText,
} from '../services/dateText';
import { hiddenFromReaders, MIN_TARGET, type AccessibleNameProps } from './accessibility';
import { useAppFontLoaded } from './appFont';
import { calendarLimits, withinLimits } from './calendarLimits';
import { fieldColour, colours } from '../theme/colours';
import { pictures } from './pictures';

export type CalendarMode = PickerMode;

export interface CalendarBoxProps extends AccessibleNameProps {
  placeholder?: string;
  mode: CalendarMode;
  /** The moment shown, or '' for none. */
  value?: DateTimeText | '';
  /** Called with the full date and time of each confirmed moment, whatever the mode. */
  onChange: (value: DateTimeText) => void;
  check?: boolean;
  /**
   * Both limits are read on the first render only; a later change takes effect once the field is
   * mounted anew, for instance under another key.
   */
  minDate?: Date;
  maxDate?: Date;
  testID?: string;
}

/**
 * Shortens only what is displayed: in 'time' mode the field shows the time alone, while onChange
 * still gets the date too.
 */
function shownText(mode: CalendarMode, moment: Date): string {
  if (mode === 'date') return formatDate(moment);
  if (mode === 'time') return formatTime(moment);
  return formatDateTime(moment);
}

/** A date, time or date-and-time field that opens the platform's picker. */
export function CalendarBox({
  placeholder,
  mode,
  value,
  onChange,
  check,
  minDate,
  maxDate,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: CalendarBoxProps) {
  useAppFontLoaded();
  // The mode and the limits stay as they were when the field first showed.
  const [fixed] = useState(() => ({ mode, ...calendarLimits(new Date(), mode, minDate, maxDate) }));
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(() => parseToDate(value));
  const [readValue, setReadValue] = useState(value);
  // Setting state during render makes React render again before the children, so an outdated
  // moment is not drawn. Storing the value just read ends the repeat. A parent that leaves value
  // unchanged after onChange keeps the picked moment on screen.
  if (value !== readValue) {
    setReadValue(value);
    setShown(parseToDate(value));
  }

  const confirm = (picked: Date) => {
    setOpen(false);
    // The limited moment, not the raw pick, is both shown and reported, so the two agree.
    const moment = withinLimits(picked, fixed);
    setShown(moment);
    onChange(formatDateTime(moment));
  };

  const text = shown ? shownText(fixed.mode, shown) : placeholder;
  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        // Named by its purpose (the placeholder unless the screen names it); the moment is its value.
        accessibilityLabel={accessibilityLabel ?? placeholder}
        accessibilityHint={accessibilityHint}
        accessibilityValue={shown ? { text } : undefined}
        activeOpacity={0.8}
        onPress={() => setOpen(true)}
        style={[styles.field, { backgroundColor: fieldColour(check) }]}
      >
        <Text style={[styles.text, !shown && styles.placeholder]}>{text}</Text>
        <Image source={pictures.dateIcon} style={styles.icon} {...hiddenFromReaders} />
      </TouchableOpacity>
      <DateTimePicker
        visible={open}
        mode={fixed.mode}
        start={shown}
        earliest={fixed.earliest}
        latest={fixed.latest}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: MIN_TARGET,
  },
  text: { flexShrink: 1, color: colours.text },
  placeholder: { color: colours.placeholder },
  icon: { width: 20, height: 20 },
});
