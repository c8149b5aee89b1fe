/*
 * Renders the keypad alone with mock handlers and checks which taps reach them. Key taps must go
 * to one handler and the main button to the other, and the loading and disabled flags may silence
 * only the second.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeypadComponent } from '../AmountKeypad';

/**
 * Creates new mocks on each call, so counts never carry over between cases. Omitted flags stay
 * undefined, which the idle case relies on.
 */
function renderPad(flags: { isLoading?: boolean; disAbleButton?: boolean } = {}) {
  const handleKeyPress = jest.fn();
  const handleDoneWithKeyPress = jest.fn();
  render(
    <KeypadComponent
      handleKeyPress={handleKeyPress}
      handleDoneWithKeyPress={handleDoneWithKeyPress}
      buttonText="Claim"
      {...flags}
    />,
  );
  return { handleKeyPress, handleDoneWithKeyPress };
}

describe('KeypadComponent', () => {
  it('reports each key by its text, the delete key as "del"', () => {
    const { handleKeyPress } = renderPad();
    const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0', 'del'];
    for (const key of keys) fireEvent.press(screen.getByTestId(`key-${key}`));
    expect(handleKeyPress.mock.calls).toEqual(keys.map((key) => [key]));
    // the delete key is a picture, not a text
    expect(screen.queryByText('del')).toBeNull();
  });

  // The last column is the expected number of main button calls. Either flag alone brings it to 0,
  // but only isLoading brings up the spinner.
  it.each([
    ['idle', {}, 1],
    ['loading', { isLoading: true }, 0],
    ['disabled', { disAbleButton: true }, 0],
    ['loading and disabled', { isLoading: true, disAbleButton: true }, 0],
  ])('while %s, keys stay live and the main button obeys its flags', (_label, flags, presses) => {
    const { handleKeyPress, handleDoneWithKeyPress } = renderPad(flags);
    fireEvent.press(screen.getByTestId('key-7'));
    fireEvent.press(screen.getByTestId('keypad-done'));
    expect(handleKeyPress).toHaveBeenCalledWith('7');
    expect(handleDoneWithKeyPress).toHaveBeenCalledTimes(presses);
    expect(screen.queryByTestId('button-spinner') !== null).toBe(Boolean((flags as { isLoading?: boolean }).isLoading));
  });
});
