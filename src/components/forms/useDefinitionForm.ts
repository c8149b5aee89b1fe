import { yupResolver } from '@hookform/resolvers/yup';
import { useForm, type DefaultValues } from 'react-hook-form';
import type { InferType, ObjectSchema } from 'yup';

import { initialValues, type FormDefinition } from './formDefinition';

/**
 * Form state for a form definition and its schema: starts from the definition's values and
 * validates the whole schema on every change, on leaving a field and on submit.
 */
export function useDefinitionForm<S extends ObjectSchema<any>>(definition: FormDefinition, schema: S) {
  type Values = InferType<S>;
  return useForm<Values>({
    defaultValues: initialValues(definition) as DefaultValues<Values>,
    resolver: yupResolver(schema),
    mode: 'all',
  });
}
