/*
 * Runs the change-password and send-token forms through a harness and checks when a field's
 * message shows, what it says and in which language. Validation runs asynchronously, so messages
 * are awaited, and their disappearance is polled for. A message needs both a failing rule and a
 * field that was blurred or included in a submit attempt. The tests share one i18n instance, which
 * goes back to English after each of them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import i18n from '../../../i18n/i18n';
import { FormHarness } from '../../../test-utils/FormHarness';
import { changePasswordInitialState, changePasswordValidationSchema } from '../changePasswordForm';
import { sendTokenInitialState, sendTokenValidationSchema } from '../sendTokenForm';

/**
 * Fields are found by the id that the text field derives from the item's name when it is given
 * none.
 */
const field = (name: string) => screen.getByTestId(`field-${name}`);
// A boolean, not the element: a failing matcher would print the whole element tree, which is slow.
const hasMessage = (name: string) => screen.queryByTestId(`field-${name}-message`) !== null;

/**
 * Returns the submit handler so that a test can inspect its calls; the default is a new mock for
 * each render, so no calls carry over.
 */
function renderChangePassword(onSubmit = jest.fn()) {
  render(<FormHarness definition={changePasswordInitialState} schema={changePasswordValidationSchema} onSubmit={onSubmit} />);
  return onSubmit;
}

beforeAll(() => {
  // A language of the test's own, so that a key it lacks falls back to English whatever the shipped catalogs hold.
  i18n.addResourceBundle('xx', 'translation', {
    currentPassword: 'Aktuelles Passwort',
    passwordRequired: 'Passwort ist erforderlich',
    wallet_address: 'Wallet-Adresse',
    // Must never be used: the address rule's text is fixed.
    'Invalid BSC address': 'Ungültige BSC-Adresse',
  });
});

afterEach(async () => {
  // Without this, a test that ends in the "xx" language would leave the next one searching for
  // English texts that are not drawn. It runs in act because a form that is still mounted redraws
  // on the switch.
  await act(() => i18n.changeLanguage('en'));
});

describe('FormTextField', () => {
  it('shows the texts of the item, and a message only once the field is touched', async () => {
    renderChangePassword();
    expect(screen.getByText('Current Password')).toBeTruthy();
    expect(screen.getByPlaceholderText('Enter current password')).toBeTruthy();
    fireEvent.changeText(field('password'), 'abc');
    // Validation has run on the change, but the field is not touched until it loses focus.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // An absence cannot be awaited, so the 50 ms above give validation time to finish. Checked at
    // once, this would pass even if the message appeared a moment later.
    expect(hasMessage('password')).toBe(false);
    fireEvent(field('password'), 'blur');
    expect(await screen.findByText('Password must be at least 8 characters')).toBeTruthy();
  });

  it('shows the first failing message of a touched field, and follows the value', async () => {
    renderChangePassword();
    fireEvent(field('password'), 'blur');
    expect(await screen.findByText('Password is required')).toBeTruthy();
    fireEvent.changeText(field('password'), 'abc');
    expect(await screen.findByText('Password must be at least 8 characters')).toBeTruthy();
    expect(screen.queryByText('Password is required') !== null).toBe(false);
    // Exactly 8 characters, the shortest password the rule accepts.
    fireEvent.changeText(field('password'), 'abcdefgh');
    await waitFor(() => expect(hasMessage('password')).toBe(false));
  });

  it('touches every field on a submit attempt and submits only valid values', async () => {
    const onSubmit = renderChangePassword();
    fireEvent.press(screen.getByText('submit'));
    expect(await screen.findByText('Confirm password is required')).toBeTruthy();
    // The current and the new password share this text, hence two; the confirmation has its own
    // wording.
    expect(screen.getAllByText('Password is required')).toHaveLength(2);
    expect(onSubmit).not.toHaveBeenCalled();

    // Seven characters are enough here: the minimum length applies to the new password, not to the
    // current one.
    fireEvent.changeText(field('currentPassword'), 'old-one');
    fireEvent.changeText(field('password'), 'new-pass');
    // Has the same length as the new password and differs only in its last letter, so the match
    // rule alone can fail.
    fireEvent.changeText(field('confirmPassword'), 'new-pasX');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
    fireEvent.changeText(field('confirmPassword'), 'new-pass');
    await waitFor(() => expect(hasMessage('confirmPassword')).toBe(false));
    fireEvent.press(screen.getByText('submit'));
    await waitFor(() =>
      expect(onSubmit).toHaveBeenCalledWith({ currentPassword: 'old-one', password: 'new-pass', confirmPassword: 'new-pass' }),
    );
  });

  it('checks a touched confirmation again whenever the new password changes', async () => {
    renderChangePassword();
    // Changing the text does not touch a field; only the blur two lines down makes the
    // confirmation's message visible.
    fireEvent.changeText(field('password'), 'new-pass');
    fireEvent.changeText(field('confirmPassword'), 'new-pasX');
    fireEvent(field('confirmPassword'), 'blur');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
    // The two now agree: the confirmation's message goes although the confirmation was not edited.
    fireEvent.changeText(field('password'), 'new-pasX');
    // The confirmation stays touched, so its message depends on the error alone and goes once the
    // rule has run again.
    await waitFor(() => expect(hasMessage('confirmPassword')).toBe(false));
    // And a matching confirmation fails again once the password moves on.
    fireEvent.changeText(field('password'), 'new-pasY');
    expect(await screen.findByText('Passwords must match')).toBeTruthy();
  });

  it('redraws the label and message of an open form in a new language', async () => {
    renderChangePassword();
    fireEvent(field('currentPassword'), 'blur');
    expect(await screen.findByText('Password is required')).toBeTruthy();
    // Switched while the form is open and its message is showing: both texts must change without
    // another edit or blur.
    await act(() => i18n.changeLanguage('xx'));
    expect(screen.getByText('Aktuelles Passwort')).toBeTruthy();
    expect(screen.getByText('Passwort ist erforderlich')).toBeTruthy();
    // Keys the language lacks fall back to English.
    expect(screen.getByText('New Password')).toBeTruthy();
  });

  it('keeps the address message in English in every language', async () => {
    render(<FormHarness definition={sendTokenInitialState} schema={sendTokenValidationSchema} onSubmit={() => {}} />);
    await act(() => i18n.changeLanguage('xx'));
    // The address is far too short, so the rule fails and its message shows after the blur. The
    // "xx" language does hold a translation under this very text, which proves that the message is
    // not looked up.
    fireEvent.changeText(field('walletAddress'), '0x123');
    fireEvent(field('walletAddress'), 'blur');
    expect(await screen.findByText('Invalid BSC address')).toBeTruthy();
    expect(screen.getByText('Wallet-Adresse')).toBeTruthy();
    // The address is typed in the clear, not masked like a password.
    expect(field('walletAddress').props.secureTextEntry).toBe(false);
  });
});
