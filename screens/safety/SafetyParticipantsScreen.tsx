/*
 * Shows the participant step of the safety wizard on the shared step frame. The draft's ids become
 * `people`, and the member list becomes `items` marked from those ids. The selection screen
 * receives `items` and `addToList`, and calls the latter on every tick, which rebuilds marks and
 * ids together. "NEXT" and "Save and Close" then store `people` and `other`, while the marks live
 * only as long as the screen.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { type AppContextValue, useAppSource, useAppState } from '../../app/AppContext';
import type { SafetyMemberEntry } from '../../services/organisationLists';
import { safetyWizard } from '../../app/wizardKinds';
import { APP_FONT } from '../../theme/fonts';
import { colours } from '../../theme/colours';
import { FontText } from '../../widgets/FontText';
import { ListButton } from '../../widgets/ListButton';
import { TextArea } from '../../widgets/TextArea';
import { VectorIcon } from '../../widgets/VectorIcon';
import { textField } from '../report/draftFields';
import { StepFrame } from '../report/StepFrame';
import { useReportStep } from '../report/useReportStep';

type MemberId = SafetyMemberEntry['id'];

/** A member of the step's list, marked when chosen. */
export interface MemberMark {
  id: MemberId;
  title: string;
  checked: boolean;
}

interface ParticipantFields {
  /**
   * What gets stored; it may hold ids that have no entry in `items`, until a tick rebuilds it.
   */
  people: MemberId[];
  other: string;
  items: MemberMark[];
}

/** A draft's member ids; a missing list (or one that is not a list) reads as none. */
export function peopleField(value: unknown): MemberId[] {
  // Entries that are neither number nor string are dropped one by one, so [2, null, 'a'] gives [2,
  // 'a'].
  return Array.isArray(value)
    ? value.filter((id): id is MemberId => typeof id === 'number' || typeof id === 'string')
    : [];
}

/** Fresh marks over the member list: each member is marked exactly when chosen in `people`. */
export function markMembers(members: readonly SafetyMemberEntry[], people: readonly MemberId[]) {
  // `includes` compares without conversion, so a stored '2' does not mark the member whose id is
  // 2. An id in `people` that no member has leaves no trace in the result.
  return members.map((member) => ({
    id: member.id,
    title: member.title,
    checked: people.includes(member.id),
  }));
}

/** The chosen ids in member-list order, whatever order they were ticked in. */
export const chosenIds = (items: readonly MemberMark[]) =>
  items.filter((item) => item.checked).map((item) => item.id);

const whatTheStepReads = (app: AppContextValue) => ({
  connected: app.isConnectedToAnOrganisation,
});

/** Step 4 of the safety wizard: who was present. */
export function SafetyParticipantsScreen() {
  // Gives `read` below the app state of the moment it runs, without redrawing the step when the
  // member list changes; only `connected` is followed by `useAppState`.
  const source = useAppSource();
  const navigation = useNavigation();
  const { connected } = useAppState(whatTheStepReads);
  const step = useReportStep<ParticipantFields>(safetyWizard, {
    logLine: 'Safety Step 4',
    initial: { people: [], other: '', items: [] },
    read: (draft) => {
      const people = peopleField(draft.people);
      return {
        people,
        other: textField(draft.other),
        // Built afresh on every first display from the list of that moment.
        items: markMembers(source.read().safetyMemberList, people),
      };
    },
    // `items` stays out because `saveStep` spreads whatever is returned here into the stored
    // draft. The titles and marks are rebuilt from the member list on the next first display.
    write: ({ people, other }) => ({ people, other }),
  });
  const { fields, setFields, fontLoaded, text } = step;

  // Takes the whole list after each tick, not just the member that changed. An entry without
  // `checked` counts as not chosen. With `people` [9, 2] and member 3 ticked, the marks give [2,
  // 3]: 9 is lost since no row stands for it.
  const addToList = (items: SafetyMemberEntry[]) => {
    const marks = items.map((item) => ({
      id: item.id,
      title: item.title,
      checked: item.checked === true,
    }));
    // The function form matters: the list screen holds the `addToList` of the render that opened
    // it, and `now` still brings the current `other` along. Marks and ids are set in one change so
    // that they cannot disagree.
    setFields((now) => ({ ...now, items: marks, people: chosenIds(marks) }));
  };

  // The list screen copies `items` into its own state when it opens, so from then on changes
  // travel one way, back through `addToList`.
  const openSelection = () =>
    (navigation as { navigate(name: string, params: object): void }).navigate('safety4list', {
      items: fields.items,
      addToList,
    });

  // Without an organisation the member rows are hidden, yet `people` remains in the fields and is
  // stored unchanged with `other`. The rows shown come from `items`, so a chosen id that is not in
  // the member list is kept but not displayed.
  return (
    <StepFrame
      testID="participants-step"
      fontLoaded={fontLoaded}
      title={text('title')}
      subtitle={text('subtitle')}
      onNext={step._onSave}
      avoidKeyboard
      tapClosesKeyboardFirst
    >
      {connected ? (
        <View>
          <ListButton
            testID="participants-select"
            title={text('selectButton')}
            onPress={openSelection}
            customStyle={styles.selectRow}
          />
          {fields.items
            .filter((item) => item.checked)
            .map((item) => (
              <View key={String(item.id)} style={styles.member} testID="participant">
                <VectorIcon
                  family="ionicon"
                  name="checkmark-circle"
                  size={18}
                  color={colours.accent}
                />
                <FontText fontloaded={fontLoaded} style={styles.memberTitle}>
                  {item.title}
                </FontText>
              </View>
            ))}
        </View>
      ) : null}
      <TextArea
        testID="participants-other"
        accessibilityLabel={text('textareaPlaceHolder')}
        placeholder={text('textareaPlaceHolder')}
        value={fields.other}
        onChange={(other) => setFields((now) => ({ ...now, other }))}
        outerStyle={styles.other}
      />
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  selectRow: { borderTopWidth: 1, borderTopColor: colours.lightLine },
  member: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  memberTitle: { fontFamily: APP_FONT, fontSize: 16, color: colours.text, marginLeft: 8 },
  other: { height: 180, width: '100%', marginTop: 20 },
});
