import { View, type ViewProps } from 'react-native';

// The browser needs no gesture root (the library's own is a plain view there); a plain view
// keeps the gesture library out of the entry bundle.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
