/*
 * Checks InputField in two parts: which fields hide their text, and how the field looks and
 * reports input. Single fields are drawn through a helper with default props. The shared password
 * forms are drawn through FormHarness, to prove that the field names reach the input in every
 * language. Some tests switch the language of the shared i18n instance, so it is set back to
 * English after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import i18n from '../../i18n/i18n';
import { LANGUAGE_CODES } from '../../i18n/languageCodes';
import { FormHarness } from '../../test-utils/FormHarness';
import { lightTheme } from '../../theme/themes';
import { changePasswordInitialState, changePasswordValidationSchema } from '../forms/changePasswordForm';
import { deleteAccountInitialState, deleteAccountValidationSchema } from '../forms/deleteAccountForm';
import { PASSWORD_FIELD_NAMES } from '../forms/isPasswordField';
import { InputField } from '../InputField';
import { kitImages } from '../kitImages';

const input = (testID = 'f') => screen.getByTestId(testID);
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The given props are spread last, so a test can replace any default, including the value and the
 * handlers.
 */
function Field(props: Partial<Parameters<typeof InputField>[0]>) {
  return <InputField placeholder="p" value="secret" onChangeText={() => {}} testID="f" {...props} />;
}

afterEach(async () => {
  await act(() => i18n.changeLanguage('en'));
});

describe('InputField masking', () => {
  // The toggle is pressed twice to prove that it returns to the masked state, and the value is
  // compared in between because revealing the text must not alter it.
  it.each(PASSWORD_FIELD_NAMES)('%s starts masked and its toggle shows and hides the text', (name) => {
    // An open eye offers to show the masked text; a crossed-out eye offers to hide it again.
    const eye = () => screen.UNSAFE_getByType(Image).props.source;
    render(<Field name={name} />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(eye()).toBe(kitImages.eye);
    fireEvent.press(screen.getByTestId('f-toggle'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(eye()).toBe(kitImages.eyeCrossed);
    expect(input().props.value).toBe('secret');
    fireEvent.press(screen.getByTestId('f-toggle'));
    expect(input().props.secureTextEntry).toBe(true);
    expect(eye()).toBe(kitImages.eye);
  });

  // "passwordHint" contains the word password and is still shown openly: the name has to match as
  // a whole, not in part.
  it.each(['email', 'walletAddress', 'amount', 'referralCode', 'passwordHint', undefined])(
    '%p is never masked and has no toggle, but keeps the same height',
    (name) => {
      render(<Field name={name} />);
      expect(input().props.secureTextEntry).toBe(false);
      expect(screen.queryByTestId('f-toggle')).toBeNull();
      // Read before the unmount, because the spacer is gone by the time the password field is
      // drawn. Equal heights keep fields with and without a toggle aligned.
      const spacerHeight = flat('f-spacer').height;
      screen.unmount();
      render(<Field name="password" />);
      expect(flat('f-toggle').height).toBe(spacerHeight);
    },
  );

  // Placeholders change with the language, so masking is checked in each one; a rule that relied
  // on their wording would fail in some of them.
  it.each(LANGUAGE_CODES)('masks every password field of the shared forms in %s', async (code) => {
    await act(() => i18n.changeLanguage(code));
    render(<FormHarness definition={changePasswordInitialState} schema={changePasswordValidationSchema} onSubmit={() => {}} />);
    for (const name of ['currentPassword', 'password', 'confirmPassword']) {
      expect(screen.getByTestId(`field-${name}`).props.secureTextEntry).toBe(true);
      expect(screen.getByTestId(`field-${name}-toggle`)).toBeTruthy();
    }
    // Both forms have a field named "password", so the first form is removed before the second is
    // drawn.
    screen.unmount();
    render(<FormHarness definition={deleteAccountInitialState} schema={deleteAccountValidationSchema} onSubmit={() => {}} />);
    expect(screen.getByTestId('field-password').props.secureTextEntry).toBe(true);
  });

  it('knows a password field by its name, not by the word in its placeholder', async () => {
    // This placeholder does not contain the word "password", so only the field's name can be the
    // reason for the masking.
    i18n.addResource('de', 'translation', 'enterYourPassword', 'Kennwort eingeben');
    await act(() => i18n.changeLanguage('de'));
    render(<FormHarness definition={deleteAccountInitialState} schema={deleteAccountValidationSchema} onSubmit={() => {}} />);
    expect(screen.getByPlaceholderText('Kennwort eingeben').props.secureTextEntry).toBe(true);
  });
});

describe('InputField look and input', () => {
  // An undefined error counts as no error.
  it.each([
    [true, lightTheme.error],
    [false, lightTheme.border],
    [undefined, lightTheme.border],
  ])('error %p draws the border in %s', (error, color) => {
    render(<Field error={error} />);
    expect(flat('f-box')).toMatchObject({ borderColor: color, borderWidth: 1 });
  });

  // The border colour is chosen in the order error, focus, rest. The field tracks focus for itself
  // but must still pass the blur on to the caller's onBlur.
  it('shows focus in its own border, which an error outranks, and still reports the loss of focus', () => {
    const onBlur = jest.fn();
    render(<Field onBlur={onBlur} />);
    fireEvent(input(), 'focus');
    expect(flat('f-box').borderColor).toBe(lightTheme.primary);
    fireEvent(input(), 'blur');
    expect(flat('f-box').borderColor).toBe(lightTheme.border);
    expect(onBlur).toHaveBeenCalledTimes(1);
    screen.unmount();
    render(<Field error />);
    fireEvent(input(), 'focus');
    expect(flat('f-box').borderColor).toBe(lightTheme.error);
  });

  it('passes the keyboard, refuses typing when not editable and capitalises nothing', () => {
    render(<Field keyboardType="numeric" editable={false} />);
    // Automatic capitals would silently change emails, codes and passwords as they are typed.
    expect(input().props).toMatchObject({ keyboardType: 'numeric', editable: false, autoCapitalize: 'none' });
    screen.unmount();
    render(<Field />);
    // Leaving `editable` out must mean that typing is allowed.
    expect(input().props.editable).toBe(true);
  });

  it('reports each whole new text and the loss of focus', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(<Field label="Label" onChangeText={onChangeText} onBlur={onBlur} />);
    expect(screen.getByText('Label')).toBeTruthy();
    fireEvent.changeText(input(), 'abc def');
    fireEvent(input(), 'blur');
    // The handler gets the complete new text, not just the characters added.
    expect(onChangeText).toHaveBeenCalledWith('abc def');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
