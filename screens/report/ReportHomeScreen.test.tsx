import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { navigate } from '../../app/navigation';
import { submitQueuedReport } from '../../app/submitQueuedReport';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { type WizardKind, incidentWizard, riskWizard, safetyWizard } from '../../app/wizardKinds';
import { type QueuedReport, UnsubmittedQueueService } from '../../services/UnsubmittedQueueService';
import { IncidentHomeScreen } from '../incident/incidentScreens';
import { RiskHomeScreen } from '../risk/riskScreens';
import { SafetyHomeScreen } from '../safety/safetyScreens';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn(), resetStack: jest.fn() }));
// With sending mocked, the queue keeps its entries after a press, and the tests check just the
// arguments passed.
jest.mock('../../app/submitQueuedReport', () => ({
  submitQueuedReport: jest.fn(async () => undefined),
}));

/**
 * The stub records the question and its buttons, so a test can answer by calling a button's
 * `onPress`.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const ORG = 'Org-7';
/**
 * Moves the fake clock on by a second inside `act`, so that timers, promises and the redraws they
 * cause are done before the next check.
 */
const idle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/**
 * The body stays empty because the rows and the send call are checked by type, title and position
 * alone.
 */
const queued = (type: QueuedReport['type'], title: string): QueuedReport => ({
  date: '05/03/2021 9:30am',
  title,
  type,
  body: {},
});

interface Setup {
  queue?: QueuedReport[];
  mode?: 'online' | 'offline';
  /** The submitted incidents the server answers with. */
  submitted?: unknown;
  /**
   * The text shown on the draft card as the time of the last save. It sets shared state and stores
   * no draft.
   */
  flag?: string;
}

async function open(Screen: React.ComponentType, kind: WizardKind, setup: Setup = {}) {
  const fake = makeScreenStore();
  if (setup.queue) await new UnsubmittedQueueService(ORG).saveQueue(setup.queue);
  // The kinds' lists load when the organisation is connected.
  fake.own.get.mockImplementation(async (path) =>
    path.startsWith('/incident/') ? (setup.submitted ?? []) : [],
  );
  await fake.ops.setOrganisation(ORG, 'Acme');
  await jest.advanceTimersByTimeAsync(100);
  if (setup.mode) await fake.ops.setMode(setup.mode);
  if (setup.flag !== undefined) await fake.ops[kind.flag.set](true, setup.flag);
  await render(
    <FakeAppProvider fake={fake}>
      <Screen />
    </FakeAppProvider>,
  );
  await idle();
  return fake;
}

/**
 * The pattern matches any text that isn't empty, and the first match is taken, so the title must
 * be the first text in its row.
 */
const rowTitle = (testID: string) =>
  within(screen.getByTestId(testID)).getAllByText(/./)[0].props.children;

beforeEach(() => {
  // Months count from 0, so this is 6 March 2021, 9:30 in local time.
  jest.useFakeTimers({ now: new Date(2021, 2, 6, 9, 30) });
  alert.mockClear();
  jest.mocked(navigate).mockClear();
  jest.mocked(submitQueuedReport).mockClear();
});

// Gives the real clock back, so a fake one doesn't outlive its test.
afterEach(() => jest.useRealTimers());

describe('queued rows', () => {
  // The kinds are mixed on purpose. Each has a single report, so counting within a kind would give
  // 0 for all three, while the positions in the whole queue are 1 for the incident, 0 for the risk
  // and 2 for the safety report.
  const QUEUE = [queued('risk', 'Cable'), queued('incident', 'Slip'), queued('safety', 'Talk')];

  it.each([
    [
      'incident',
      IncidentHomeScreen,
      incidentWizard,
      1,
      "Incident report 'Slip' is ready to be submitted",
    ],
    ['risk', RiskHomeScreen, riskWizard, 0, "Risk report 'Cable' is ready to be submitted"],
    ['safety', SafetyHomeScreen, safetyWizard, 2, "Safety report 'Talk' is ready to be submitted"],
  ] as const)(
    'the %s home lists only its kind, sent by the position in the whole queue',
    async (_, Screen, kind, position, title) => {
      await open(Screen, kind, { queue: QUEUE });

      for (const other of [0, 1, 2].filter((n) => n !== position)) {
        expect(screen.queryByTestId(`home-queued-row-${other}`)).toBeNull();
      }
      expect(rowTitle(`home-queued-row-${position}`)).toBe(title);
      await fireEvent.press(screen.getByTestId(`home-queued-submit-${position}`));
      expect(jest.mocked(submitQueuedReport).mock.calls.map((call) => call.slice(1))).toEqual([
        [position, [kind.type], 'sharedState'],
      ]);
    },
  );

  it('offline: asks to send it once back online, with an inert button; online again at once', async () => {
    const fake = await open(IncidentHomeScreen, incidentWizard, {
      queue: [queued('incident', 'Slip')],
      mode: 'offline',
    });

    expect(rowTitle('home-queued-row-0')).toBe(
      "Please submit Incident report 'Slip' when you are back online",
    );
    await fireEvent.press(screen.getByTestId('home-queued-submit-0'));
    expect(submitQueuedReport).not.toHaveBeenCalled();

    await act(async () => fake.ops.setMode('online'));
    expect(rowTitle('home-queued-row-0')).toBe("Incident report 'Slip' is ready to be submitted");
  });
});

describe('the draft card and the submitted reports', () => {
  it('shows the draft card with the time of its last save; "Continue" opens step 1', async () => {
    await open(RiskHomeScreen, riskWizard, { flag: '06/03/2021 9:10am' });

    const card = screen.getByTestId('home-draft-card');
    expect(within(card).getByText('You have an incomplete report')).toBeTruthy();
    expect(within(card).getByText('06/03/2021 9:10am')).toBeTruthy();
    // No submitted reports and a draft: only the card.
    expect(screen.queryByTestId('home-empty')).toBeNull();

    await fireEvent.press(within(card).getByText('Continue'));
    expect(navigate).toHaveBeenCalledWith('risk1');
  });

  it('shows the empty notice with no submitted report and no draft', async () => {
    await open(SafetyHomeScreen, safetyWizard);
    expect(
      within(screen.getByTestId('home-empty')).getByText(
        'You have not yet submitted a safety report',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('home-draft-card')).toBeNull();
  });

  it('lists the submitted reports in their order', async () => {
    const submitted = [
      { title: 'Slip in yard', date: '01/03/2021' },
      { title: 'Forklift', date: '02/03/2021' },
    ];
    await open(IncidentHomeScreen, incidentWizard, { submitted });

    expect(rowTitle('home-submitted-row-0')).toBe('Slip in yard');
    expect(rowTitle('home-submitted-row-1')).toBe('Forklift');
    expect(screen.queryByTestId('home-empty')).toBeNull();
  });
});

describe('the add button', () => {
  const press = () => fireEvent.press(screen.getByLabelText('Add'));
  // The buttons are the third argument of the first alert, in the order shown: 0 is "No" and 1 is
  // "Yes".
  const buttons = (): AlertButton[] => alert.mock.calls[0][2] ?? [];
  // The organisation id is in lower case in the key, unlike in `ORG`.
  const draftKey = 'org_org-7_incident';

  it('opens step 1 at once without a stored draft, even while the card shows', async () => {
    await open(IncidentHomeScreen, incidentWizard, { flag: '06/03/2021 9:10am' });
    await press();
    await idle();
    expect(alert).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('incident1');
  });

  it('asks before overwriting a stored draft: "No" changes nothing, "Yes" starts afresh', async () => {
    const fake = await open(IncidentHomeScreen, incidentWizard, { flag: '06/03/2021 9:10am' });
    await AsyncStorage.setItem(draftKey, JSON.stringify({ title: 'Old', timestamp: 'x' }));

    await press();
    await idle();
    expect(alert).toHaveBeenCalledWith(
      'You have an incomplete report',
      'If you start a new report you will overwrite the incomplete report. Are you sure you want to start a new report?',
      [
        expect.objectContaining({ text: 'No', style: 'cancel' }),
        expect.objectContaining({ text: 'Yes' }),
      ],
      { cancelable: false },
    );
    expect(navigate).not.toHaveBeenCalled();

    await act(async () => buttons()[0].onPress?.());
    expect(await AsyncStorage.getItem(draftKey)).not.toBeNull();
    expect(fake.state().incidentReport).toBe(true);

    await act(async () => buttons()[1].onPress?.());
    await idle();
    expect(await AsyncStorage.getItem(draftKey)).toBeNull();
    expect([fake.state().incidentReport, fake.state().incidentReportDate]).toEqual([false, '']);
    expect(navigate).toHaveBeenCalledWith('incident1');
  });
});
