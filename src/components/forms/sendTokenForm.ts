import * as yup from 'yup';

import { kitImages } from '../kitImages';
import type { FormDefinition } from './formDefinition';
import { bscAddress, required, textField } from './validationRules';

export const sendTokenInitialState: FormDefinition = [
  {
    items: [
      {
        name: 'network',
        label: 'network',
        placeholder: 'selectNetwork',
        value: '',
        inputType: 'action-sheet',
        icon: kitImages.wallet,
      },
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

export const sendTokenValidationSchema = yup.object({
  network: textField(required('selectNetwork')),
  walletAddress: textField(bscAddress(), required('walletAddressRequired')),
});
