/*
 * Checks the header's title, its back and language buttons, and the colours it takes from a theme.
 * Most cases draw AuthHeader by itself; the one about going back places it in a real two-screen
 * stack, since the default back action needs a navigator. The i18n import is there for its side
 * effect of setting up the texts that the language picker shows.
 */
import '../../i18n/i18n';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text, type ImageStyle, type TextStyle } from 'react-native';

import { lightTheme } from '../../theme/themes';
import { AuthHeader } from '../AuthHeader';
import { kitImages } from '../kitImages';

/**
 * Merges nested style arrays into one object, so a check sees the value that wins.
 */
const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) as TextStyle & ImageStyle;

describe('AuthHeader', () => {
  it('draws the title centred in the white token', () => {
    render(<AuthHeader title="Verify Email" />);
    expect(flat(screen.getByText('Verify Email'))).toMatchObject({ color: lightTheme.white, textAlign: 'center', fontFamily: 'Exo2-SemiBold' });
  });

  it('keeps the back button place when the button is hidden, so the title stays centred', () => {
    render(<AuthHeader title="T" dontShowBack />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    const left = screen.getByTestId('header-start');
    const right = screen.getByTestId('header-end');
    // The title is centred between the two side areas, so it stays in the middle only while they
    // are equally wide, with or without a button in the left one.
    expect(flat(left).width).toBe(flat(right).width);
  });

  it('shows only the back and language buttons without a title', () => {
    render(<AuthHeader />);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('header-language')).toBeTruthy();
    // The pattern matches any text of at least one character, so this also catches an empty title
    // area that draws something.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('calls handlePrevious instead of going back', () => {
    const handlePrevious = jest.fn();
    render(<AuthHeader handlePrevious={handlePrevious} />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(handlePrevious).toHaveBeenCalledTimes(1);
  });

  it('takes the title and arrow colour from a given colour set', () => {
    // A colour that differs from the default theme's white proves that the given set is used.
    render(<AuthHeader title="T" theme={{ ...lightTheme, white: '#123456' }} />);
    expect(flat(screen.getByText('T')).color).toBe('#123456');
    // The query by props also returns the component wrappers around the picture. Only host nodes
    // have a string as type, and those carry the final style.
    const arrow = screen.UNSAFE_getAllByProps({ source: kitImages.backArrow }).find((n) => typeof n.type === 'string')!;
    expect(flat(arrow).tintColor).toBe('#123456');
  });

  it('goes back one screen in its navigator', async () => {
    const Stack = createNativeStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First">{({ navigation }) => <Text onPress={() => navigation.navigate('Second')}>first</Text>}</Stack.Screen>
          <Stack.Screen name="Second">{() => <AuthHeader title="second" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Screens appear asynchronously in the navigator, hence the waiting find queries at each step.
    fireEvent.press(await screen.findByText('first'));
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(await screen.findByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('opens the language picker in its sheet, which stays open after a choice', async () => {
    render(<AuthHeader />);
    expect(screen.queryByTestId('languages')).toBeNull();
    fireEvent.press(screen.getByTestId('header-language'));
    expect(screen.getByTestId('languages')).toBeTruthy();
    fireEvent.press(screen.getByText('Deutsch'));
    // The language switch is asynchronous, so the tick is awaited; only then does the check that
    // the picker is still there mean anything.
    expect(await screen.findByTestId('language-de-ticked')).toBeTruthy();
    expect(screen.getByTestId('languages')).toBeTruthy();
  });
});
