/*
 * Renders the header with the caller's font flag on and off, then checks its add button. The texts
 * must carry their full style or none at all, depending on the flag alone.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { ReportHomeHeader } from './ReportHomeHeader';

describe('ReportHomeHeader', () => {
  it.each([
    [true, { fontFamily: 'font1', fontSize: 28, color: '#ffffff' }],
    [false, undefined],
  ])(
    'with the caller’s font flag %s draws its texts in their look or plain',
    async (flag, look) => {
      await render(
        <ReportHomeHeader title="Incidents" subtitle="Your reports" fontLoaded={flag} />,
      );
      // The false row has no look to compare, so the title's style prop itself must be undefined.
      const title = screen.getByText('Incidents');
      if (look) expect(title).toHaveStyle(look);
      else expect(title.props.style).toBeUndefined();
      expect(screen.getByText('Your reports').props.style === undefined).toBe(!flag);
    },
  );

  it('calls addReport without arguments when the add button is pressed', async () => {
    const addReport = jest.fn();
    await render(<ReportHomeHeader title="Incidents" fontLoaded addReport={addReport} />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Add' }));
    // An empty argument list is part of the check: passing the press event through would fail it.
    expect(addReport).toHaveBeenCalledWith();
  });

  it('leaves the add button out when asked', async () => {
    await render(<ReportHomeHeader title="Checklists" fontLoaded hideAdd addReport={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull();
  });
});
