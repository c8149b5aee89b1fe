import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';

import { normalizeh, normalizew } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';
import { CustomText } from './CustomText';
import { noFocusOutline } from './fieldOutline';
import { isPasswordField } from './forms/isPasswordField';
import { kitImages } from './kitImages';
import { chosenState } from './chosenState';

export interface InputFieldProps {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  label?: string;
  icon?: ImageSourcePropType;
  keyboardType?: KeyboardTypeOptions;
  /** Draws the border in the error colour; the caller shows the message under the field. */
  error?: boolean;
  editable?: boolean;
  /** The form field's name: password fields are known by it, whatever the language. */
  name?: string;
  /** The id of the message shown under the field, read out with it. */
  messageId?: string;
  testID?: string;
}

const MUTED = '#848484';
const ROW_HEIGHT = normalizeh(100);

/** The app's labelled single-line text box. Password fields start masked and have an eye toggle. */
export function InputField({
  placeholder,
  value,
  onChangeText,
  onBlur,
  label,
  icon,
  keyboardType,
  error,
  editable = true,
  name,
  messageId,
  testID,
}: InputFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const password = isPasswordField(name);
  const [masked, setMasked] = useState(password);
  const [focused, setFocused] = useState(false);
  const borderColor = error ? theme.error : focused ? theme.primary : theme.border;

  return (
    <View>
      {label ? (
        <CustomText size={28} color={MUTED} style={styles.label}>
          {label}
        </CustomText>
      ) : null}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[styles.box, { backgroundColor: theme.background, borderColor }]}>
        {icon ? <Image source={icon} style={[styles.icon, { tintColor: MUTED }]} /> : null}
        <TextInput
          testID={testID}
          style={[styles.input, noFocusOutline]}
          placeholder={placeholder}
          placeholderTextColor={MUTED}
          value={value}
          onChangeText={onChangeText}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          keyboardType={keyboardType}
          editable={editable}
          secureTextEntry={masked}
          autoCapitalize="none"
          autoCorrect={false}
          aria-label={label ?? placeholder}
          aria-invalid={Boolean(error)}
          {...(messageId ? { 'aria-describedby': messageId } : null)}
        />
        {password ? (
          <Pressable
            accessibilityRole="button"
            aria-label={t('controls.showPassword')}
            {...chosenState(!masked)}
            testID={testID ? `${testID}-toggle` : 'password-toggle'}
            onPress={() => setMasked((m) => !m)}
            style={styles.toggle}>
            <Image source={masked ? kitImages.eye : kitImages.eyeCrossed} style={styles.eye} />
          </Pressable>
        ) : (
          <View style={styles.spacer} testID={testID ? `${testID}-spacer` : undefined} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: normalizeh(12) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: normalizeh(24),
    paddingLeft: normalizew(24),
    minHeight: ROW_HEIGHT,
  },
  icon: { width: normalizeh(40), height: normalizeh(40), marginRight: normalizew(16) },
  // minWidth 0 lets the entry shrink below its intrinsic width in the browser build.
  input: { flex: 1, minWidth: 0, color: '#fff', fontFamily: 'Exo2-Regular', fontSize: normalizeh(30), paddingVertical: 0 },
  // Every box has the toggle's height, so password and other fields line up.
  toggle: { width: normalizew(100), height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: normalizew(24), height: ROW_HEIGHT },
  eye: { width: normalizeh(40), height: normalizeh(40) },
});
