/*
 * Checks the report row's delayed entrance and its optional button on Jest's fake clock. The
 * entrance tests step through time with a shared helper and read the style drawn at each stop,
 * while the button tests press through user-event and count calls. The clock is installed before
 * each test and restored after its leftover timers have run.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { animatedStyle } from '../app/testing/animatedStyle';
import { ReportRow } from './ReportRow';


/** What the row's entrance draws now. */
const rowOf = (title: string) => animatedStyle(screen.getByText(title));

/**
 * Advancing inside act lets React apply the updates the timers cause before the next expectation
 * reads the style.
 */
async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

describe('ReportRow', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(async () => {
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('stays hidden for its delay, then fades in while rising', async () => {
    await render(<ReportRow title="Slip" subtitle="07/03/2021 9:05am" delay={300} />);
    // At 290 ms the 300 ms delay is still running, so the row must be hidden.
    await wait(290);
    expect(rowOf('Slip')).toMatchObject({ opacity: 0 });

    // Now at 550 ms, 250 ms past the delay. The entrance must still be under way here, so a much
    // shorter one would fail the checks on opacity and offset.
    await wait(260);
    const halfway = rowOf('Slip') as { opacity: number; transform: { translateY: number }[] };
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    expect(halfway.transform[0].translateY).toBeGreaterThan(0);

    await wait(1000);
    expect(rowOf('Slip')).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });
  });

  it('starts at once with no delay and keeps the delay it first had', async () => {
    await render(<ReportRow title="Slip" delay={0} />);
    // Were the new delay of 5000 taken up, the row would still be hidden at 600 ms.
    await screen.rerender(<ReportRow title="Slip" delay={5000} />);
    await wait(600);
    expect(rowOf('Slip')).toMatchObject({ opacity: 1 });
  });

  // A real press finds only the host's own responder, unlike fireEvent, which also reaches
  // the row's own onPress prop.
  it.each([
    ['an enabled button is drawn in the accent colour and acts', false, '#55dad4', 1],
    ['a disabled button is grey and inert', true, '#cccccc', 0],
  ])('%s', async (_case, disabled, colour, calls) => {
    const onPress = jest.fn();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await render(
      <ReportRow
        title="Slip"
        showButton
        buttonText="Submit"
        disableButton={disabled}
        onPress={onPress}
      />,
    );
    // Throws unless exactly one button is found, so the disabled form must keep the button role
    // too.
    const button = screen.getByRole('button');
    expect(button).toHaveStyle({ backgroundColor: colour });
    // Both the label and the row's title are pressed. One call in the enabled case therefore shows
    // that the title doesn't act, and none in the disabled case that neither does.
    await user.press(screen.getByText('Submit'));
    await user.press(screen.getByText('Slip'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('shows no button unless asked, even with a label', async () => {
    // The label and handler are both given and showButton is left out, so neither of them may
    // bring the button up by itself.
    await render(<ReportRow title="Incident report" buttonText="Edit" onPress={jest.fn()} />);
    expect(screen.queryByText('Edit')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
