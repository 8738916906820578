/*
 * Checks the camera scanner through its rendered output: scans are fired as events on the element
 * with the test id `camera`, and the handler's promise is resolved by hand to control how long the
 * scanner stays busy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import React from 'react';

import { deferred } from '../app/testing/fakeStore';
import { QrScanner } from './qrScanner';

const scan = (data: string) => fireEvent(screen.getByTestId('camera'), 'barcodeScanned', { data });

it('hands one scan at a time to the handler and shows the line it yields', async () => {
  // Left unresolved at first, so the scans that follow arrive while the first is still being
  // handled.
  const answer = deferred<string>();
  const onScan = jest.fn((_text: string) => answer.promise);
  await render(<QrScanner onScan={onScan} />);

  await scan('HARBRIX:first');
  // The camera keeps reporting the code while the handler works on it.
  await scan('HARBRIX:first');
  await scan('HARBRIX:second');
  // A scan with a different text is dropped too, not queued.
  expect(onScan.mock.calls).toEqual([['HARBRIX:first']]);

  await act(async () => answer.resolve('Harbour Street Tower'));
  expect(screen.getByTestId('qr-scanner-message')).toHaveTextContent('Harbour Street Tower');

  // A new scan gets through now, which shows that the finished handler released the scanner.
  onScan.mockResolvedValueOnce('This is not a valid Harbrix QR code');
  await scan('ACME:1');
  expect(onScan).toHaveBeenLastCalledWith('ACME:1');
  expect(screen.getByTestId('qr-scanner-message')).toHaveTextContent(
    'This is not a valid Harbrix QR code',
  );
});

it('shows no camera without its permission', async () => {
  // With `canAskAgain` false the component does not request the permission either.
  jest
    .mocked(useCameraPermissions)
    .mockReturnValue([{ granted: false, canAskAgain: false } as never, jest.fn(), jest.fn()]);
  await render(<QrScanner onScan={jest.fn()} />);
  expect(screen.queryByTestId('camera')).toBeNull();
  expect(screen.getByText('Allow the camera to scan a site QR code.')).toBeTruthy();
});
