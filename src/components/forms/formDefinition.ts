import type { ImageSourcePropType } from 'react-native';

import type { CatalogKey } from '../../i18n/CatalogKey';

/** How a field is drawn: a text box, a row that opens a chooser sheet, or code cells. */
export type FormInputType = 'textInput' | 'action-sheet' | 'otp';

export interface FormItem {
  /** Key of the field's value, of its rules in the schema and of its part of the request. */
  name: string;
  /** Catalog key of the text above the field. */
  label: CatalogKey;
  /** Catalog key of the text shown while the field is empty. */
  placeholder: CatalogKey;
  /** Initial value. */
  value: string;
  inputType: FormInputType;
  icon?: ImageSourcePropType;
}

export interface FormStep {
  /** Catalog key of the step's title, if it has one. */
  title?: CatalogKey;
  items: readonly FormItem[];
}

/** A form: its steps in order (every form has one, and screens show step 0). */
export type FormDefinition = readonly FormStep[];

/** The starting values of a form: each item of step 0 by name. */
export function initialValues(definition: FormDefinition): Record<string, string> {
  const values: Record<string, string> = {};
  for (const item of definition[0]?.items ?? []) values[item.name] = item.value;
  return values;
}
