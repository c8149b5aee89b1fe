import type { TFunction } from 'i18next';

import { BSC_ADDRESS_MESSAGE } from './validationRules';

const FIXED_MESSAGES: ReadonlySet<string> = new Set([BSC_ADDRESS_MESSAGE]);

/** The text of a rule's message in the active language; fixed messages stay as they are. */
export function ruleMessageText(message: string, t: TFunction): string {
  return FIXED_MESSAGES.has(message) ? message : t(message);
}
