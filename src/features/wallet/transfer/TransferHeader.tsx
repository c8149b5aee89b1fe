/*
 * Draws a three-part row: a back button, a title that may wrap to two lines, and a help button
 * that is there only when a help path is given. The back button works on the navigation stack,
 * while the help button joins the link host and the path and hands the result to the browser
 * helper. The component holds no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LINK_HOST } from '../../../api/settings';
import { CustomText } from '../../../components/CustomText';
import { kitImages } from '../../../components/kitImages';
import { openBrowser } from '../../../platform/browser';
import { normalizeh, normalizew } from '../../../theme/normalize';
import { useTheme } from '../../../theme/ThemeProvider';
import { walletImages } from '../walletImages';

export interface TransferHeaderProps {
  title: string;
  /** Path of the screen's help page on the link host; without one the right side stays empty. */
  helpPath?: string;
  /**
   * Accessibility label of the back button; when left out, the translated goBack text is used.
   */
  backLabel?: string;
}

/** Back button, centred title and the help-page button of the send and receive screens. */
export function TransferHeader({ title, helpPath, backLabel }: TransferHeaderProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const { t } = useTranslation();
  const goBack = () => {
    // With nothing to go back to, for example when this is the only route in the stack, the press
    // does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // A page that cannot be opened changes nothing.
  const openHelp = () => void openBrowser(`${LINK_HOST}${helpPath}`);

  return (
    <View style={styles.row}>
      <View style={styles.side}>
        <Pressable accessibilityRole="button" aria-label={backLabel ?? t('goBack')} testID="header-back" onPress={goBack} hitSlop={8}>
          <Image source={kitImages.backArrow} style={[styles.icon, { tintColor: theme.white }]} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <CustomText size={32} weight={600} align="center" numberOfLines={2} testID="header-title" role="heading">
          {title}
        </CustomText>
      </View>
      <View style={[styles.side, styles.end]}>
        {helpPath ? (
          <Pressable accessibilityRole="button" aria-label={t('controls.help')} testID="header-help" onPress={openHelp} hitSlop={8}>
            <Image source={walletImages.info} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both sides have the same fixed width, even when the right one is empty, so the flexible middle
 * keeps the title centred in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeh(20) },
  side: { width: normalizew(96) },
  end: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  icon: { width: normalizeh(44), height: normalizeh(44) },
});
