/*
 * Draws one row with the remaining time on the left and the re-send button on the right. It keeps
 * no clock or request state of its own: the parent passes the seconds, the finished texts and the
 * running flag, and gets onResend back on a press.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { authImages } from './authImages';

export interface CodeCountdownRowProps {
  /**
   * Used only to decide whether re-sending is allowed; the visible count comes from timerText, so
   * the caller must build both from the same number.
   */
  seconds: number;
  timerText: string;
  resendText: string;
  onResend: () => void;
  /** A resend request is running. */
  resending?: boolean;
}

/** The wait before a new code may be asked for, and "Re-send", enabled only at 0. */
export function CodeCountdownRow({ seconds, timerText, resendText, onResend, resending }: CodeCountdownRowProps) {
  const theme = useTheme();
  // Both conditions must hold: with 12 seconds left the button is off, at 0 it is on, and at 0
  // with a request running it is off again. Zero or less counts as finished.
  const enabled = seconds <= 0 && !resending;
  const resendColor = enabled ? theme.primary : theme.border;
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Image source={authImages.timer} style={styles.icon} />
        <CustomText size={28} weight={600} color={theme.primary} testID="code-timer">
          {timerText}
        </CustomText>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        aria-busy={Boolean(resending)}
        disabled={!enabled}
        onPress={enabled ? onResend : undefined}
        style={styles.side}
        testID="code-resend">
        {resending ? (
          <ActivityIndicator size="small" color={theme.primary} />
        ) : (
          <Image source={authImages.repeat} style={[styles.icon, { tintColor: resendColor }]} />
        )}
        <CustomText size={28} weight={600} color={resendColor} testID="code-resend-text">
          {resendText}
        </CustomText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: normalizeh(32) },
  side: { flexDirection: 'row', alignItems: 'center', gap: normalizew(10), paddingVertical: normalizeh(8) },
  icon: { width: normalizeh(36), height: normalizeh(36) },
});
