/*
 * Drives the overlay only through `showLoading` and `hideLoading`, then looks at what the mounted
 * `RootSiblingParent` shows. The overlay's state lives in the module and outlasts a test, so each
 * test has to end with the overlay hidden and its delayed removal run. Fake timers stand in for
 * that delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

import { hideLoading, showLoading } from './LoadingOverlay';

// The host commits its changes on the next tick.
const run = (fn: () => void) =>
  act(async () => {
    fn();
    jest.advanceTimersByTime(0);
  });

describe('loading overlay', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await render(
      <RootSiblingParent>
        <View />
      </RootSiblingParent>,
    );
  });

  // The order matters: the hide may schedule the removal, running pending timers destroys the
  // view, and only then do real timers return. Otherwise the next test would start with a leftover
  // view.
  afterEach(async () => {
    await run(() => hideLoading());
    await run(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows the last texts and is hidden by one hide for everybody', async () => {
    await run(() => showLoading({ title: 'Submitting', text: 'Uploading photo 1' }));
    await run(() => showLoading({ title: 'Submitting', text: 'Uploading video' }));
    expect(screen.getByText('Uploading video')).toBeOnTheScreen();
    expect(screen.queryByText('Uploading photo 1')).toBeNull();

    // Hiding renders nothing straight away; only the destroying of the view waits 200 ms, so no
    // time has to pass here.
    await run(() => hideLoading());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('does nothing on a hide without a show', async () => {
    await run(() => hideLoading());
    await run(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The hide plans a removal at 200 ms. The second show comes at 100 ms and clears it, so the
  // further 500 ms pass the old deadline with the view still there.
  it('comes back at once when shown within the 200 ms, and the old removal does not fire', async () => {
    await run(() => showLoading({ text: 'first' }));
    await run(() => hideLoading());
    await run(() => jest.advanceTimersByTime(100));
    await run(() => showLoading({ text: 'second' }));
    await run(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });

  // Each show replaces both texts instead of merging them, so the omitted title is cleared.
  it('shows no title when given only a text', async () => {
    await run(() => showLoading({ title: 'Submitting', text: 'Uploading photo 1' }));
    await run(() => showLoading({ text: 'Loading...' }));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.queryByText('Submitting')).toBeNull();
  });

  it('stays shown until somebody hides it', async () => {
    await run(() => showLoading({ title: 'Maintenance', text: 'Back soon' }));
    await run(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Back soon')).toBeOnTheScreen();
  });

  it('speaks each new status line from a polite live region', async () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    // React Native's test setup already mocks it, with the calls of earlier tests.
    announce.mockClear();
    await run(() => showLoading({ title: 'Submitting', text: 'Uploading photo 1' }));
    // The same words while the overlay is showing are not spoken again, hence two announcements
    // for three shows. They are expected only where `Platform.OS` is 'ios'.
    await run(() => showLoading({ title: 'Submitting', text: 'Uploading photo 1' }));
    await run(() => showLoading({ title: 'Submitting', text: 'Uploading video' }));

    const region = screen.getByText('Uploading video').parent;
    expect(region?.props['aria-live']).toBe('polite');
    expect(region?.props.accessibilityLiveRegion).toBe('polite');
    expect(announce.mock.calls.map(([words]) => words)).toEqual([
      'Submitting. Uploading photo 1',
      'Submitting. Uploading video',
    ]);
    announce.mockRestore();
  });
});
