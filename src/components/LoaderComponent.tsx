import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/ThemeProvider';

/** Full-area spinner shown in place of a screen's content until its first fetch settles. */
export function LoaderComponent() {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.background }]} testID="loader">
      <ActivityIndicator size="small" color="#ffffff" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
