import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../theme/ThemeProvider';
import { LoadFailed } from './LoadFailed';

/**
 * A whole screen whose main load failed, for a form that cannot work without it: the screen's
 * header (the children), then the failure line with Try Again in place of the form.
 */
export function LoadFailedScreen({ children, onRetry, style }: { children: ReactNode; onRetry: () => void; style?: StyleProp<ViewStyle> }) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <View style={[styles.fill, style]}>
        {children}
        <LoadFailed onRetry={onRetry} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
