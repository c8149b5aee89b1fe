import * as yup from 'yup';

/** The address rule's message, shown as it stands in every language. */
export const BSC_ADDRESS_MESSAGE = 'Invalid BSC address';

const BSC_ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** "0x" and exactly 40 hexadecimal digits of either case, nothing around it; no checksum. */
export function isBscAddress(text: string): boolean {
  return BSC_ADDRESS.test(text);
}

/**
 * One rule of a text field. Every rule but `required` lets an empty value pass, so an empty
 * field shows only its "required" message.
 */
export interface TextRule {
  name: string;
  /** Catalog key of the message, or a fixed text such as BSC_ADDRESS_MESSAGE. */
  message: string;
  checksEmpty?: boolean;
  test(value: string, values: Record<string, unknown>): boolean;
}

export const required = (message: string): TextRule => ({
  name: 'required',
  message,
  checksEmpty: true,
  test: (value) => value !== '',
});

/** Length in characters: an emoji or other character outside the BMP counts once, not twice. */
const characterCount = (value: string): number => Array.from(value).length;

export const minLength = (length: number, message: string): TextRule => ({
  name: 'minLength',
  message,
  test: (value) => characterCount(value) >= length,
});

export const matches = (pattern: RegExp, message: string, name = 'matches'): TextRule => ({
  name,
  message,
  test: (value) => pattern.test(value),
});

/** Equal to the current value of another field of the same form. */
export const sameAs = (field: string, message: string): TextRule => ({
  name: 'sameAs',
  message,
  test: (value, values) => value === (values[field] ?? ''),
});

export const bscAddress = (): TextRule => ({
  name: 'bscAddress',
  message: BSC_ADDRESS_MESSAGE,
  test: isBscAddress,
});

/** A text field's schema: its rules are tried in the order given; the first that fails is shown. */
export function textField(...rules: TextRule[]) {
  return rules.reduce(
    (schema, rule) =>
      schema.test({
        name: rule.name,
        message: rule.message,
        test(value) {
          const text = value ?? '';
          if (text === '' && !rule.checksEmpty) return true;
          return rule.test(text, (this.parent ?? {}) as Record<string, unknown>);
        },
      }),
    yup.string(),
  );
}
