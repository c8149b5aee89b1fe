import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect } from 'react';
import { useForm, type DefaultValues } from 'react-hook-form';
import type { InferType, ObjectSchema } from 'yup';

import { initialValues, type FormDefinition } from './formDefinition';

/**
 * Form state for a form definition and its schema: starts from the definition's values and
 * validates the whole schema on every change, on leaving a field and on submit.
 */
export function useDefinitionForm<S extends ObjectSchema<any>>(definition: FormDefinition, schema: S) {
  type Values = InferType<S>;
  const form = useForm<Values>({
    defaultValues: initialValues(definition) as DefaultValues<Values>,
    resolver: yupResolver(schema),
    mode: 'all',
  });

  // The form state re-checks only the edited field; rules that compare fields (a confirmation
  // against its password) must be re-checked too, so every field is validated after a change.
  const { watch, trigger } = form;
  useEffect(() => {
    // The callback form of watch only subscribes; nothing here is memoised from its result.
    // eslint-disable-next-line react-hooks/incompatible-library
    const subscription = watch((_values, { name }) => {
      // No name: a reset, which starts the form afresh rather than changing a value.
      if (name !== undefined) void trigger();
    });
    return () => subscription.unsubscribe();
  }, [watch, trigger]);

  return form;
}
