import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { normalizeh } from '../theme/normalize';
import { ButtonWithArrowRight } from './ButtonWithArrowRight';
import { CustomText } from './CustomText';

/**
 * Drawn where a screen's content (or its empty state) would be when its load failed: a short
 * failure line and a button that tries again.
 */
export function LoadFailed({
  onRetry,
  style,
  testID = 'load-failed',
  retryTestID = 'load-failed-retry',
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  retryTestID?: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={[styles.failed, style]} testID={testID}>
      <CustomText align="center">{t('error_network')}</CustomText>
      <ButtonWithArrowRight text={t('networkError.tryAgain')} onPress={onRetry} testID={retryTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: normalizeh(48), padding: normalizeh(48) },
});
