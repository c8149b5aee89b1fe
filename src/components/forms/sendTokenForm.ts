/*
 * Defines the send form, a network chooser followed by a wallet address, together with its rules.
 * The receive form reuses the chooser row and a clone of the schema, so a change to either reaches
 * both forms.
 */
import * as yup from 'yup';

import { kitImages } from '../kitImages';
import type { FormDefinition, FormItem } from './formDefinition';
import { bscAddress, required, textField } from './validationRules';

/** The transfer-network chooser row, shared by the send and receive forms. */
export const networkItem: FormItem = {
  name: 'network',
  label: 'network',
  placeholder: 'selectNetwork',
  value: '',
  inputType: 'action-sheet',
  icon: kitImages.wallet,
};

export const sendTokenInitialState: FormDefinition = [
  {
    items: [
      networkItem,
      {
        name: 'walletAddress',
        label: 'wallet_address',
        placeholder: 'enter_wallet_address',
        value: '',
        inputType: 'textInput',
      },
    ],
  },
];

/**
 * Any non-empty network passes; the address must match in full, untrimmed.
 */
export const sendTokenValidationSchema = yup.object({
  network: textField(required('selectNetwork')),
  walletAddress: textField(bscAddress(), required('walletAddressRequired')),
});
