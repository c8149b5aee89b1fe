/*
 * Renders the header in five layouts, first with a back and a help button and then with neither,
 * and checks that the start and end containers keep one shared width.
 */
import '../../i18n/i18n';

import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { ScreenHeader, type HeaderLayout } from '../ScreenHeader';

const width = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle).width;

describe('ScreenHeader', () => {
  it.each([
    ['round', 'header-info'],
    ['boxed', 'header-info'],
    ['plain', 'header-info'],
    ['compact', 'header-help'],
    ['auth', 'header-info'],
  ] as [HeaderLayout, string][])('%s: both sides keep one width, with or without their buttons, so the title stays centred', (layout, helpID) => {
    const { rerender } = render(<ScreenHeader layout={layout} title="T" end={{ helpPath: '/x' }} />);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId(helpID)).toBeTruthy();
    // Measured while both buttons are drawn. It must be above zero, or two collapsed sides would
    // pass as equal.
    const side = width('header-start');
    expect(side).toBeGreaterThan(0);
    expect(width('header-end')).toBe(side);

    // Redraws the same header, so the width taken above stays the reference for the empty sides.
    rerender(<ScreenHeader layout={layout} title="T" back={false} />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId(helpID)).toBeNull();
    expect(width('header-start')).toBe(side);
    expect(width('header-end')).toBe(side);
  });
});
