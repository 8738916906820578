/*
 * Runs the participant step and its member list together in a real stack over a fake app, and
 * checks what ends up in the stored draft. `open` prepares the organisation, the member list and
 * the draft before it renders, because the step reads them once on first display. The tests then
 * tick members, go back and press "NEXT", and parse the draft from AsyncStorage to see which ids
 * were kept, in which order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { stepHeader } from '../../app/stepHeader';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { idle } from '../report/testing/stepHarness';
import { SafetyMemberSelectScreen } from './SafetyMemberSelectScreen';
import { SafetyParticipantsScreen } from './SafetyParticipantsScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));

const MEMBERS = [
  { id: 1, title: 'Ana' },
  { id: 2, title: 'Ben' },
  { id: 3, title: 'Cleo' },
];
/**
 * The id is in lower case here although `open` connects 'Org-7'; the draft is written and read
 * back under this form.
 */
const KEY = 'org_org-7_safety';

const Probe = ({ route }: { route: { name: string } }) => <Text>{`probe ${route.name}`}</Text>;

async function open(draft: object, { connected = true } = {}) {
  const fake = makeScreenStore();
  // Only the member list path answers with members; every other list the app asks for comes back
  // empty.
  fake.own.get.mockImplementation(async (path: string) =>
    path.startsWith('/safety/memberList/') ? MEMBERS : [],
  );
  if (connected) await fake.ops.setOrganisation('Org-7', 'Acme');
  // Lets the work started by connecting finish before the draft is put in place and the step is
  // shown.
  await idle();
  // Must come before `render`: the step reads its draft only on first display, so a later write
  // would not reach its fields. Without an organisation the key carries 0 as its id.
  await AsyncStorage.setItem(connected ? KEY : 'org_0_safety', JSON.stringify(draft));
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const Stack = createStackNavigator();
  await render(
    <FakeAppProvider fake={fake}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="safety4" component={SafetyParticipantsScreen} options={stepHeader} />
          <Stack.Screen name="safety4list" component={SafetyMemberSelectScreen} />
          <Stack.Screen name="safety5" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </FakeAppProvider>,
  );
  await idle();
  return { fake, ref };
}
/**
 * A missing draft parses as null, so a failed save shows up as a failed match and not as a parse
 * error.
 */
const stored = async (key = KEY) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null');
const back = async (ref: { goBack(): void }) => {
  await act(async () => ref.goBack());
  await idle();
};
const next = async () => {
  await fireEvent.press(screen.getByText('NEXT'));
  await idle();
};

// `idle` advances Jest's fake clock by a second, so the fake timers have to be in before `open`
// runs.
beforeEach(() => jest.useFakeTimers());

describe('the participant step', () => {
  // The scroll view decides whether a tap beside the focused text field reaches its target
  // ('handled') or only closes the keyboard ('never'); Jest has no keyboard to show it.
  it.each([
    ['ios', 'never'],
    ['android', 'handled'],
  ] as const)('on %s, taps beside the open keyboard are kept: %s', async (os, taps) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await open({ title: 'T' });
      expect(screen.getByTestId('participants-step').props.keyboardShouldPersistTaps).toBe(taps);
    } finally {
      // In `finally`, so that a failed expectation does not leave the replaced platform to the
      // tests after it.
      platform.restore();
    }
  });

  it('members ticked C then A are stored A, C; A ticked again leaves C', async () => {
    const { ref } = await open({ title: 'T' });
    await fireEvent.press(screen.getByText('Select participants from the list'));
    await fireEvent.press(screen.getByTestId('member-3'));
    await fireEvent.press(screen.getByTestId('member-1'));
    await back(ref);

    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Cleo')).toBeTruthy();
    expect(screen.queryByText('Ben')).toBeNull();
    await next();
    // Ticked 3 then 1, stored as 1, 3: `chosenIds` filters the marks, which keep the order of the
    // member list.
    expect(await stored()).toMatchObject({ people: [1, 3], other: '' });

    // "NEXT" opened safety5 on top of the step, so going back shows the same mounted step with its
    // fields, not a fresh read of the draft.
    await back(ref);
    await fireEvent.press(screen.getByText('Select participants from the list'));
    await fireEvent.press(screen.getByTestId('member-1'));
    await back(ref);
    await next();
    expect(await stored()).toMatchObject({ people: [3] });
  });

  it('an id not in the list is kept until the first tick rebuilds the choice from the marks', async () => {
    const { ref } = await open({ title: 'T', people: [9, 2], other: 'Visitor' });
    expect(screen.getByText('Ben')).toBeTruthy();
    expect(screen.getByDisplayValue('Visitor')).toBeTruthy();
    await next();
    // 9 has no row to carry a mark, but `people` is written as it was read while nothing is
    // ticked.
    expect(await stored()).toMatchObject({ people: [9, 2], other: 'Visitor' });

    await back(ref);
    await fireEvent.press(screen.getByText('Select participants from the list'));
    await fireEvent.press(screen.getByTestId('member-3'));
    await back(ref);
    await next();
    // Ben was marked from the draft and Cleo is ticked now, so the marks give 2, 3; 9 has no mark
    // and drops out.
    expect(await stored()).toMatchObject({ people: [2, 3] });
  });

  it("without an organisation shows no member row and stores the draft's people unchanged", async () => {
    await open({ title: 'T', people: [2] }, { connected: false });

    expect(screen.queryByText('Select participants from the list')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('participants-other'), 'Crew of 3');
    await next();
    expect(await stored('org_0_safety')).toMatchObject({ people: [2], other: 'Crew of 3' });
  });
});
