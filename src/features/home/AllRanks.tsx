/*
 * Puts the ranks list under the app's header on the theme's background. Only the header gets side
 * padding here, so Ranks is laid out across the full width of the safe area.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthHeader } from '../../components/AuthHeader';
import { normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { Ranks } from './Ranks';

/** The full leaderboard as its own screen, reached from the home card. */
export function AllRanks() {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <View style={styles.header}>
        <AuthHeader />
      </View>
      <Ranks />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, header: { paddingHorizontal: normalizew(32) } });
