/*
 * Renders the real provider over a mocked `ApiClient` and checks what a consumer receives from it.
 * The consumer records each context value it is drawn with, so values from before and after a
 * change can be compared by identity. The mocked clients keep the handler they were built with,
 * which is how the tests tell the signing-out client from the one given to screens.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiClient } from '../services/ApiClient';
import { AppConsumer, type AppContextValue } from './AppContext';
import { AppProvider } from './AppProvider';
import { navigate } from './navigation';

jest.mock('../services/log');
jest.mock('./navigation', () => ({ navigate: jest.fn() }));
// The module's other exports stay real. `get` returns a promise that never settles, so no answer
// can change the state in the middle of a test.
jest.mock('../services/ApiClient', () => ({
  ...jest.requireActual('../services/ApiClient'),
  ApiClient: jest.fn().mockImplementation((options?: { onAuthenticationError?: unknown }) => ({
    onAuthenticationError: options?.onAuthenticationError,
    get: jest.fn(() => new Promise(() => undefined)),
    logout: jest.fn(async () => undefined),
  })),
}));

type FakeClient = { onAuthenticationError?: () => Promise<void>; logout: jest.Mock };
/**
 * Since the mocked constructor returns an object, `new` yields that object, and `mock.results`
 * lists the clients in the order they were made.
 */
const madeClients = () =>
  (ApiClient as unknown as jest.Mock).mock.results.map((result) => result.value as FakeClient);

/** Renders the provider and hands back the latest context value. */
async function renderProvider() {
  const seen: AppContextValue[] = [];
  await render(
    <AppProvider>
      <AppConsumer>
        {(app) => {
          seen.push(app);
          return <Text>{app.isConnectedToAnOrganisation ? app.employerTitle : 'none'}</Text>;
        }}
      </AppConsumer>
    </AppProvider>,
  );
  // A function rather than a value, so that each call reads the newest entry after later redraws.
  return () => seen[seen.length - 1];
}

// Forgets the clients made by the previous test, which would otherwise add to the count of two,
// but keeps the mocked implementation.
beforeEach(() => (ApiClient as unknown as jest.Mock).mockClear());

describe('AppProvider', () => {
  it('redraws on every change and keeps its operations and client for the whole run', async () => {
    const latest = await renderProvider();
    const first = latest();
    expect(screen.getByText('none')).toBeTruthy();
    await act(() => first.setOrganisation('Org7', 'Seven'));
    expect(screen.getByText('Seven')).toBeTruthy();
    // The value is rebuilt for each new state, while the operations and the client are copied into
    // it by reference and so stay identical.
    expect(latest()).not.toBe(first);
    expect(latest().setOrganisation).toBe(first.setOrganisation);
    expect(latest().apiClient).toBe(first.apiClient);
  });

  it('hands screens the client that signs nobody out, and keeps the signing-out one', async () => {
    const latest = await renderProvider();
    const [own, screens] = [
      madeClients().find((client) => client.onAuthenticationError),
      madeClients().find((client) => !client.onAuthenticationError),
    ];
    expect(madeClients()).toHaveLength(2);
    expect(latest().apiClient).toBe(screens);
    // Plays the part of a rejected token by calling the handler the store gave its own client.
    await act(() => own!.onAuthenticationError!());
    expect(own!.logout).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('welcome');
  });
});
