/*
 * Draws a themed button that has no loading or disabled state, and exports the frame that
 * ButtonWithArrowRight builds on too.
 */
import { Pressable, StyleSheet } from 'react-native';

import { normalizeh, normalizew } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';
import { CustomText } from './CustomText';

export interface PrimaryButtonProps {
  text: string;
  onPress: () => void;
  testID?: string;
}

export function PrimaryButton({ text, onPress, testID }: PrimaryButtonProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: theme.primary }]}>
      <CustomText color="#000" weight={600} align="center">
        {text}
      </CustomText>
    </Pressable>
  );
}

/**
 * A change here reshapes both buttons. The radius of 48 is half the minimum height of 96, which
 * rounds the ends fully at that height; taller content can still stretch the button.
 */
export const buttonStyles = StyleSheet.create({
  base: {
    minHeight: normalizeh(96),
    borderRadius: normalizeh(48),
    paddingHorizontal: normalizew(32),
    paddingVertical: normalizeh(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

const styles = StyleSheet.create({ button: buttonStyles.base });
