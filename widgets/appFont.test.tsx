/*
 * Checks that one font load serves all readers and that a failed load can be repeated. The loader
 * is mocked, so each test decides when and how the load ends, while small reader components show
 * the state the hook gives them. The load state lives in the module, so each test has to begin
 * with it cleared; otherwise the request would resolve at once without calling the loader.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { requestAppFont, useAppFontLoaded } from './appFont';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

const loadAsync = jest.mocked(Font.loadAsync);

function Reader({ name }: { name: string }) {
  const loaded = useAppFontLoaded();
  return <Text testID={name}>{loaded ? 'loaded' : 'plain'}</Text>;
}

describe('the app font', () => {
  beforeEach(() => loadAsync.mockReset());

  it('is loaded once for every reader, and a reader drawn later starts loaded', async () => {
    let finish = () => {};
    loadAsync.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const root = requestAppFont();
    await render(
      <>
        <Reader name="first" />
        <Reader name="second" />
      </>,
    );
    expect(screen.getByTestId('first')).toHaveTextContent('plain');

    // Ending the load redraws the subscribed readers, so it happens inside act, which also waits
    // for the request to settle.
    await act(async () => {
      finish();
      await root;
    });
    expect(screen.getByTestId('first')).toHaveTextContent('loaded');
    expect(screen.getByTestId('second')).toHaveTextContent('loaded');

    await screen.rerender(<Reader name="later" />);
    expect(screen.getByTestId('later')).toHaveTextContent('loaded');
    expect(loadAsync).toHaveBeenCalledTimes(1);
  });

  it('tries again at the next request after a failed load', async () => {
    loadAsync.mockRejectedValueOnce(new Error('no font')).mockResolvedValue(undefined);
    await expect(requestAppFont()).rejects.toThrow('no font');
    await render(<Reader name="reader" />);
    expect(screen.getByTestId('reader')).toHaveTextContent('loaded');
    // One call is the failed request; the other comes from the reader's effect.
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });
});
