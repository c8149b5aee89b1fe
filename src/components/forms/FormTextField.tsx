import { useTranslation } from 'react-i18next';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';

import { normalizeh } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { InputField } from '../InputField';
import type { FormItem } from './formDefinition';
import { ruleMessageText } from './ruleMessageText';
import { FieldMessage } from './FieldMessage';

export interface FormTextFieldProps<T extends FieldValues> {
  control: Control<T>;
  item: FormItem;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  /** False keeps the border its usual colour while the message shows. */
  errorBorder?: boolean;
  testID?: string;
}

/**
 * A "textInput" item of a form definition drawn as an `InputField`: texts looked up at every
 * draw, and under it the message of the field's first failing rule once it is touched.
 */
export function FormTextField<T extends FieldValues>({
  control,
  item,
  keyboardType,
  editable,
  errorBorder = true,
  testID,
}: FormTextFieldProps<T>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { field, fieldState, formState } = useController({ control, name: item.name as Path<T> });
  // Leaving a field touches it; a submit attempt touches them all.
  const id = testID ?? `field-${item.name}`;
  const message = fieldState.isTouched || formState.isSubmitted ? fieldState.error?.message : undefined;

  return (
    <View>
      <InputField
        name={item.name}
        label={t(item.label)}
        placeholder={t(item.placeholder)}
        icon={item.icon}
        value={typeof field.value === 'string' ? field.value : ''}
        onChangeText={field.onChange}
        onBlur={field.onBlur}
        keyboardType={keyboardType}
        editable={editable}
        error={errorBorder && Boolean(message)}
        messageId={`${id}-message`}
        testID={id}
      />
      {message ? (
        <FieldMessage id={`${id}-message`} text={ruleMessageText(message)} color={theme.error} style={styles.message} testID={`${id}-message`} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ message: { marginTop: normalizeh(8) } });
