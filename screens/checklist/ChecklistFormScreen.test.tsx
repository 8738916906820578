/*
 * Drives the checklist item form through its route params and checks what reaches the caller.
 * Navigation is mocked, so the tests read the updateCheckList and goBack calls directly and run
 * the photo page's callbacks by hand. The shared open helper builds an item, stores it in
 * mockParams and renders the screen, so it has to run before a query. Between them the cases cover
 * when DONE is inert, which tiles are ticked and what is handed back on DONE.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigate } from '../../app/navigation';
import type { ModalImageParams } from '../../app/routeParams';
import type { ChecklistItem } from '../../services/ChecklistService';
import { ChecklistFormScreen } from './ChecklistFormScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ navigate: jest.fn() }));
/**
 * The mock prefix matters: jest.mock calls are hoisted above the declarations, and
 * babel-plugin-jest-hoist lets a factory refer to outer variables only under such names.
 */
const mockNavigation = { goBack: jest.fn(), setOptions: jest.fn() };
let mockParams: object;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both hooks are arrow functions, so mockNavigation and mockParams are read when the screen
  // renders and not when the factory runs. That is what lets each test set its own params.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'checklistForm-1', name: 'checklistForm', params: mockParams }),
}));

const blank = {
  value: '',
  text: '',
  voice: '',
  video: '',
  image1: '',
  image2: '',
  image3: '',
  image4: '',
  image5: '',
  image6: '',
  checked: false,
  escalate: false,
};

/**
 * What DONE hands back when nothing is attached: empty strings, not missing keys. Cases spread it
 * and override the one field they expect.
 */
const NO_ATTACHMENTS = {
  mediaImage1: '',
  mediaImage2: '',
  mediaImage3: '',
  mediaImage4: '',
  mediaImage5: '',
  mediaImage6: '',
  mediaVoice: '',
  mediaVideo: '',
  mediaNote: '',
};

let updateCheckList: jest.Mock;

/**
 * Fields are spread last, so a case can override a default, even with undefined as in the video
 * case. The type goes into the params from the finished item, which keeps the two in step.
 */
async function open(fields: Partial<ChecklistItem>) {
  const item: ChecklistItem = {
    ...blank,
    id: 102,
    title: 'Scaffolding',
    desc: 'Edge protection in place',
    type: 'Safe/Unsafe',
    escalate_msg: 'Stop work on the area.',
    option: [
      { id: 1, title: 'Hot work' },
      { id: 2, title: 'Excavation' },
    ],
    ...fields,
  };
  updateCheckList = jest.fn();
  mockParams = { type: item.type, id: item.id, checklistItem: item, updateCheckList };
  await render(<ChecklistFormScreen />);
  // Runs timers and promises left over from mounting inside act, so their state updates are
  // applied before the first assertion.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

const done = () => screen.getByTestId('checklist-form-done');
const doneIsInert = () => done().props.accessibilityState?.disabled === true;
/**
 * queryAll returns an empty list where getAll would throw, so zero ticks can be asserted.
 */
const ticks = () => screen.queryAllByTestId('media-tick').length;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(navigate).mockClear();
  mockNavigation.goBack.mockClear();
});

afterEach(() => jest.useRealTimers());

it('opens a new item with DONE inert and no tile ticked', async () => {
  await open({});
  expect(doneIsInert()).toBe(true);
  expect(ticks()).toBe(0);
  // Pressing the inert button as well proves that no handler runs, beyond the disabled state being
  // announced.
  await fireEvent.press(done());
  expect(updateCheckList).not.toHaveBeenCalled();
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
    'Scaffolding',
    'Additional Information',
  ]);
});

it('opens an answered item on its answer, its switch and the ticks of what it holds', async () => {
  await open({
    value: 'Unsafe',
    escalate: true,
    voice: 'media/v.m4a',
    image4: 'media/d.jpg',
    text: 'x',
  });
  expect(screen.getByRole('radio', { name: 'UNSAFE' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByLabelText('Escalate further?').props.value).toBe(true);
  // Three tiles for three kinds of attachment: voice, one photo in slot 4, and the text note.
  expect(ticks()).toBe(3);
  expect(doneIsInert()).toBe(false);
});

it('hands back the answer, the attachments and the flag as last set, then returns at once', async () => {
  // An undefined video has to come back as an empty string, which the full comparison with
  // NO_ATTACHMENTS checks.
  await open({ voice: 'media/v.m4a', video: undefined });
  await fireEvent.press(screen.getByRole('radio', { name: 'UNSAFE' }));
  await fireEvent(screen.getByLabelText('Escalate further?'), 'valueChange', true);
  // Going back to SAFE after raising the flag leaves the flag set, so the expected call carries
  // 'Safe' together with true.
  await fireEvent.press(screen.getByRole('radio', { name: 'SAFE' }));
  await fireEvent.press(done());

  expect(updateCheckList.mock.calls).toEqual([
    [102, 'Safe', { ...NO_ATTACHMENTS, mediaVoice: 'media/v.m4a' }, true],
  ]);
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

it.each<[string, Partial<ChecklistItem>, (() => Promise<void>)[], boolean]>([
  [
    'a text of blanks',
    { type: 'Text' },
    [() => fireEvent.changeText(screen.getByPlaceholderText('Enter details...'), '  ')],
    false,
  ],
  [
    'a text erased again',
    { type: 'Text', value: 'ok' },
    [() => fireEvent.changeText(screen.getByPlaceholderText('Enter details...'), '')],
    true,
  ],
  [
    'a selection whose last option is unticked',
    { type: 'Multi-Select', value: [2] },
    [() => fireEvent.press(screen.getByText('Excavation'))],
    true,
  ],
  ['a stored answer of a type the app does not know', { type: 'Signature', value: 'x' }, [], false],
  ['no answer of a type the app does not know', { type: 'Signature' }, [], true],
])('DONE after %s', async (_case, fields, steps, inert) => {
  await open(fields);
  for (const step of steps) await step();
  expect(doneIsInert()).toBe(inert);
});

it('ticks the Images tile from the photo page only when the page is closed with its DONE', async () => {
  await open({ value: 'Safe', image2: 'media/b.jpg' });
  expect(ticks()).toBe(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Images' }));
  // The callbacks are taken from the first navigate call and used for the rest of the test,
  // through several renders of the form. They must therefore work on the latest attachments and
  // not on those of the render that created them.
  const [[route, page]] = jest.mocked(navigate).mock.calls as unknown as [
    [string, ModalImageParams],
  ];
  expect(route).toBe('modalImage');
  expect(page).toMatchObject({ image1: '', image2: 'media/b.jpg' });

  // Slot 2 held the only photo, yet the tick stays at 1 until onSave runs. Slot 5 is then filled
  // and emptied again, so onSave finds no photo and the count drops to 0.
  await act(async () => page.onDelete(2));
  expect(ticks()).toBe(1);
  await act(async () => page.onSelect(5, 'media/e.jpg'));
  await act(async () => page.onDelete(5));
  await act(async () => page.onSave());
  expect(ticks()).toBe(0);

  // No onSave follows this selection, but the photo is still handed back: only the tick waits for
  // the page's DONE, not the attachment.
  await act(async () => page.onSelect(6, 'media/f.jpg'));
  await fireEvent.press(done());
  expect(updateCheckList.mock.calls[0][2]).toEqual({
    ...NO_ATTACHMENTS,
    mediaImage6: 'media/f.jpg',
  });
});

it('follows the text note as it is typed: erased, its tick goes at once', async () => {
  await open({ value: 'Safe' });
  await fireEvent.press(screen.getByRole('button', { name: 'Text' }));
  const note = screen.getByPlaceholderText('Type your text here...');
  await fireEvent.changeText(note, 'Rail loose');
  expect(ticks()).toBe(1);
  await fireEvent.changeText(note, '');
  expect(ticks()).toBe(0);
  await fireEvent.changeText(note, 'Rail loose on level 2');
  // The form has a DONE of its own, and the dialog is rendered after it, so the last match is the
  // dialog's button.
  await fireEvent.press(screen.getAllByRole('button', { name: 'DONE' }).at(-1)!);
  await fireEvent.press(done());
  expect(updateCheckList.mock.calls[0][2]).toEqual({
    ...NO_ATTACHMENTS,
    mediaNote: 'Rail loose on level 2',
  });
});
