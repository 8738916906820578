import { act, screen } from '@testing-library/react-native';

/**
 * Presses a button twice before the screen can redraw, as a quick double tap or a keyboard
 * press in the browser does: both reach the handler while the first press runs.
 */
export async function pressTwiceAtOnce(testIdOrElement: string | { props: object }): Promise<void> {
  const button =
    typeof testIdOrElement === 'string' ? screen.getByTestId(testIdOrElement) : testIdOrElement;
  const click = (button.props as { onClick?: (event: object) => void }).onClick;
  if (!click) throw new Error('The button takes no press');
  await act(async () => {
    click({ nativeEvent: {} });
    click({ nativeEvent: {} });
  });
}
