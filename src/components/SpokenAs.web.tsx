import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Draws its children but is read out as `label`. A plain text cannot carry a name in the browser,
 * so the drawn text is hidden from readers and the label is there as a text they read, not drawn.
 */
export function SpokenAs({ label, style, children }: { label: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style}>
      <View aria-hidden>{children}</View>
      <Text style={styles.unseen}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
