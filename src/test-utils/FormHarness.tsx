/*
 * Mounts a form definition with the app's own form hook, fields and button, so a test can fill in
 * and submit it without a whole screen.
 */
import { View } from 'react-native';
import type { AnyObjectSchema } from 'yup';

import { FormTextField } from '../components/forms/FormTextField';
import type { FormDefinition } from '../components/forms/formDefinition';
import { useDefinitionForm } from '../components/forms/useDefinitionForm';
import { PrimaryButton } from '../components/PrimaryButton';

/** Draws the text items of step 0 of a form, with a "submit" button, as a screen would. */
export function FormHarness({
  definition,
  schema,
  onSubmit,
}: {
  /**
   * Needs at least one step, since the items of the first are read without a check.
   */
  definition: FormDefinition;
  schema: AnyObjectSchema;
  /**
   * The values arrive under a type cast; nothing here converts them to text.
   */
  onSubmit: (values: Record<string, string>) => void;
}) {
  const { control, handleSubmit } = useDefinitionForm(definition, schema);
  return (
    <View>
      {definition[0].items
        .filter((item) => item.inputType === 'textInput')
        .map((item) => (
          <FormTextField key={item.name} control={control} item={item} />
        ))}
      <PrimaryButton text="submit" onPress={handleSubmit((values) => onSubmit(values as Record<string, string>))} />
    </View>
  );
}
