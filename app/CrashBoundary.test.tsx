/*
 * Makes a child throw while drawing and checks the page that replaces it, the report sent, and the
 * way back. `Fragile` throws for as long as a shared flag is set, so a test can mend the fault
 * between the crash and the press of the button. Navigation is mocked, so leaving the page is seen
 * as a call and no navigator is needed.
 */
import * as Sentry from '@sentry/react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { startCrashReports } from '../platform/crashReports';
import { CrashBoundary } from './CrashBoundary';
import { navigate } from './navigation';

jest.mock('./navigation', () => ({ navigate: jest.fn() }));
jest.mock('../services/log');

const fault = new TypeError("Cannot read properties of null (reading 'title')");

/** Fails to draw as long as `broken.now` is true. */
const broken = { now: true };
function Fragile() {
  if (broken.now) throw fault;
  return <Text>Dashboard drawn</Text>;
}

beforeEach(() => {
  broken.now = true;
  jest.clearAllMocks();
  // React reports the caught fault on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// Runs once, ahead of the first `beforeEach`, whose clearing forgets the calls made here but does
// not undo the start.
beforeAll(() =>
  startCrashReports({ address: 'https://key@reports.example.com/1', active: true, debug: false }),
);

describe('a drawing fault', () => {
  it('shows the plain page and reports the crash', async () => {
    await render(
      <CrashBoundary>
        <Fragile />
      </CrashBoundary>,
    );
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(Sentry.captureException).toHaveBeenCalledWith(fault);
  });

  it('leads back to the dashboard, drawn afresh', async () => {
    await render(
      <CrashBoundary>
        <Fragile />
      </CrashBoundary>,
    );
    // Has to come before the press: going back draws the children again at once, and a fault still
    // present would bring the crash page straight back.
    broken.now = false;
    await fireEvent.press(screen.getByRole('button', { name: 'BACK TO DASHBOARD' }));
    expect(navigate).toHaveBeenCalledWith('dashboard');
    expect(screen.getByText('Dashboard drawn')).toBeTruthy();
  });

  it('at the root, draws the app afresh in place of opening a route', async () => {
    const onBack = jest.fn();
    await render(
      <CrashBoundary onBack={onBack}>
        <Fragile />
      </CrashBoundary>,
    );
    broken.now = false;
    await fireEvent.press(screen.getByRole('button', { name: 'BACK TO DASHBOARD' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // A given `onBack` replaces the default move to the dashboard rather than adding to it.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Dashboard drawn')).toBeTruthy();
  });
});
