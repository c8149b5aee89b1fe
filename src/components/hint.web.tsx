import { StyleSheet, Text } from 'react-native';

/**
 * What a control does beyond its name, for screen readers: the control is described by a hidden
 * text, since the browser build drops `accessibilityHint`.
 */
export function hintProps(id: string, _hint: string): { 'aria-describedby': string } {
  return { 'aria-describedby': id };
}

/** The hidden text a control points at: not drawn, but still read as its description. */
export function HintText({ id, hint }: { id: string; hint: string }) {
  return (
    <Text nativeID={id} style={styles.hidden}>
      {hint}
    </Text>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
