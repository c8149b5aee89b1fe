/*
 * Checks the validation rules of the auth forms as plain data, then the one-time-code field inside
 * a real form. The rule tests pass values to firstFailingMessages and compare the resulting map of
 * field to translation key, where an empty map means valid. The code tests first cover
 * sanitizeCode alone and then mount a small form, where typed text goes through that clean-up into
 * the cells and messages appear once a submit has been tried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import '../../../i18n/i18n';
import { firstFailingMessages } from '../../../components/forms/firstFailingMessages';
import { useDefinitionForm } from '../../../components/forms/useDefinitionForm';
import { PrimaryButton } from '../../../components/PrimaryButton';
import { ThemeProvider } from '../../../theme/ThemeProvider';
import {
  emailVerificationInitialStates,
  emailVerificationValidationSchema,
  forgotPasswordValidationSchema,
  referralCodeValidationSchema,
  setNewPasswordValidationSchema,
} from '../authForms';
import { OtpField, sanitizeCode } from '../OtpField';

const CODE = '123456';

describe('password reset rules', () => {
  // Strength failures are expected under confirmPassword, not password: Ab1!xyz typed twice has 7
  // characters and gives minLength there. A confirmation that differs reports only the mismatch,
  // even if it is weak itself. A hyphen or an underscore does not satisfy the special-character
  // rule.
  it.each([
    ['a strong matching pair', 'Str0ng!pw', 'Str0ng!pw', {}],
    ['a confirmation that differs, whatever it lacks', 'Str0ng!pw', 'weak', { confirmPassword: 'forms.fields.confirmPassword.mismatch' }],
    ['a new password alone', 'Str0ng!pw', '', { confirmPassword: 'forms.fields.confirmPassword.required' }],
    ['nothing typed', '', '', { password: 'forms.fields.password.required', confirmPassword: 'forms.fields.confirmPassword.required' }],
    ['a matching pair of 7', 'Ab1!xyz', 'Ab1!xyz', { confirmPassword: 'forms.fields.password.minLength' }],
    ['no upper-case letter', 'abcdef1!', 'abcdef1!', { confirmPassword: 'forms.fields.password.uppercase' }],
    ['no lower-case letter', 'ABCDEF1!', 'ABCDEF1!', { confirmPassword: 'forms.fields.password.lowercase' }],
    ['no digit', 'Abcdefg!', 'Abcdefg!', { confirmPassword: 'forms.fields.password.number' }],
    ['a hyphen as its only other character', 'Abcdef1-', 'Abcdef1-', { confirmPassword: 'forms.fields.password.special' }],
    ['an underscore as its only other character', 'Abcdef1_', 'Abcdef1_', { confirmPassword: 'forms.fields.password.special' }],
  ])('%s', (_, password, confirmPassword, expected) => {
    // The whole map is compared, so an extra message on another field fails the test too. The code
    // is kept valid to leave the passwords as the only cause.
    expect(firstFailingMessages(setNewPasswordValidationSchema, { otp: CODE, password, confirmPassword })).toEqual(expected);
  });
});

describe('code rules', () => {
  // An empty code has a message of its own; 5 digits fall under the length rule.
  it.each([
    ['', { otp: 'forms.fields.otp.required' }],
    ['12345', { otp: 'forms.fields.otp.length' }],
    [CODE, {}],
  ])('%p', (otp, expected) => {
    expect(firstFailingMessages(emailVerificationValidationSchema, { otp })).toEqual(expected);
  });
});

describe('e-mail and referral-code rules', () => {
  it.each([
    ['', { email: 'forms.fields.emailAddress.required' }],
    ['not an address', { email: 'forms.fields.emailAddress.error' }],
    ['a@b', { email: 'forms.fields.emailAddress.error' }],
    ['a@b.co', {}],
  ])('e-mail %p', (email, expected) => {
    expect(firstFailingMessages(forgotPasswordValidationSchema, { email })).toEqual(expected);
  });

  // The space in the third row counts as a character, so it meets the minimum of 3.
  it.each([
    ['', false],
    ['ab', false],
    ['a b', true],
    ['abc', true],
  ])('referral code %p passes: %p', (referralCode, passes) => {
    expect(Object.keys(firstFailingMessages(referralCodeValidationSchema, { referralCode })).length === 0).toBe(passes);
  });
});

describe('code cells', () => {
  // Digits of other scripts become 0 to 9, the rest is dropped, and only then is the text cut to
  // six. The order matters: cutting 12-34 56 first would leave just 1234. The mixed row yields
  // 9876543 and loses its last digit.
  it.each([
    ['digits', '123', '123'],
    ['a paste with separators', '12-34 56', '123456'],
    ['letters', 'a1b2', '12'],
    ['a seventh digit', '1234567', '123456'],
    ['Arabic-Indic digits', '٠١٢٣٤٥', '012345'],
    ['Persian digits', '۶۷۸۹۰۱', '678901'],
    ['mixed digit sets with letters, past six', 'x۹٨7 ۶٥a4٣', '987654'],
    ['nothing', '', ''],
  ])('keep %s: %p → %p', (_, typed, kept) => {
    expect(sanitizeCode(typed)).toBe(kept);
  });

  // The smallest form around the field. Its submit handler does nothing, because the button only
  // serves to make a submit attempt.
  function CodeForm() {
    const { control, handleSubmit } = useDefinitionForm(emailVerificationInitialStates, emailVerificationValidationSchema);
    return (
      <View>
        <OtpField control={control} label="Enter OTP" />
        <PrimaryButton text="go" onPress={() => void handleSubmit(() => undefined)()} testID="go" />
      </View>
    );
  }

  // Gives 1 for a cell that shows a digit and 0 for an empty one, from left to right.
  const cells = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`otp-cell-${i}`).children.length);

  it('fill from the left, take deletions, and show a message only after a submit attempt', async () => {
    render(
      <ThemeProvider>
        <CodeForm />
      </ThemeProvider>,
    );
    const input = screen.getByTestId('otp-input');
    // The letter is dropped before the value is stored, so five digits remain and the sixth cell
    // stays empty. The code is already too short here, yet no message may show before a submit.
    fireEvent.changeText(input, '12a345');
    expect(input.props.value).toBe('12345');
    expect(cells()).toEqual([1, 1, 1, 1, 1, 0]);
    expect(screen.queryByTestId('otp-message')).toBeNull();

    // Validation on submit is asynchronous, so the act is awaited before the message is read.
    await act(async () => fireEvent.press(screen.getByTestId('go')));
    expect(screen.getByTestId('otp-message').props.children).toBe('OTP must be exactly 6 digits');

    // After the first attempt each change validates again, so the message switches from length to
    // required without another press.
    fireEvent.changeText(input, '');
    await act(async () => {});
    expect(screen.getByTestId('otp-message').props.children).toBe('OTP is required');

    // The seventh digit is cut off, which leaves a valid code and clears the message.
    fireEvent.changeText(input, '1234567');
    await act(async () => {});
    expect(input.props.value).toBe('123456');
    expect(screen.queryByTestId('otp-message')).toBeNull();
  });
});
