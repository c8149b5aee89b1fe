/*
 * Draws a header row whose title, title style and help path come from the screen that uses it. The
 * back button goes through the navigator, while the help button joins the path to the link host
 * and hands the address to the browser. It holds no state, so each render simply follows the props
 * and the theme.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LINK_HOST } from '../../api/settings';
import { CustomText } from '../../components/CustomText';
import { kitImages } from '../../components/kitImages';
import { openBrowser } from '../../platform/browser';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { walletImages } from './walletImages';

export interface HelpHeaderProps {
  title: string;
  /** Path of the screen's help page on the community's link host, e.g. "/claim". */
  helpPath: string;
  titleWeight?: number;
  /** Title colour; the theme's `white` when absent. */
  titleColor?: string;
}

/** Back button, centred title and the button that opens the screen's help page. */
export function HelpHeader({ title, helpPath, titleWeight, titleColor }: HelpHeaderProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  const { t } = useTranslation();
  const goBack = () => {
    // With no earlier screen in the history the press does nothing; an unguarded goBack() would be
    // an action no navigator handles, which React Navigation reports in development.
    if (navigation.canGoBack()) navigation.goBack();
  };
  // openBrowser never rejects; a page that cannot open is simply not shown.
  const openHelp = () => void openBrowser(`${LINK_HOST}${helpPath}`);

  // Both side buttons take their width from `side` and the middle takes what is left, so the title
  // is centred on the whole row. Widening one side alone would push it off centre.
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" aria-label={t('goBack')} testID="header-back" onPress={goBack} style={styles.side} hitSlop={8}>
        <Image source={kitImages.backArrow} style={[styles.icon, { tintColor: theme.white }]} />
      </Pressable>
      <View style={styles.middle}>
        <CustomText weight={titleWeight} color={titleColor ?? theme.white} align="center" numberOfLines={2} role="heading">
          {title}
        </CustomText>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-label={t('controls.help')}
        testID="header-info"
        onPress={openHelp}
        style={[styles.side, styles.end]}
        hitSlop={8}>
        <Image source={walletImages.info} style={[styles.icon, { tintColor: theme.white }]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeh(16) },
  side: { width: normalizew(80), alignItems: 'flex-start', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center' },
  icon: { width: normalizeh(48), height: normalizeh(48) },
});
