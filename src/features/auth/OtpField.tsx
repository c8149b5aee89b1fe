import { useEffect, useRef, useState } from 'react';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { ruleMessageText } from '../../components/forms/ruleMessageText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { OTP_LENGTH } from './authForms';
import { FieldMessage } from '../../components/forms/FieldMessage';

// Phones set to Arabic, Persian or Urdu type Arabic-Indic (U+0660…) or Persian (U+06F0…) digits.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** What a code field keeps of typed or pasted text: its digits as 0–9, at most six. */
export function sanitizeCode(text: string): string {
  return text
    .replace(EASTERN_DIGITS, (digit) => String(digit.charCodeAt(0) & 0xf))
    .replace(/[^0-9]/g, '')
    .slice(0, OTP_LENGTH);
}

const CELL = normalizeh(104);

function Cursor() {
  const theme = useTheme();
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const blink = setInterval(() => setShown((value) => !value), 500);
    return () => clearInterval(blink);
  }, []);
  return <View style={[styles.cursor, { backgroundColor: shown ? theme.primary : 'transparent' }]} testID="otp-cursor" />;
}

export interface OtpFieldProps<T extends FieldValues> {
  control: Control<T>;
  name?: Path<T>;
  /** What the code box is named for screen readers. */
  label: string;
  testID?: string;
}

/**
 * Six code cells over one hidden text box: typing or pasting fills them from the left. The cells
 * report no loss of focus, so a rule's message shows only after the first attempt to submit.
 */
export function OtpField<T extends FieldValues>({ control, name = 'otp' as Path<T>, label, testID = 'otp' }: OtpFieldProps<T>) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const { field, fieldState, formState } = useController({ control, name });
  const value = typeof field.value === 'string' ? field.value : '';
  const message = formState.isSubmitted ? fieldState.error?.message : undefined;
  const focusIndex = Math.min(value.length, OTP_LENGTH - 1);

  return (
    <View>
      <Pressable style={styles.row} onPress={() => input.current?.focus()} accessibilityRole="none" testID={`${testID}-cells`}>
        {Array.from({ length: OTP_LENGTH }, (_, i) => {
          const char = value[i];
          const hasFocus = focused && i === focusIndex;
          return (
            <View
              key={i}
              testID={`${testID}-cell-${i}`}
              style={[styles.cell, { borderColor: hasFocus ? theme.primary : theme.border }]}>
              {char ? (
                <CustomText size={44} weight={600} color="#fff" align="center">
                  {char}
                </CustomText>
              ) : hasFocus ? (
                <Cursor />
              ) : null}
            </View>
          );
        })}
        <TextInput
          ref={input}
          testID={`${testID}-input`}
          value={value}
          onChangeText={(text) => field.onChange(sanitizeCode(text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          caretHidden
          aria-label={label}
          aria-invalid={Boolean(message)}
          {...(message ? { 'aria-describedby': `${testID}-message` } : null)}
          style={styles.hiddenInput}
        />
      </Pressable>
      {message ? (
        <FieldMessage
          id={`${testID}-message`}
          text={ruleMessageText(message)}
          color={theme.error}
          align="center"
          style={styles.message}
          testID={`${testID}-message`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: normalizew(14) },
  // The six cells share the field's width, up to their design size, and stay square.
  cell: {
    flex: 1,
    maxWidth: CELL,
    aspectRatio: 1,
    borderWidth: 2,
    borderRadius: normalizeh(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cursor: { width: 2, height: normalizeh(48) },
  hiddenInput: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
  message: { marginTop: normalizeh(12) },
});
