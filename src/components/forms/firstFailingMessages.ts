import { ValidationError, type AnyObjectSchema } from 'yup';

/**
 * Validates `values` and gives, per failing field, the message of its first failing rule
 * (the same message that react-hook-form's yup resolver reports for the field).
 */
export function firstFailingMessages(schema: AnyObjectSchema, values: object): Record<string, string> {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const messages: Record<string, string> = {};
    for (const failure of error.inner.length ? error.inner : [error]) {
      if (failure.path && !(failure.path in messages)) messages[failure.path] = failure.message;
    }
    return messages;
  }
}
