/*
 * Puts jest mocks in place of window.alert and window.confirm and states what showAlert is
 * expected to pass to them and which button handlers are expected to run. Both mocks are shared by
 * the whole suite.
 */
import { showAlert } from './alert.web';

describe('showAlert in the browser', () => {
  const alert = jest.fn();
  const confirm = jest.fn();

  beforeEach(() => {
    Object.assign(window, { alert, confirm });
    // mockReset drops return values as well as recorded calls, so an answer set for confirm in one
    // case does not reach the next.
    alert.mockReset();
    confirm.mockReset();
  });

  it('shows one button as an alert and then runs it', () => {
    const ok = jest.fn();
    showAlert('Thanks', 'Incident report sent to: Acme', [{ text: 'OK', onPress: ok }]);
    expect(alert).toHaveBeenCalledWith('Thanks\n\nIncident report sent to: Acme');
    expect(ok).toHaveBeenCalled();
  });

  it.each([
    [true, 'yes'],
    [false, 'no'],
  ])('asks with confirm for No/Yes (confirmed: %s → %s)', (confirmed, expected) => {
    confirm.mockReturnValue(confirmed);
    const pressed: string[] = [];
    showAlert('You have an incomplete report', 'Overwrite?', [
      { text: 'No', style: 'cancel', onPress: () => pressed.push('no') },
      { text: 'Yes', onPress: () => pressed.push('yes') },
    ]);
    expect(pressed).toEqual([expected]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows a title alone when there is no message', () => {
    showAlert('Error');
    expect(alert).toHaveBeenCalledWith('Error');
  });
});
