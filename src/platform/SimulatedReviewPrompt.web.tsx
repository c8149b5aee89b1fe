/*
 * Draws a dimmed cover with a rating card over the browser page while the shared review control
 * reports its prompt as showing. The component holds no state of its own: it reads the control on
 * each render, and its one button writes back to that control, so closing the prompt is a change
 * of the control that the next render follows by drawing nothing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inAppReviewControl } from './inAppReviewSim';
import { useSimVersion } from './useSimVersion';

/** The simulated platform's review prompt, shown after the app has asked for a review. */
export function SimulatedReviewPrompt() {
  // Stays above the early return, since hooks must run in the same order even on renders that draw
  // nothing.
  useSimVersion(inAppReviewControl);
  if (!inAppReviewControl.promptShowing()) return null;
  return (
    <View style={styles.cover} testID="sim-review-prompt">
      <View style={styles.card}>
        <Text style={styles.title}>Simulated review prompt</Text>
        <Text style={styles.detail}>How would you rate this app?</Text>
        <Text style={styles.stars}>★★★★★</Text>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          testID="sim-review-close"
          onPress={() => inAppReviewControl.closePrompt()}>
          <Text style={styles.buttonText}>Not now</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The cover's 30000 exceeds the developer panel's 20000 and the splash cover's 9000.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 30000,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: '#f8fafc', borderRadius: 14, padding: 20, alignItems: 'center', gap: 8, minWidth: 260 },
  title: { color: '#0f172a', fontSize: 18, fontWeight: '700' },
  detail: { color: '#334155', fontSize: 15, textAlign: 'center' },
  stars: { color: '#f59e0b', fontSize: 30, letterSpacing: 4 },
  button: { marginTop: 8, paddingVertical: 8, paddingHorizontal: 18, borderRadius: 8, backgroundColor: '#e2e8f0' },
  buttonText: { color: '#0f172a', fontWeight: '600', fontSize: 15 },
});
