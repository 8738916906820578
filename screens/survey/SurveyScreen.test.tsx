/*
 * Drives the survey screen through a fake store whose survey questions and answer replies are set
 * by each test. The helper member prepares survey 7 and the network fakes, open renders the screen
 * and waits for the questions, and answerButton finds a button on one given page. The tests cover
 * a full run with a single send, a send that fails after the thank-you page is up, and the three
 * ways in which loading can leave nothing to ask.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { deferred, settle } from '../../app/testing/fakeStore';
import { SURVEY_SCALE } from '../../services/survey';
import { SurveyScreen } from './SurveyScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));
// The other exports stay real; only useNavigation is replaced, so that BACK can be observed
// without a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));
/**
 * Jest lifts the mock calls above this line and accepts the outside name because it starts with
 * "mock". It is read when useNavigation runs, by which time it has its value.
 */
const mockGoBack = jest.fn();

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const question = (id: number) => ({ id, title: `Statement ${id}`, category: 'wellbeing' });

/** A member with a pending survey whose questions and answer replies the test decides. */
function member(questions: unknown, post: () => Promise<unknown> = async () => undefined) {
  // Any path other than /survey/7 is rejected, so a request for the wrong survey shows up as a
  // failed load.
  const fake = makeScreenStore();
  fake.ops.setSurvey('7', 'Wellbeing Pulse Survey');
  fake.screens.get.mockImplementation(async (path: string) => {
    if (path === '/survey/7') return questions;
    throw new Error('Failed to call ' + path + ': 404');
  });
  // A separate typed mock records path and body, while the reply itself comes from the post
  // function the test passed in.
  const sent = jest.fn((_path: string, _body: unknown) => post());
  Object.assign(fake.screens, { post: jest.fn((path: string, body: unknown) => sent(path, body)) });
  return { fake, sent };
}

async function open(fake: ReturnType<typeof makeScreenStore>) {
  await render(
    <FakeAppProvider fake={fake}>
      <SurveyScreen />
    </FakeAppProvider>,
  );
  // Lets the question request settle, so the tests start from the loaded or the unavailable view.
  await act(settle);
}

/** The shown page's answer button; pages behind it are hidden from touch and screen readers. */
const answerButton = (position: number, label: string) =>
  within(screen.getByTestId(`survey-page-${position}`)).getByRole('button', { name: label });

// Only the recorded calls are cleared; the silent Alert replacement stays in force.
beforeEach(() => {
  jest.mocked(navigate).mockClear();
  alert.mockClear();
});

it('sends the answers once, after the last, each question carrying its own', async () => {
  const user = userEvent.setup();
  // One question per scale entry, so question 1 gets the first label and question 7 the last. The
  // expected answers 1 to 7 then prove that no answer lands on a neighbouring question.
  const questions = SURVEY_SCALE.map((_, at) => question(at + 1));
  const { fake, sent } = member(questions);
  await open(fake);

  for (const [position, { label }] of SURVEY_SCALE.entries()) {
    expect(screen.getByText(`Question ${position + 1} of 7`)).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
    const button = answerButton(position, label);
    await fireEvent.press(button);
    // A second tap on the last answer, before the page has moved on, sends nothing more.
    if (position === 6) await fireEvent.press(button);
  }
  await act(settle);

  expect(sent).toHaveBeenCalledTimes(1);
  expect(sent).toHaveBeenCalledWith('/survey', {
    surveyId: '7',
    organisationId: '0',
    data: questions.map((q, at) => ({ ...q, answer: at + 1 })),
  });
  // A successful send clears the pending survey, yet the thank-you page must still be there.
  expect(fake.state().surveyId).toBe('');
  expect(fake.own.get).toHaveBeenCalledWith('/member/log/0');
  expect(screen.getByText('Thank you')).toBeTruthy();

  await user.press(screen.getByRole('button', { name: 'CLOSE' }));
  expect(navigate).toHaveBeenCalledWith('dashboard');
});

it('shows the thank-you page at once and the failure over it, keeping the survey', async () => {
  const user = userEvent.setup();
  // Holding the reply open lets the test look at the thank-you page before the outcome is known.
  const reply = deferred<unknown>();
  const { fake } = member([question(1)], () => reply.promise);
  await open(fake);

  await user.press(answerButton(0, 'Neutral'));
  expect(screen.getByTestId('survey-thanks')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();

  await act(async () => reply.reject(new Error('Failed to call /survey: 500')));
  expect(alert).toHaveBeenCalledWith(
    'Error',
    'We encountered a problem to submitting your survey, please try again.',
  );
  expect(fake.state().surveyId).toBe('7');
});

it.each([
  ['the request fails', new Error('Failed to call /survey/7: 404')],
  ['the survey has no questions', []],
  ['the reply is not a list of questions', { title: 'not a list' }],
])('offers a way back when %s', async (_, questions) => {
  const user = userEvent.setup();
  const { fake } = member(questions);
  // The other two rows resolve with their value; this one has to make the request itself reject.
  if (questions instanceof Error) fake.screens.get.mockRejectedValue(questions);
  await open(fake);

  expect(screen.queryByTestId('survey-loading')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'BACK' }));
  expect(mockGoBack).toHaveBeenCalled();
});
