/*
 * Counts how often a component using `useAppState` is drawn while the shared state changes around
 * it. Each test component pushes what it read into a `draws` array as it renders, so the array's
 * length is the number of drawings and its entries are the values seen. State is changed through
 * the fake's operations inside `act`, which lets the resulting redraws finish before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { type AppContextValue, useAppState } from './AppContext';
import { FakeAppProvider, makeScreenStore } from './testing/FakeAppProvider';

jest.mock('../services/log');

type Fake = ReturnType<typeof makeScreenStore>;

function SurveyLine({ draws, field }: { draws: string[]; field: 'surveyId' | 'surveyTitle' }) {
  // The selector is a new function at each drawing, so the hook selects again instead of reusing
  // its last answer.
  const value = useAppState((app: AppContextValue) => app[field]);
  draws.push(value);
  return <Text testID="line">{value}</Text>;
}

async function show(fake: Fake, element: React.ReactElement) {
  await render(<FakeAppProvider fake={fake}>{element}</FakeAppProvider>);
}

describe('useAppState', () => {
  it('draws again only when what it selects changes', async () => {
    const fake = makeScreenStore();
    const draws: string[] = [];
    await show(fake, <SurveyLine draws={draws} field="surveyId" />);

    await act(async () => fake.ops.setMode('offline'));
    await act(async () => fake.ops.setCurrentCheckList('3', 'Forklift daily'));
    // Still the single entry from the first drawing: neither the mode nor the checklist is part of
    // the selection.
    expect(draws).toEqual(['']);

    await act(async () => fake.ops.setSurvey('31', 'Wellbeing check'));
    expect(draws).toEqual(['', '31']);
  });

  // The state object is the same in both drawings and only the selector differs. A cache keyed on
  // the state alone would go on returning "31".
  it('follows a selection that changes with the drawing, with the state unchanged', async () => {
    const fake = makeScreenStore();
    fake.ops.setSurvey('31', 'Wellbeing check');
    const draws: string[] = [];
    await show(fake, <SurveyLine draws={draws} field="surveyId" />);
    await screen.rerender(
      <FakeAppProvider fake={fake}>
        <SurveyLine draws={draws} field="surveyTitle" />
      </FakeAppProvider>,
    );
    expect(screen.getByTestId('line')).toHaveTextContent('Wellbeing check');
  });

  it('keeps a selected record of equal entries, so the drawing stays', async () => {
    const fake = makeScreenStore();
    const draws: string[] = [];
    function Member() {
      // This selector builds a new record at each call. `shallowEqual` finds the entries the same
      // and keeps the earlier record; compared by identity, each state change would redraw.
      const { memberFirstName, isConnectedToAnOrganisation } = useAppState((app) => ({
        memberFirstName: app.memberFirstName,
        isConnectedToAnOrganisation: app.isConnectedToAnOrganisation,
      }));
      const line = memberFirstName + String(isConnectedToAnOrganisation);
      draws.push(line);
      return <Text>{line}</Text>;
    }
    await show(fake, <Member />);
    await act(async () => fake.ops.setSurvey('31', 'Wellbeing check'));
    // The first name is empty at first, so the line is just "false".
    expect(draws).toEqual(['false']);
    await act(async () => fake.ops.setOrganisation('7', 'Acme'));
    expect(screen.getByText('true')).toBeOnTheScreen();
  });
});
