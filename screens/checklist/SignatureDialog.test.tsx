/*
 * Checks the signature dialog's contract with its parent: a name and a drawing are both required,
 * the signature is handed over before the dialog is told to close, and a second press does not
 * hand it over twice. open() supplies callbacks that write into one shared list, so the tests can
 * compare the order across callbacks. Small helpers act as the user by drawing, typing and
 * submitting, and a silenced alert shows whether input was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { deferred } from '../../app/testing/fakeStore';
import { SignatureDialog } from './SignatureDialog';

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

// Clears the recorded calls but keeps the silent implementation, so needInput() counts within one
// test only.
beforeEach(() => alert.mockClear());

function open() {
  const calls: string[] = [];
  const props = {
    onUpdateSignature: jest.fn(async (name: string, snapshot: { localUri: string }) => {
      // JSON.stringify makes blanks in the name visible, and only the file name of the snapshot is
      // kept, so the folder does not matter.
      calls.push(`update ${JSON.stringify(name)} ${snapshot.localUri.split('/').pop()}`);
    }),
    onCloseAndSave: jest.fn(() => calls.push('close and save')),
    onClose: jest.fn(() => calls.push('close')),
  };
  return { calls, props };
}

/**
 * Stands in for a finished stroke; the dialog learns from this event that something was drawn.
 */
const draw = () => fireEvent(screen.getByTestId('signature-pad'), 'strokeEnd');
const typeName = (name: string) => fireEvent.changeText(screen.getByLabelText('Your Name'), name);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'SUBMIT' }));
const needInput = () =>
  alert.mock.calls.filter(
    ([title, text]) => title === 'Need your input' && text === 'Please enter your name and sign.',
  ).length;

it.each<[string, (() => Promise<void>)[]]>([
  ['a drawing without a name', [draw]],
  ['a name without a drawing', [() => typeName('Ada Lovelace')]],
  [
    'a drawing cleared before the name',
    [
      draw,
      () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })),
      () => typeName('Ada'),
    ],
  ],
])('asks for both and hands nothing over: %s', async (_case, steps) => {
  const { calls, props } = open();
  await render(<SignatureDialog visible {...props} />);
  // One after the other, because clearing only means something after the drawing.
  for (const step of steps) await step();
  await submit();

  expect(needInput()).toBe(1);
  expect(calls).toEqual([]);
  expect(screen.getByText('Sign and Submit')).toBeOnTheScreen();
});

it('hands over the typed name, blanks and all, and one snapshot, before closing', async () => {
  const { calls, props } = open();
  await render(<SignatureDialog visible {...props} />);
  await draw();
  await typeName('  ');
  await submit();

  // Two blanks pass as a name: the text is neither trimmed nor refused.
  expect(calls).toEqual(['update "  " pad-1.png', 'close and save']);
  expect(needInput()).toBe(0);
});

it('keeps the typed name for the next showing, whose blank pad must be signed again', async () => {
  const { calls, props } = open();
  const view = await render(<SignatureDialog visible {...props} />);
  await draw();
  await typeName('Ada');
  await submit();
  // Hiding by rerender keeps the same instance mounted, which is why its name can survive; a new
  // render would start empty.
  await view.rerender(<SignatureDialog visible={false} {...props} />);
  await view.rerender(<SignatureDialog visible {...props} />);
  expect(screen.getByLabelText('Your Name').props.value).toBe('Ada');
  await submit();
  expect(needInput()).toBe(1);
  await draw();
  await submit();
  // Of three submits the first and the last hand over; the one on the blank pad only raises the
  // alert.
  expect(calls.filter((call) => call.startsWith('update'))).toHaveLength(2);
});

it('starts unsigned with an empty name after "Cancel"', async () => {
  const { calls, props } = open();
  await render(<SignatureDialog visible {...props} />);
  await draw();
  await typeName('Ada');
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(calls).toEqual(['close']);
  expect(screen.getByLabelText('Your Name').props.value).toBe('');
  await typeName('Ada');
  await submit();
  expect(needInput()).toBe(1);
});

it('takes one snapshot however often SUBMIT is pressed while the hand-over runs', async () => {
  const { calls, props } = open();
  // Holds the first hand-over open, so the second press falls while it is still running.
  const handOver = deferred<void>();
  props.onUpdateSignature.mockImplementationOnce(() => handOver.promise);
  await render(<SignatureDialog visible {...props} />);
  await draw();
  await typeName('Ada');
  await submit();
  await submit();
  await act(async () => handOver.resolve());
  expect(props.onUpdateSignature).toHaveBeenCalledTimes(1);
  // The replaced callback writes no "update" entry, so only the single close is listed.
  expect(calls).toEqual(['close and save']);
});

it('carries a header, a named pad and named buttons', async () => {
  await render(<SignatureDialog visible {...open().props} />);
  expect(screen.getByRole('header')).toHaveTextContent('Sign and Submit');
  expect(screen.getByTestId('signature-pad').props.accessibilityLabel).toBe('Your Signature');
  for (const name of ['Clear', 'SUBMIT', 'Cancel']) {
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  }
});
