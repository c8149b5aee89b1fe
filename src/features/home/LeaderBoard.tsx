/*
 * Lays the ranks list over the theme's background in a safe-area view that leaves the bottom edge
 * without an inset.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/ThemeProvider';
import { Ranks } from './Ranks';

/** The dashboard's rank tab. */
export function LeaderBoard() {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} edges={['top', 'left', 'right']}>
      <Ranks />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
