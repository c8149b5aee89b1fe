import { kitImages } from '../kitImages';
import type { FormDefinition } from './formDefinition';
import { sendTokenValidationSchema } from './sendTokenForm';

export const receiveTokenInitialState: FormDefinition = [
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
    ],
  },
];

// The same rules as sending, so `walletAddress` fails as required for this one-field form.
export const receiveTokenValidationSchema = sendTokenValidationSchema.clone();
