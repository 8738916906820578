/*
 * Renders the success screen with and without a connected organisation, then checks the heading,
 * the full sentence and that CLOSE resets to the checklist tab.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { resetStack } from '../../app/navigation';
import { FakeAppProvider, makeScreenStore } from '../../app/testing/FakeAppProvider';
import { ChecklistSuccessScreen } from './ChecklistSuccessScreen';

jest.mock('../../services/log');
jest.mock('../../app/navigation', () => ({ resetStack: jest.fn() }));

/**
 * Ends in a colon and a space because the screen appends the organisation's name directly.
 */
const SENT =
  'The data from this checklist report has been successfully sent to the Harbrix account of your connected organisation: ';

it.each([
  ['an organisation connected', 'Acme Builders'],
  ['none connected', undefined],
])('names the organisation: %s; CLOSE starts the checklist tab over', async (_case, name) => {
  // The store starts without an organisation, so the second case simply skips setting one and
  // expects the sentence with nothing after it.
  const fake = makeScreenStore();
  if (name) await fake.ops.setOrganisation('7', name);
  await render(
    <FakeAppProvider fake={fake}>
      <ChecklistSuccessScreen />
    </FakeAppProvider>,
  );
  expect(screen.getByRole('header')).toHaveTextContent('Thank you');
  expect(screen.getByText(SENT + (name ?? ''))).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
  expect(resetStack).toHaveBeenCalledWith('checklistTab');
});
