/*
 * Draws one toast row and has its text spoken. The component keeps no state: the host passes in
 * the text, colour and icon, and a press on the close button only calls back to the host. One
 * flag, `visible`, drives the announcement, the hiding from readers and the use of the close
 * button, so the three change together.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { announce } from '../platform/announce';

export interface ToastMessageProps {
  /**
   * When undefined or empty, the row is still drawn but nothing is announced.
   */
  text: string | undefined;
  background: string;
  icon: ImageSourcePropType;
  onClose(): void;
  /** False while the host keeps the last toast drawn off screen: then it is hidden from readers and Tab. */
  visible?: boolean;
  testID?: string;
}

const CLOSE_ICON = require('../assets/images/toast/close.png');

/** One toast: icon, message and a close button in a coloured row. Sizes are plain layout units. */
export function ToastMessage({ text, background, icon, onClose, visible = true, testID }: ToastMessageProps) {
  // Read through the hook so the block keeps to 90% of the window when that changes: a 400 wide
  // window gives 360.
  const { width } = useWindowDimensions();
  const { t } = useTranslation();
  // Runs after mount and again when either value changes. A toast that is shown again with the
  // same text is therefore spoken again, while a re-render with equal values stays silent.
  useEffect(() => {
    if (visible && text) announce(text);
  }, [visible, text]);
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.block, { width: width * 0.9 }]}
      testID={testID}
      aria-hidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}>
      <View style={[styles.row, { backgroundColor: background }]}>
        <Image source={icon} style={styles.icon} testID="toast-icon" />
        <Text style={styles.message} aria-live="polite" testID="toast-text">
          {text}
        </Text>
        <Pressable
          onPress={onClose}
          hitSlop={8}
          accessibilityRole="button"
          aria-label={t('CLOSE')}
          focusable={visible}
          disabled={!visible}
          testID="toast-close">
          <Image source={CLOSE_ICON} style={styles.icon} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center', zIndex: 9999, elevation: 9999 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    padding: 16,
    gap: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  icon: { width: 24, height: 24 },
  message: { flex: 1, color: '#FFFFFF', fontFamily: 'Exo2-Medium', fontSize: 16, lineHeight: 20, fontWeight: '500' },
});
