import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** Draws its children but is read out as `label`: a shortened address is read out whole. */
export function SpokenAs({ label, style, children }: { label: string; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View accessible accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
