import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { walletImages } from './walletImages';

export interface KeypadComponentProps {
  /** Called once per key tap with the key's text ("0"–"9", "." or "del"). */
  handleKeyPress: (key: string) => void;
  /** Called by the main button. */
  handleDoneWithKeyPress: () => void;
  buttonText: string;
  isLoading?: boolean;
  disAbleButton?: boolean;
}

export const KEYPAD_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'del'],
];

/**
 * The on-screen number pad of the amount screens. It keeps no state: every tap goes to the owning
 * screen, which holds the amount and applies its own input rules. Keys stay live while the main
 * button is busy or disabled.
 */
export function KeypadComponent({ handleKeyPress, handleDoneWithKeyPress, buttonText, isLoading, disAbleButton }: KeypadComponentProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.pad}>
      {KEYPAD_ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              aria-label={key === 'del' ? t('controls.delete') : key}
              testID={`key-${key}`}
              onPress={() => handleKeyPress(key)}
              style={styles.key}>
              {key === 'del' ? (
                <Image source={walletImages.delete} style={styles.deleteIcon} resizeMode="contain" />
              ) : (
                <CustomText size={48} weight={600} color={theme.white}>
                  {key}
                </CustomText>
              )}
            </Pressable>
          ))}
        </View>
      ))}
      <View style={styles.button}>
        <ButtonWithArrowRight
          testID="keypad-done"
          text={buttonText}
          onPress={handleDoneWithKeyPress}
          isLoading={isLoading}
          disabled={disAbleButton}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: normalizew(680), alignSelf: 'center', gap: normalizeh(20) },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  key: { width: '30%', alignItems: 'center', justifyContent: 'center', paddingVertical: normalizeh(8) },
  deleteIcon: { height: normalizeh(40), width: normalizew(40), aspectRatio: 2 },
  button: { marginTop: normalizeh(60) - normalizeh(20) },
});
