import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { CrashBoundary } from './CrashBoundary';
import { laterScreen, preloadLaterScreens } from './laterScreenLoader.web';

// Whether the later screens' chunk can be fetched (the connection may be gone), and how often
// it was asked for.
let mockChunkReachable = false;
let mockChunkFetches = 0;

jest.mock('./laterScreens', () => {
  mockChunkFetches += 1;
  if (!mockChunkReachable) throw new Error('The chunk could not be fetched');
  const { Text } = jest.requireActual('react-native');
  return {
    laterScreens: {
      DashboardScreen: ({ greeting }: { greeting: string }) => (
        <Text>{`Dashboard: ${greeting}`}</Text>
      ),
    },
  };
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

// The loader keeps what it has loaded for the whole run, as the app does: these cases follow one
// run in order, offline at first, then online.
describe('screens loaded when first opened, on the web', () => {
  const getDashboard = laterScreen('DashboardScreen');

  it('shows a chunk that does not come as a screen fault', async () => {
    await expect(preloadLaterScreens()).rejects.toThrow('could not be fetched');
    const Pending = getDashboard();
    await render(
      <CrashBoundary>
        <Pending greeting="offline" />
      </CrashBoundary>,
    );
    // The boundary's plain page, with its way back.
    expect(await screen.findByRole('button')).toBeTruthy();
    expect(screen.queryByText(/Dashboard:/)).toBeNull();
    expect(mockChunkFetches).toBe(2);
  });

  it('asks again on the next opening and draws the screen with its props once the chunk is in', async () => {
    mockChunkReachable = true;
    const Pending = getDashboard();
    await render(<Pending greeting="back online" />);
    expect(await screen.findByText('Dashboard: back online')).toBeTruthy();
    expect(mockChunkFetches).toBe(3);
  });

  it('hands the loaded screen over directly afterwards, with no second fetch', async () => {
    await preloadLaterScreens();
    const Dashboard = getDashboard();
    await render(<Dashboard greeting="at once" />);
    expect(screen.getByText('Dashboard: at once')).toBeTruthy();
    expect(mockChunkFetches).toBe(3);
  });
});
