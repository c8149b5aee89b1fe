import * as yup from 'yup';

import type { FormDefinition } from '../../components/forms/formDefinition';
import { matches, minLength, required, sameAs, textField, type TextRule } from '../../components/forms/validationRules';
import { kitImages } from '../../components/kitImages';

// Forms of the signed-out screens that take typed input. Messages are catalog keys.

export const OTP_LENGTH = 6;

const exactLength = (length: number, message: string): TextRule => ({
  name: 'exactLength',
  message,
  test: (value) => Array.from(value).length === length,
});

const otpRules = () => textField(exactLength(OTP_LENGTH, 'forms.fields.otp.length'), required('forms.fields.otp.required'));

export const emailVerificationInitialStates: FormDefinition = [
  {
    title: 'forms.titles.verifyEmail',
    items: [
      { name: 'otp', label: 'forms.fields.otp.label', placeholder: 'forms.fields.otp.placeholder', value: '', inputType: 'otp' },
    ],
  },
];

export const emailVerificationValidationSchema = yup.object({ otp: otpRules() });

export const setNewPasswordInitialStates: FormDefinition = [
  {
    title: 'forms.titles.setNewPassword',
    items: [
      { name: 'otp', label: 'forms.fields.otp.label', placeholder: 'forms.fields.otp.placeholder', value: '', inputType: 'otp' },
      {
        name: 'password',
        label: 'forms.fields.password.label',
        placeholder: 'forms.fields.password.placeholder',
        value: '',
        inputType: 'textInput',
        icon: kitImages.lock,
      },
      {
        name: 'confirmPassword',
        label: 'forms.fields.confirmPassword.label',
        placeholder: 'forms.fields.confirmPassword.placeholder',
        value: '',
        inputType: 'textInput',
        icon: kitImages.lock,
      },
    ],
  },
];

// The strength rules stand on the confirmation: it must equal the new password, so a form that
// passes has a strong new password, and the strength messages show under the confirmation.
export const setNewPasswordValidationSchema = yup.object({
  password: textField(required('forms.fields.password.required')),
  confirmPassword: textField(
    sameAs('password', 'forms.fields.confirmPassword.mismatch'),
    required('forms.fields.confirmPassword.required'),
    minLength(8, 'forms.fields.password.minLength'),
    matches(/[A-Z]/, 'forms.fields.password.uppercase', 'uppercase'),
    matches(/[a-z]/, 'forms.fields.password.lowercase', 'lowercase'),
    matches(/[0-9]/, 'forms.fields.password.number', 'number'),
    matches(/[!@#$%^&*]/, 'forms.fields.password.special', 'special'),
  ),
  otp: otpRules(),
});

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The forgotten-password form: one e-mail field. */
export const forgotPasswordItem = {
  name: 'email',
  label: 'forms.fields.emailAddress.label',
  placeholder: 'forms.fields.emailAddress.placeholder',
  value: '',
  inputType: 'textInput',
} as const;

export const forgotPasswordValidationSchema = yup.object({
  email: textField(matches(EMAIL, 'forms.fields.emailAddress.error', 'email'), required('forms.fields.emailAddress.required')),
});

/** The referral code: at least 3 characters as entered, blanks included; empty fails too. */
export const referralCodeValidationSchema = yup.object({
  referralCode: yup
    .string()
    .default('')
    .test('min', 'referralSubmission.validation.referralCodeMin', (value) => Array.from(value ?? '').length >= 3),
});
