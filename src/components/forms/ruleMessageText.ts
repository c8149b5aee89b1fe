import { tDynamic } from '../../i18n/tDynamic';
import { BSC_ADDRESS_MESSAGE } from './validationRules';

const FIXED_MESSAGES: ReadonlySet<string> = new Set([BSC_ADDRESS_MESSAGE]);

/**
 * The text of a rule's message (a catalog key chosen by the schema) in the active language;
 * fixed messages stay as they are. Callers draw it under `useTranslation()` so a switch redraws.
 */
export function ruleMessageText(message: string): string {
  return FIXED_MESSAGES.has(message) ? message : tDynamic(message);
}
