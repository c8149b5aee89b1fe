import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '../components/CustomText';
import { normalizeh, normalizew } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';

const MASKED = '•••';

/**
 * Route parameters as display text. Parameters come from links and server data, so they may be
 * missing or of any shape; values of token-like keys are masked so a sign-in callback never shows
 * its token.
 */
export function describeParams(params: unknown): string {
  if (params === undefined || params === null) return 'no parameters';
  const seen = new WeakSet<object>();
  try {
    const text = JSON.stringify(params, (key, value: unknown) => {
      if (/token/i.test(key)) return MASKED;
      if (typeof value === 'bigint') return value.toString();
      if (typeof value === 'function' || typeof value === 'symbol') return String(value);
      if (value && typeof value === 'object') {
        if (seen.has(value)) return '[circular]';
        seen.add(value);
      }
      return value;
    });
    return text ?? String(params);
  } catch {
    return String(params);
  }
}

/** Stands in for a screen that is not built yet: names its route and shows its parameters. */
export function PlaceholderScreen() {
  const route = useRoute();
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <CustomText size={56} weight={600} align="center" testID="placeholder-route">
          {route.name}
        </CustomText>
        <CustomText size={28} color={theme.lightGray} align="center" testID="placeholder-params">
          {describeParams(route.params)}
        </CustomText>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: normalizeh(24),
    paddingHorizontal: normalizew(32),
  },
});
