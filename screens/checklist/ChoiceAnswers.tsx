/*
 * Provides the controls for answering a checklist item: two-button choices, single and multiple
 * option lists, and free text. Values come in through props and changes go out through callbacks,
 * so a tap shows only after the form passes the new value back. The two-button answers share
 * AnswerButtons, and the safe and compliant variants come from one factory that adds an escalation
 * box under the negative answer. Values are typed unknown because the form holds texts, ids and
 * lists alike, so each control copes with a value of another kind.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { hiddenFromReaders, MIN_TARGET } from '../../widgets/accessibility';
import { APP_FONT } from '../../theme/fonts';
import { useAppFontLoaded } from '../../widgets/appFont';
import type { ChoiceId } from '../../widgets/CheckboxGroup';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { OptionList } from '../../widgets/OptionList';
import { TextArea } from '../../widgets/TextArea';
import { Ionicons } from '../../theme/icons';

// The answer controls of a checklist item: each draws the value the form hands in and reports
// every change; none keeps an answer of its own.

const CARD_WIDTH = Dimensions.get('window').width - 50;
const ESCALATE_RED = colours.escalate;
const GREEN = colours.safe;
const RED = colours.unsafe;
const ESCALATE_NOTE =
  'Select this option to send an instant notification about this item to your H&S manager on submission of this checklist.';

/**
 * The description is used by the single-choice list; the multi-select cards draw the title alone.
 */
export interface AnswerOption {
  id: ChoiceId;
  title: string;
  desc?: string;
}

/**
 * The label is what the member sees, while the value is what is reported and compared. Changing a
 * value would leave answers already held under the old text matching neither button.
 */
interface AnswerButton {
  label: string;
  value: string;
  colour: string;
}

interface AnswerButtonsProps {
  positive: AnswerButton;
  negative: AnswerButton;
  /** Drawn grey until chosen, when they share the neutral look. */
  idleColour?: string;
  labelSize: number;
  value: unknown;
  onAnswer(value: string): void;
}

function AnswerButtons({
  positive,
  negative,
  idleColour,
  labelSize,
  value,
  onAnswer,
}: AnswerButtonsProps) {
  const fontLoaded = useAppFontLoaded();
  return (
    <View style={styles.buttons} accessibilityRole="radiogroup">
      {[positive, negative].map((button, position) => {
        // Strict comparison with the reported value: an empty or missing answer matches neither
        // button, so both appear unchosen.
        const chosen = value === button.value;
        // A chosen button is filled with its own colour and has a white label. An unchosen one
        // takes the idle colour if there is one, otherwise its own colour for border and label on
        // white.
        const colour = chosen ? button.colour : (idleColour ?? button.colour);
        return (
          <Pressable
            key={position}
            accessibilityRole="radio"
            accessibilityLabel={button.label}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onAnswer(button.value)}
            style={[
              styles.answer,
              { borderColor: colour, backgroundColor: chosen ? colour : colours.white },
            ]}
          >
            <FontText
              fontloaded={fontLoaded}
              style={[
                styles.answerLabel,
                { fontSize: labelSize, color: chosen ? colours.white : colour },
              ]}
            >
              {button.label}
            </FontText>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface SimpleAnswerProps {
  value: unknown;
  onAnswer(value: string): void;
}

/**
 * Both buttons use the same accent colour, so the grey idle colour is what sets the unchosen one
 * apart.
 */
export function YesNoAnswer({ value, onAnswer }: SimpleAnswerProps) {
  return (
    <AnswerButtons
      positive={{ label: 'YES', value: 'Yes', colour: colours.accent }}
      negative={{ label: 'NO', value: 'No', colour: colours.accent }}
      idleColour={colours.idleIcon}
      labelSize={25}
      value={value}
      onAnswer={onAnswer}
    />
  );
}

export interface EscalatingAnswerProps extends SimpleAnswerProps {
  /** The item's escalation message. */
  message?: string;
  /** The form's flag; the switch always shows it. */
  escalate: boolean;
  /**
   * Receives the switch's new position; the switch moves for good only if the form then changes
   * escalate.
   */
  onEscalate(flag: boolean): void;
}

function EscalationBox({
  message,
  escalate,
  onEscalate,
}: Pick<EscalatingAnswerProps, 'message' | 'escalate' | 'onEscalate'>) {
  const fontLoaded = useAppFontLoaded();
  // Read at each render, unlike the card width. A window 400 wide gives the text column 240 and
  // leaves the rest of the line to the switch.
  const window = Dimensions.get('window').width;
  return (
    <View style={styles.escalation} testID="escalation-box">
      <FontText fontloaded={fontLoaded} style={styles.escalationMessage}>
        {message}
      </FontText>
      <View style={styles.escalationLine}>
        <View style={{ width: window * 0.6 }}>
          <FontText fontloaded={fontLoaded} style={styles.escalationTitle}>
            Escalate further?
          </FontText>
          <FontText fontloaded={fontLoaded} style={styles.escalationNote}>
            {ESCALATE_NOTE}
          </FontText>
        </View>
        <Switch
          accessibilityLabel="Escalate further?"
          value={escalate}
          onValueChange={onEscalate}
          trackColor={{ true: ESCALATE_RED, false: colours.white }}
          ios_backgroundColor={colours.white}
        />
      </View>
    </View>
  );
}

/**
 * Builds a component for one pair of answers. Call it at module level: called during a render it
 * would make a new component type each time, and React would remount the control.
 */
function escalating(
  positive: AnswerButton,
  negative: AnswerButton,
  labelSize: number,
): (props: EscalatingAnswerProps) => React.ReactElement {
  // The box appears only while the negative value is held. Changing to the positive answer hides
  // it without calling onEscalate, so the flag stays as the form has it.
  return function EscalatingAnswer({ value, onAnswer, message, escalate, onEscalate }) {
    return (
      <View>
        <AnswerButtons
          positive={positive}
          negative={negative}
          labelSize={labelSize}
          value={value}
          onAnswer={onAnswer}
        />
        {value === negative.value ? (
          <EscalationBox message={message} escalate={escalate} onEscalate={onEscalate} />
        ) : null}
      </View>
    );
  };
}

export const SafeUnsafeAnswer = escalating(
  { label: 'SAFE', value: 'Safe', colour: GREEN },
  { label: 'UNSAFE', value: 'Unsafe', colour: RED },
  25,
);

/**
 * The label size drops from 25 to 16 because these words are longer and each button has less than
 * half the row.
 */
export const CompliantAnswer = escalating(
  { label: 'COMPLIANT', value: 'Compliant', colour: GREEN },
  { label: 'NON-COMPLIANT', value: 'Non-Compliant', colour: RED },
  16,
);

export interface MultiChoiceAnswerProps {
  data?: AnswerOption[];
  /**
   * Cast to an id when it is handed to the list; the cast checks nothing at run time.
   */
  value: unknown;
  onAnswer(id: ChoiceId): void;
}

export function MultiChoiceAnswer({ data, value, onAnswer }: MultiChoiceAnswerProps) {
  // Copies each option with an empty text for a missing description and leaves the form's objects
  // untouched. Missing data becomes an empty list.
  const entries = (data ?? []).map((option) => ({ ...option, desc: option.desc ?? '' }));
  return (
    <OptionList
      data={entries}
      selected={value as ChoiceId}
      onSelect={onAnswer}
      style={styles.optionList}
    />
  );
}

/** The ids after a tap: a chosen id leaves the list, another joins its end. */
export function toggledSelection(selected: unknown, id: ChoiceId): ChoiceId[] {
  // An item never answered holds the empty text, so anything but an array counts as nothing
  // chosen.
  const held = Array.isArray(selected) ? (selected as ChoiceId[]) : [];
  // From [3, 5], tapping 3 gives [5] and tapping 7 gives [3, 5, 7]. The result is a new array, so
  // the form's list is never changed in place. Ids are compared strictly: 3 and '3' are different.
  return held.includes(id) ? held.filter((chosen) => chosen !== id) : [...held, id];
}

export interface MultiSelectAnswerProps {
  data?: AnswerOption[];
  /** The chosen ids, or the empty text for an item never answered. */
  selected: unknown;
  /**
   * Gets the complete new list, not just the id that was tapped.
   */
  onSelect(list: ChoiceId[]): void;
}

export function MultiSelectAnswer({ data, selected, onSelect }: MultiSelectAnswerProps) {
  // The result is not used here. The call must stay above the early return, since React needs the
  // same hooks in the same order at every render.
  useAppFontLoaded();
  // Without data nothing is drawn, whereas an empty array still gives an empty container.
  if (!data) return null;
  // Used for drawing only; a tap hands the untouched value to toggledSelection, which makes the
  // same array check.
  const held = Array.isArray(selected) ? selected : [];
  return (
    <View>
      {data.map((option, position) => {
        const chosen = held.includes(option.id);
        return (
          <Pressable
            key={position}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onSelect(toggledSelection(selected, option.id))}
            style={[styles.card, chosen && styles.chosenCard]}
          >
            <Text style={[styles.cardTitle, chosen ? styles.chosenTitle : styles.greyTitle]}>
              {option.title}
            </Text>
            {chosen ? (
              <View style={styles.mark}>
                <Ionicons
                  name="checkmark-circle"
                  size={26}
                  color={colours.accent}
                  {...hiddenFromReaders}
                />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A value that is not text is shown as an empty field, and nothing is reported until the member
 * types.
 */
export function TextAnswer({ value, onAnswer }: SimpleAnswerProps) {
  return (
    <TextArea
      placeholder="Enter details..."
      numberOfLines={10}
      value={typeof value === 'string' ? value : ''}
      onChange={onAnswer}
      outerStyle={styles.textBox}
      style={styles.textField}
    />
  );
}

/**
 * Some sizes depend on each other: two answers at 47% leave a 6% gap between them, and the mark's
 * radius of 13 is half its 26-point icon, which makes its white backing round.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  answer: {
    width: '47%',
    minHeight: Math.max(60, MIN_TARGET),
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  answerLabel: { fontFamily: APP_FONT, textAlign: 'center' },
  escalation: {
    marginTop: 20,
    borderWidth: 2,
    borderColor: ESCALATE_RED,
    borderRadius: 8,
    backgroundColor: colours.escalateFace,
    padding: 12,
  },
  escalationMessage: { fontFamily: APP_FONT, fontSize: 14, color: colours.text },
  escalationLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: ESCALATE_RED,
    marginTop: 12,
    paddingTop: 12,
  },
  escalationTitle: { fontFamily: APP_FONT, fontSize: 18, color: colours.text },
  escalationNote: {
    fontFamily: APP_FONT,
    fontSize: 12,
    color: colours.escalationNote,
    marginTop: 4,
  },
  optionList: { width: CARD_WIDTH, paddingHorizontal: 0 },
  card: {
    width: CARD_WIDTH,
    borderWidth: 1.5,
    borderColor: colours.inactive,
    borderRadius: 8,
    padding: 14,
    marginTop: 14,
    backgroundColor: colours.white,
  },
  chosenCard: { borderColor: colours.accent },
  cardTitle: { fontFamily: APP_FONT, fontSize: 18 },
  chosenTitle: { color: colours.text },
  greyTitle: { color: colours.grey },
  mark: {
    position: 'absolute',
    top: -12,
    right: -12,
    borderRadius: 13,
    backgroundColor: colours.white,
  },
  textBox: { height: 230, marginTop: 20 },
  textField: { height: 200 },
});
