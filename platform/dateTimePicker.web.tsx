/*
 * Lets the user pick a date, a time or both through one browser input inside a modal dialog. The
 * input's raw text is the state being edited, and each render parses it back into a moment, so
 * Confirm is enabled only while the text can be read. A base moment, fixed when the dialog opens,
 * supplies whatever the text leaves out and decides which limits a time input gets.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from './DialogModal';
import type { DateTimePickerProps, PickerMode } from './dateTimePicker';
import { colours } from '../theme/colours';

export type { DateTimePickerProps, PickerMode } from './dateTimePicker';

// The browser's own inputs and the texts they read and write (local time).
const inputType: Record<PickerMode, string> = {
  date: 'date',
  time: 'time',
  datetime: 'datetime-local',
};

/** What the picker and its field are called for screen readers. */
const pickerName: Record<PickerMode, string> = {
  date: 'Date',
  time: 'Time',
  datetime: 'Date and time',
};

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters, since toISOString would give the UTC day. Months count from 0, so
 * 5 March 2024 becomes "2024-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
const timeText = (d: Date) => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;

function inputText(mode: PickerMode, moment: Date): string {
  if (mode === 'date') return dayText(moment);
  if (mode === 'time') return timeText(moment);
  return `${dayText(moment)}T${timeText(moment)}`;
}

/** The moment an input's text names; a date keeps the start's time of day, a time its day. */
function readInput(mode: PickerMode, text: string, start: Date): Date | undefined {
  // The day is matched at the start of the text and the time at its start or after the T, so
  // "2024-03-05T09:07" yields both.
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const time = /(?:^|T)(\d{2}):(\d{2})$/.exec(text);
  // A cleared input gives an empty text, which ends here as undefined.
  if ((mode !== 'time' && !day) || (mode !== 'date' && !time)) return undefined;
  // A copy, because the setters below would otherwise change the base held in state.
  const moment = new Date(start);
  // Year, month and day are set in one call: setting the month alone on the 31st could roll over
  // into the next month.
  if (day) moment.setFullYear(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  // With a base of 5 March 14:30, the text "09:07" gives 5 March 09:07:00.
  if (time) moment.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return moment;
}

/** A time input only knows times of day: it is limited only on the first or the last day. */
function limitText(mode: PickerMode, limit: Date, start: Date): string | undefined {
  // If the earliest moment is 5 March 09:00, a base on 5 March gets the minimum "09:00" and a base
  // on 6 March gets none.
  if (mode === 'time' && dayText(limit) !== dayText(start)) return undefined;
  return inputText(mode, limit);
}

/** The browser's date and time inputs in a modal sheet, with the same limits as the phones. */
export function DateTimePicker({
  visible,
  mode,
  start,
  earliest,
  latest,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const [base, setBase] = useState(() => start ?? new Date());
  const [text, setText] = useState(() => inputText(mode, base));
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during the render so that the dialog never shows the previous text; recording the
  // new visibility stops the loop. As this happens only on a change of visibility, a new start
  // passed while the dialog is open does not overwrite what was typed.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      const opened = start ?? new Date();
      setBase(opened);
      setText(inputText(mode, opened));
    }
  }
  // Stays below the hooks, which React needs to run in the same order on each render.
  if (!visible) return null;

  const moment = readInput(mode, text, base);
  return (
    <DialogModal
      transparent
      visible
      label={pickerName[mode]}
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <input
            type={inputType[mode]}
            aria-label={pickerName[mode]}
            value={text}
            min={limitText(mode, earliest, base)}
            max={limitText(mode, latest, base)}
            onChange={(event) => setText(event.target.value)}
            style={inputStyle}
          />
          <Pressable
            accessibilityRole="button"
            disabled={!moment}
            onPress={() => moment && onConfirm(moment)}
            style={styles.button}
          >
            <Text style={[styles.buttonText, !moment && styles.inactive]}>Confirm</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * A plain object, because the input is a DOM element and not a React Native view. The light colour
 * scheme keeps the browser's own control light when the system is dark.
 */
const inputStyle = {
  fontSize: 20,
  padding: 12,
  border: '1px solid #d5d5d5',
  borderRadius: 8,
  colorScheme: 'light',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 10,
  },
  sheet: { backgroundColor: colours.white, borderRadius: 13, padding: 16, gap: 8 },
  button: { paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontSize: 20, color: colours.pickerButton },
  inactive: { color: colours.inactive },
});
