import type { FormDefinition } from './formDefinition';
import { networkItem, sendTokenValidationSchema } from './sendTokenForm';

export const receiveTokenInitialState: FormDefinition = [
  {
    items: [networkItem],
  },
];

// The same rules as sending, so `walletAddress` fails as required for this one-field form.
export const receiveTokenValidationSchema = sendTokenValidationSchema.clone();
