import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import type { FormItem } from '../../../components/forms/formDefinition';
import { normalizeh, normalizew } from '../../../theme/normalize';
import { useTheme } from '../../../theme/ThemeProvider';
import { transferImages } from './transferImages';

export interface NetworkFieldProps {
  /** The form definition's "action-sheet" item named "network". */
  item: FormItem;
  /** Name of the chosen network; empty while none is chosen. */
  chosenName: string;
  onPress: () => void;
  /** A message to show under the box, already in the active language. */
  message?: string;
}

/** The network chooser row of a form: label, a box with the chosen network, and a caret. */
export function NetworkField({ item, chosenName, onPress, message }: NetworkFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View>
      <CustomText size={28} color={theme.border} style={styles.label}>
        {t(item.label)}
      </CustomText>
      <Pressable
        accessibilityRole="button"
        testID="network-field"
        onPress={onPress}
        style={[styles.box, { borderColor: message ? theme.error : theme.border }]}>
        {item.icon ? <Image source={item.icon} style={[styles.icon, { tintColor: theme.border }]} /> : null}
        <CustomText size={30} color={chosenName ? theme.text : theme.border} style={styles.text} numberOfLines={1}>
          {chosenName || t(item.placeholder)}
        </CustomText>
        <Image source={transferImages.caretDown} style={styles.icon} />
      </Pressable>
      {message ? (
        <CustomText size={24} color={theme.error} style={styles.message} testID="network-field-message">
          {message}
        </CustomText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: normalizeh(12) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: normalizeh(24),
    paddingHorizontal: normalizew(24),
    minHeight: normalizeh(100),
    gap: normalizew(16),
  },
  text: { flex: 1 },
  icon: { width: normalizeh(40), height: normalizeh(40) },
  message: { marginTop: normalizeh(8) },
});
