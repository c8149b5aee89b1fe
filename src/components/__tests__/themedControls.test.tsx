/*
 * Draws nine controls inside the theme provider, once with the light and once with the dark colour
 * set, giving 18 tests. The active set is chosen through the global store, and each control's
 * check then compares a drawn colour with the matching token of that set. The progress bar is the
 * exception: its check looks only for the fill.
 */
import '../../i18n/i18n';

import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { useGlobalStore } from '../../state/useGlobalStore';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { darkTheme, lightTheme, type ThemeColors } from '../../theme/themes';
import { AuthHeader } from '../AuthHeader';
import { ButtonWithArrowRight } from '../ButtonWithArrowRight';
import { CustomText } from '../CustomText';
import { EmptyList } from '../EmptyList';
import { EmptyScreenType } from '../EmptyScreenType';
import { InputField } from '../InputField';
import { Languages } from '../Languages';
import { LoaderComponent } from '../LoaderComponent';
import { PrimaryButton } from '../PrimaryButton';
import { SmoothProgress } from '../SmoothProgress';

/**
 * Style props may be nested arrays, so they are merged into one object before a single colour is
 * read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Each control, and the token-derived colour that shows it took the active set.
const controls: [string, () => ReactElement, (theme: ThemeColors) => void][] = [
  ['CustomText', () => <CustomText testID="x">a</CustomText>, (t) => expect(flat('x').color).toBe(t.text)],
  ['PrimaryButton', () => <PrimaryButton text="a" onPress={() => {}} testID="x" />, (t) => expect(flat('x').backgroundColor).toBe(t.primary)],
  ['ButtonWithArrowRight', () => <ButtonWithArrowRight text="a" testID="x" />, (t) => expect(flat('x').backgroundColor).toBe(t.primary)],
  ['LoaderComponent', () => <LoaderComponent />, (t) => expect(flat('loader').backgroundColor).toBe(t.background)],
  ['InputField', () => <InputField placeholder="p" value="" onChangeText={() => {}} testID="x" />, (t) => expect(flat('x-box')).toMatchObject({ borderColor: t.border, backgroundColor: t.background })],
  ['AuthHeader', () => <AuthHeader title="Title" />, (t) => expect(StyleSheet.flatten(screen.getByText('Title').props.style).color).toBe(t.white)],
  ['Languages', () => <Languages />, (t) => expect(StyleSheet.flatten(screen.getByText('Deutsch').props.style).color).toBe(t.text)],
  ['EmptyList', () => <EmptyList screen={EmptyScreenType.History} />, (t) => expect(StyleSheet.flatten(screen.getByText('No History').props.style).color).toBe(t.text)],
  ['SmoothProgress', () => <SmoothProgress width={50} testID="x" />, () => expect(screen.getByTestId('x-fill')).toBeTruthy()],
];

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('with the %s colour set', (activeTheme, theme) => {
  beforeEach(() => {
    // Keeps animations of the drawn controls from running on real time after a test has ended.
    jest.useFakeTimers();
    // Set before rendering, so the control is drawn with this set from the start. The store
    // outlives a test, which is why every test sets it again.
    useGlobalStore.setState({ activeTheme });
  });
  afterEach(() => jest.useRealTimers());

  // Each table row carries a function that builds the element, so every test gets a fresh one.
  it.each(controls)('%s renders with its tokens', (_, control, check) => {
    render(<ThemeProvider>{control()}</ThemeProvider>);
    check(theme);
  });
});
