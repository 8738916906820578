/*
 * Drives the page-drawn alerts through a rendered sibling host and checks what appears on the
 * screen and when the button handlers run. Each step that opens or closes a dialog goes through a
 * helper that waits for the host to catch up, since nothing is drawn synchronously. The queue of
 * alerts lives in the imported module and outlasts a test, so the suite empties it after each case
 * by pressing buttons until no dialog is left.
 */
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { showAlert } from './alert.web';

// The host of the page's dialogs commits each change on a later tick; a closing dialog's
// button acts, and the next dialog comes, a tick after that.
const shown = (fn: () => void) =>
  act(async () => {
    fn();
    // Each zero timeout lets one round of pending work finish. This relies on real timers: under
    // fake ones the promise would wait until something advanced the clock.
    for (let tick = 0; tick < 3; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

const dialog = () => screen.getByTestId('alert-dialog');
/**
 * Uses the query form, which gives null when no dialog is there, where the get form above would
 * throw.
 */
const dialogShown = () => screen.queryByTestId('alert-dialog') !== null;
const buttonLabels = () =>
  within(dialog())
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);

async function press(label: string) {
  await userEvent.setup().press(within(dialog()).getByRole('button', { name: label }));
  // The press only begins the closing; this empty step waits until the dialog has gone, its
  // handler has run and a waiting alert has been drawn.
  await shown(() => undefined);
}

describe('alerts in the browser', () => {
  // The host must be mounted before an alert is shown, as the dialogs are drawn inside it.
  beforeEach(async () => {
    await render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );
  });

  afterEach(async () => {
    // Closing one alert brings up the next in the queue, hence the loop. A dialog left open would
    // make the next test's alert wait behind it.
    while (dialogShown()) await press(buttonLabels()[0]);
  });

  it('draws its own title, message and buttons in order; a button closes it, then acts', async () => {
    const pressed: string[] = [];
    await shown(() =>
      showAlert(
        'Remove Image',
        'Are you sure you want to remove this image?',
        [
          { text: 'No', style: 'cancel', onPress: () => pressed.push('No') },
          {
            text: 'Yes',
            // Records whether the dialog is still on the screen at the moment the handler runs,
            // which proves the order and not just the call.
            onPress: () => pressed.push(`Yes, dialog shown: ${dialogShown()}`),
          },
        ],
        { cancelable: false },
      ),
    );
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Remove Image');
    expect(dialog()).toHaveTextContent(/Are you sure you want to remove this image\?/);
    expect(buttonLabels()).toEqual(['No', 'Yes']);

    await press('Yes');
    expect(pressed).toEqual(['Yes, dialog shown: false']);
    expect(dialogShown()).toBe(false);
  });

  it('names itself by its title and its message', async () => {
    await shown(() => showAlert('Record Again?', 'Your current voice record will be removed'));
    // The ids are generated, so the test compares both ends of each link instead of fixed values.
    const { 'aria-labelledby': title, 'aria-describedby': message } = dialog().props;
    expect(screen.getByText('Record Again?').props.nativeID).toBe(title);
    expect(screen.getByText('Your current voice record will be removed').props.nativeID).toBe(
      message,
    );
    expect(dialog().props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
  });

  // A missing list and an empty one are separate inputs that must both end in the default button.
  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('with %s offers OK', async (_case, buttons) => {
    await shown(() => showAlert('Error', undefined, buttons));
    expect(buttonLabels()).toEqual(['OK']);
    await press('OK');
    expect(dialogShown()).toBe(false);
  });

  it('shows a second alert once the first has closed', async () => {
    // Both calls come before any drawing, so the second alert has to wait in the queue.
    await shown(() => {
      showAlert('Thanks', 'Incident report sent to: Acme');
      showAlert('Report upload failed', 'Please try again');
    });
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Thanks');

    await press('OK');
    expect(within(dialog()).getByRole('heading')).toHaveTextContent('Report upload failed');
    await press('OK');
  });

  it.each([
    ['stays when the alert may not be dismissed', false, true],
    ['closes without a button when the alert may be dismissed', true, false],
  ])('a press beside the dialog %s', async (_case, cancelable, stays) => {
    const onPress = jest.fn();
    await shown(() => showAlert('Sign out?', undefined, [{ text: 'OK', onPress }], { cancelable }));
    // The backdrop has no role or test id to find it by, so it is reached as the first child
    // beside the dialog. Changing the order of the children in AlertDialog breaks this lookup.
    const backdrop = dialog().parent!.children[0] as Parameters<typeof userEvent.press>[0];
    await userEvent.setup().press(backdrop);
    await shown(() => undefined);
    expect(dialogShown()).toBe(stays);
    expect(onPress).not.toHaveBeenCalled();
    if (stays) await press('OK');
  });

  it('acts once for a button pressed twice while its dialog goes', async () => {
    const onPress = jest.fn();
    await shown(() => {
      showAlert('Thanks', undefined, [{ text: 'OK', onPress }]);
      showAlert('Next', undefined, [{ text: 'OK' }]);
    });
    // Looked up once, before the first press, so both presses reach the same button of the closing
    // dialog and not the OK of the next one.
    const ok = within(dialog()).getByRole('button', { name: 'OK' });
    await shown(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    await waitFor(() => expect(within(dialog()).getByRole('heading')).toHaveTextContent('Next'));
    // The closed flag in showNext makes the second press return early; without it the close would
    // be started twice.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives every button a touch target of at least 44 points', async () => {
    await shown(() =>
      showAlert('Record Again?', undefined, [{ text: 'Cancel' }, { text: 'Confirm' }]),
    );
    for (const button of within(dialog()).getAllByRole('button')) {
      expect(button).toHaveStyle({ minHeight: 44 });
    }
    await press('Cancel');
  });
});
