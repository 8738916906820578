/*
 * Checks what choosing a template does, with a fake store, real draft storage and mocked
 * navigation and alerts. `open` writes any drafts, connects the organisation and renders the
 * screen; `choose` then presses a title and waits for the work behind it. A template with a draft
 * asks first, one without goes straight on, and the outcome is read from the alerts, the
 * navigation calls, the shared state and the stored drafts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { navigate } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { ChecklistService } from '../../services/ChecklistService';
import { ChecklistSelectionScreen } from './ChecklistSelectionScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

const ORG = 'Org-7';
const TEMPLATES = [
  { id: 12, title: 'Daily Site Inspection', desc: 'Walk the site', items: [] },
  { id: 7, title: 'Vehicle Pre-Start Check', desc: 'Before driving', items: [] },
  { id: 3, title: '', desc: 'Untitled', items: [] },
];

const idle = () => act(() => jest.advanceTimersByTimeAsync(500));

async function open({ templates = TEMPLATES, drafts = [] as number[], connected = true } = {}) {
  const fake = makeScreenStore();
  // Written before connecting, so the drafts are already in storage when the app loads. The name,
  // such as "check 7", shows later that a draft is still the same one.
  for (const id of drafts) {
    await new ChecklistService(ORG).save(id, { ...ChecklistService.create(), name: `check ${id}` });
  }
  fake.own.get.mockImplementation(async (path) =>
    path.startsWith('/checklists?') ? templates : [],
  );
  // Left out for the case without an organisation, which has to show the prompt to connect in
  // place of the templates.
  if (connected) await fake.ops.setOrganisation(ORG, 'Acme Builders');
  await jest.advanceTimersByTimeAsync(100);
  await render(
    <FakeAppProvider fake={fake}>
      <ChecklistSelectionScreen />
    </FakeAppProvider>,
  );
  await idle();
  return fake;
}

const choose = async (title: string) => {
  await fireEvent.press(screen.getByText(title));
  await idle();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(navigate).mockClear();
  alert.mockClear();
});

afterEach(() => jest.useRealTimers());

it('starts a template without a check in progress at once, keeping other templates’ checks', async () => {
  // The draft belongs to template 7 while 12 is chosen, so no question may appear and the draft
  // has to survive.
  const fake = await open({ drafts: [7] });
  await choose('Daily Site Inspection');

  expect(alert).not.toHaveBeenCalled();
  // The template's id is the number 12, but the shared state keeps it as text.
  expect(fake.state()).toMatchObject({
    currentChecklistId: '12',
    currentChecklistTitle: 'Daily Site Inspection',
  });
  expect(navigate).toHaveBeenCalledWith('checklistLocation');
  expect(await new ChecklistService(ORG).get(7)).toMatchObject({ name: 'check 7' });
  // Choosing a template makes it current without storing a draft for it.
  expect(await new ChecklistService(ORG).getCurrent()).toBeUndefined();
});

it.each<[string, boolean]>([
  ['"No" leaves the check in progress and stays', false],
  ['"Yes" removes it and opens the new check', true],
])('asks before overwriting a check in progress: %s', async (_case, yes) => {
  await open({ drafts: [7] });
  await choose('Vehicle Pre-Start Check');

  const [[title, text, buttons, options]] = alert.mock.calls;
  expect([title, text, options]).toEqual([
    'You have an incomplete check',
    'If you start a new check you will overwrite the incomplete check. Are you sure you want to start a new check?',
    { cancelable: false },
  ]);
  expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
    ['No', 'cancel'],
    ['Yes', undefined],
  ]);
  // The alert is mocked, so "Yes" is given by calling its handler. In the other case nothing is
  // called, and the check has to stay because nobody confirmed.
  if (yes) (buttons as AlertButton[])[1].onPress?.();
  await idle();

  // The draft must be gone exactly when the answer was yes.
  expect((await new ChecklistService(ORG).get(7)) === undefined).toBe(yes);
  expect(jest.mocked(navigate).mock.calls).toEqual(yes ? [['checklistLocation']] : []);
});

it('opens nothing when the old check cannot be removed', async () => {
  const fake = await open();
  // No draft is stored, so no question comes first and the choice runs straight into the failing
  // removal.
  jest.spyOn(ChecklistService.prototype, 'delete').mockRejectedValueOnce(new Error('disk full'));
  await choose('Daily Site Inspection');
  expect(navigate).not.toHaveBeenCalled();
  // The id is still empty, which shows that the new check becomes current only after the removal
  // has succeeded.
  expect(fake.state().currentChecklistId).toBe('');
});

it('lists each template with its description, an untitled one as "Please select..."', async () => {
  await open();
  expect(screen.getByRole('header')).toHaveTextContent('Select Checklist');
  // "Untitled" is the description of template 3; its empty title is what appears as "Please
  // select...".
  for (const text of ['Daily Site Inspection', 'Walk the site', 'Please select...', 'Untitled']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

it.each<[string, { templates?: typeof TEMPLATES; connected?: boolean }, string]>([
  ['no templates', { templates: [] }, 'You have not yet submitted a check'],
  ['no organisation', { connected: false }, 'You need to connect!'],
])('%s', async (_case, setup, shown) => {
  await open(setup);
  expect(screen.getByText(shown)).toBeOnTheScreen();
});
