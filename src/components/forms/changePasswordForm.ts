/*
 * Defines the change-password form as data: one step of three text inputs, and the yup schema that
 * judges their values. The two halves meet only through the field names, which key both the
 * starting values and the rules.
 */
import * as yup from 'yup';

import { kitImages } from '../kitImages';
import type { FormDefinition } from './formDefinition';
import { minLength, required, sameAs, textField } from './validationRules';

/**
 * `isPasswordField` recognises these three names, so a renamed field would no longer count as a
 * password.
 */
export const changePasswordInitialState: FormDefinition = [
  {
    title: 'setNewPassword',
    items: [
      {
        name: 'currentPassword',
        label: 'currentPassword',
        placeholder: 'enterCurrentPassword',
        value: '',
        inputType: 'textInput',
        icon: kitImages.lock,
      },
      {
        name: 'password',
        label: 'newPassword',
        placeholder: 'enterNewPassword',
        value: '',
        inputType: 'textInput',
        icon: kitImages.lock,
      },
      {
        name: 'confirmPassword',
        label: 'confirmNewPassword',
        placeholder: 'confirmNewPassword',
        value: '',
        inputType: 'textInput',
        icon: kitImages.lock,
      },
    ],
  },
];

/**
 * `sameAs` looks up its sibling by the name 'password', so renaming that field means changing the
 * argument too.
 */
export const changePasswordValidationSchema = yup.object({
  currentPassword: textField(required('passwordRequired')),
  password: textField(minLength(8, 'passwordMinLength'), required('passwordRequired')),
  confirmPassword: textField(sameAs('password', 'passwordsMustMatch'), required('confirmPasswordRequired')),
});
