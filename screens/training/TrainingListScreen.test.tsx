/*
 * Tests the training list screen against a fake store, with navigation, logging and the loading
 * overlay mocked. The open helper prepares the store, renders the screen with its header button
 * beside it, and returns the paths the screen itself requested. One test covers loading and
 * opening records online, the other the cached rows offline, where presses lead nowhere.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { settle } from '../../app/testing/fakeStore';
import { hideLoading, showLoading } from '../../services/LoadingOverlay';
import { TrainingListScreen } from './TrainingListScreen';

jest.mock('../../services/log');
jest.mock('../../services/LoadingOverlay', () => ({
  showLoading: jest.fn(),
  hideLoading: jest.fn(),
}));
/**
 * One object shared by all renders, so the tests can inspect what the screen called. The mock
 * prefix is needed for Jest to let the hoisted factory below refer to it.
 */
const mockNavigation = { navigate: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const RECORDS = [
  { id: 31, title: 'Working at Heights', expiry: '30/06/2026' },
  { id: 32, title: 'Forklift Licence', expiry: '15/01/2027' },
];

type Fake = ReturnType<typeof makeScreenStore>;

/**
 * Both modes start online, because the offline case first needs a load to fill the cache.
 */
async function open(mode: 'online' | 'offline') {
  const fake: Fake = makeScreenStore();
  await fake.ops.setMode('online');
  // Only the training list path answers with the records; every other path gets an empty list.
  fake.own.get.mockImplementation(async (path: string) =>
    path === '/training/list/0' ? RECORDS : [],
  );
  // Offline the list comes from the cache of the last online load.
  if (mode === 'offline') {
    await fake.ops.loadTrainingList();
    await act(settle);
    await fake.ops.setMode('offline');
    // Forgets the request that filled the cache, so asked holds only what the screen causes. The
    // canned answers stay, as mockClear drops just the recorded calls.
    fake.own.get.mockClear();
  }
  // The header's button is what the screen hands to the navigator.
  let header: React.ReactNode = null;
  mockNavigation.setOptions.mockImplementationOnce(({ headerRight }) => {
    header = headerRight();
  });
  // A function, so that each call reads the current header: null at the first render, the captured
  // button at the rerender.
  const page = () => (
    <FakeAppProvider fake={fake}>
      <TrainingListScreen />
      {header}
    </FakeAppProvider>
  );
  await render(page());
  await act(settle);
  // Copied before the rerender, so it lists the requests of the first showing.
  const asked = fake.own.get.mock.calls.map(([path]) => path);
  await screen.rerender(page());
  return { fake, asked };
}

beforeEach(() => {
  // The mocks outlive each test, and the offline test expects navigate not to have been called at
  // all.
  for (const fn of Object.values(mockNavigation)) fn.mockClear();
  jest.mocked(showLoading).mockClear();
  jest.mocked(hideLoading).mockClear();
});

it('online, loads the rows under the overlay and opens a record or a new one', async () => {
  const { asked } = await open('online');
  expect(asked).toEqual(['/training/list/0']);
  expect(showLoading).toHaveBeenCalledWith({ text: 'Loading...' });
  expect(hideLoading).toHaveBeenCalled();
  expect(screen.getByText('Forklift Licence')).toBeTruthy();
  expect(screen.getByText('15/01/2027')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('training-row-32'));
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith('trainingDetail', { id: 32 });
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  // Id 0 is how the add button asks for a new record.
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith('trainingDetail', { id: 0 });

  // The screen also puts its opening function in the route params, so it is called here directly,
  // without a press.
  const { onGotoTrainingDetail } = mockNavigation.setParams.mock.calls[0][0];
  onGotoTrainingDetail(31);
  expect(mockNavigation.navigate).toHaveBeenLastCalledWith('trainingDetail', { id: 31 });
});

it('offline, shows the cached rows, which open nothing, nor does the plus button', async () => {
  const { asked } = await open('offline');
  // The rows below therefore come from the store, with no request made.
  expect(asked).toEqual([]);
  expect(screen.getByText('Working at Heights')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('training-row-31'));
  await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
});
