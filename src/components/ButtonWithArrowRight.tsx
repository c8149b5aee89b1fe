/*
 * Draws a full-width pressable that shows either a spinner or a label with an optional icon after
 * it. The loading and disabled flags merge into one inactive state, which drives the press
 * handling, the accessibility state and the dimming together. The frame comes from the style sheet
 * shared with PrimaryButton, and the fill from the active theme.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { normalizeh, normalizew } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';
import { CustomText } from './CustomText';
import { buttonStyles } from './PrimaryButton';

export interface ButtonWithArrowRightProps {
  text: string;
  onPress?: () => void;
  /**
   * Blocks presses by itself, so a caller need not set `disabled` as well while its request runs.
   */
  isLoading?: boolean;
  rightIcon?: ImageSourcePropType;
  disabled?: boolean;
  testID?: string;
}

/** The main call to action of forms and sheets: full width, with a loading state. */
export function ButtonWithArrowRight({ text, onPress, isLoading, rightIcon, disabled, testID }: ButtonWithArrowRightProps) {
  const theme = useTheme();
  // Boolean() turns two absent flags into a plain false; with only `disabled` true the button dims
  // to 0.6 and keeps its label.
  const inactive = Boolean(isLoading || disabled);
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={Boolean(isLoading)}
      testID={testID}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={[buttonStyles.base, styles.full, { backgroundColor: theme.primary, opacity: inactive ? 0.6 : 1 }]}>
      {isLoading ? (
        <ActivityIndicator size="small" color="#000" testID="button-spinner" />
      ) : (
        <View style={styles.row}>
          <CustomText color="#000" weight={600}>
            {text}
          </CustomText>
          {rightIcon ? <Image source={rightIcon} style={styles.icon} /> : null}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The gap shows only when an icon follows the label. The icon adds no height: 40 plus twice the 20
 * padding is 80 design units, under the base minimum of 96.
 */
const styles = StyleSheet.create({
  full: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: normalizew(20) },
  icon: { width: normalizeh(40), height: normalizeh(40) },
});
