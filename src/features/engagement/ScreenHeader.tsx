/*
 * Draws a screen's top row from a title and a help path. The theme supplies the colours, the
 * translator supplies the spoken labels, and the navigation object is read from context, so the
 * parent passes none of them. The two buttons end differently: back pops the navigator, while help
 * hands the link host joined with the path to the browser. No state is kept here.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LINK_HOST } from '../../api/settings';
import { CustomText } from '../../components/CustomText';
import { kitImages } from '../../components/kitImages';
import { openBrowser } from '../../platform/browser';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { engagementImages } from './engagementImages';

export interface ScreenHeaderProps {
  title: string;
  /** Path of the screen's help page on the link host, e.g. "/team". */
  helpPath: string;
  /** Tabs have no back control; their title stays centred. */
  showBack?: boolean;
}

/** Top row of a screen: back control, centred title and the information button for its help page. */
export function ScreenHeader({ title, helpPath, showBack = true }: ScreenHeaderProps) {
  const theme = useTheme();
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw, so the header can also be rendered on its own.
  const navigation = useContext(NavigationContext);
  const { t } = useTranslation();

  const goBack = () => {
    // With no navigator, or nothing to go back to, the press does nothing; an unguarded goBack
    // would dispatch an action that no navigator handles.
    if (navigation?.canGoBack()) navigation.goBack();
  };
  // A help page that cannot be opened is not worth interrupting the member for.
  const openHelp = () => void openBrowser(`${LINK_HOST}${helpPath}`);

  // Both side columns have the same fixed width and the left one stays even when its button is
  // left out, which is what keeps the title centred without a back control.
  return (
    <View style={styles.row}>
      <View style={styles.side}>
        {showBack ? (
          <Pressable accessibilityRole="button" aria-label={t('goBack')} testID="header-back" onPress={goBack} style={styles.back}>
            <Image source={kitImages.backArrow} style={[styles.icon, { tintColor: theme.white }]} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.middle}>
        <CustomText size={36} weight={600} color={theme.white} align="center" numberOfLines={1} role="heading">
          {title}
        </CustomText>
      </View>
      <View style={[styles.side, styles.end]}>
        <Pressable accessibilityRole="button" aria-label={t('controls.help')} testID="header-info" onPress={openHelp}>
          <Image source={engagementImages.info} style={[styles.icon, { tintColor: theme.white }]} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Square items take both width and height from normalizeh, so they stay square; the back button's
 * radius of 40 is half its 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeh(16), paddingHorizontal: normalizew(32) },
  side: { width: normalizew(96), alignItems: 'flex-start', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: {
    width: normalizeh(80),
    height: normalizeh(80),
    borderRadius: normalizeh(40),
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: normalizeh(48), height: normalizeh(48) },
});
