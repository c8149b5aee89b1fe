/*
 * Defines the one-field form that asks for the password before an account is deleted, with a
 * schema keyed by the same field name.
 */
import * as yup from 'yup';

import { kitImages } from '../kitImages';
import type { FormDefinition } from './formDefinition';
import { required, textField } from './validationRules';

export const deleteAccountInitialState: FormDefinition = [
  {
    items: [
      {
        name: 'password',
        label: 'password',
        placeholder: 'enterYourPassword',
        value: '',
        inputType: 'textInput',
        icon: kitImages.lock,
      },
    ],
  },
];

/**
 * Any non-empty text passes, even a single blank; whether it is the right password is not checked
 * here.
 */
export const deleteAccountValidationSchema = yup.object({
  password: textField(required('passwordRequired')),
});
