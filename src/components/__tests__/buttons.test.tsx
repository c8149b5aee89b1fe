/*
 * Checks two buttons by what they draw and by whether a press reaches the handler. The arrow
 * button runs through the four combinations of loading and disabled, since either one dims it and
 * blocks the press, while loading alone swaps the label for a spinner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ButtonWithArrowRight } from '../ButtonWithArrowRight';
import { kitImages } from '../kitImages';
import { PrimaryButton } from '../PrimaryButton';

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('PrimaryButton', () => {
  it('shows its label and calls onPress', () => {
    const onPress = jest.fn();
    render(<PrimaryButton text="Go" onPress={onPress} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonWithArrowRight', () => {
  it.each([
    // isLoading, disabled, spinner, label, opacity, pressable
    [false, false, false, true, 1, true],
    [false, true, false, true, 0.6, false],
    [true, false, true, false, 0.6, false],
    [true, true, true, false, 0.6, false],
  ])('isLoading %p, disabled %p', (isLoading, disabled, spinner, label, opacity, pressable) => {
    const onPress = jest.fn();
    render(
      <ButtonWithArrowRight
        text="Continue"
        onPress={onPress}
        isLoading={isLoading}
        disabled={disabled}
        rightIcon={kitImages.backArrow}
        testID="cta"
      />,
    );
    expect(screen.queryByTestId('button-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Continue') !== null).toBe(label);
    // The icon shares the label's expectation because the spinner replaces both. It is looked up
    // by its image source, as it has no text to search for.
    expect(screen.UNSAFE_queryAllByProps({ source: kitImages.backArrow }).length > 0).toBe(label);
    expect(opacityOf('cta')).toBe(opacity);
    // A press on a blocked button is not an error here: the event finds no active handler, so the
    // count stays 0.
    fireEvent.press(screen.getByTestId('cta'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  it('without an icon shows the label alone', () => {
    render(<ButtonWithArrowRight text="Continue" onPress={() => {}} />);
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
