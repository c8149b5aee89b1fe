/*
 * Draws a top row with a back button, a centred title and one button at the right end, and handles
 * the presses on both buttons. The `end` prop decides two things together: which button is drawn
 * and what `handleEnd` does with a press. With 'language' the row also renders a bottom sheet
 * holding the language picker, opened through a ref; with a help path, the press opens a page on
 * the link host.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LINK_HOST } from '../../api/settings';
import { AppBottomSheet, type AppBottomSheetHandle } from '../../components/AppBottomSheet';
import { CustomText } from '../../components/CustomText';
import { kitImages } from '../../components/kitImages';
import { Languages } from '../../components/Languages';
import { openBrowser } from '../../platform/browser';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { miningImages } from './miningImages';

export interface ScreenHeaderProps {
  title: string;
  /** Right-hand button: the screen's help page (a path on the link host) or the language picker. */
  end: { helpPath: string } | 'language';
  /** Colour of the title and icons; the theme's text colour by default. */
  tint?: string;
}

/** The mining screens' top row: back button, centred title, and a help or language button. */
export function ScreenHeader({ title, end, tint }: ScreenHeaderProps) {
  const theme = useTheme();
  // The tint reaches the back arrow, the title and the help icon; the language icon is drawn
  // untinted on its own tile.
  const color = tint ?? theme.text;
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw, so the row can still be drawn there.
  const navigation = useContext(NavigationContext);
  const languages = useRef<AppBottomSheetHandle>(null);
  const { t } = useTranslation();

  // A press does nothing without a navigator or when there is no earlier screen to return to.
  const goBack = () => {
    if (navigation?.canGoBack()) navigation.goBack();
  };
  const handleEnd = () => {
    // The sheet is mounted only in the language case, so the ref stays null beside a help button.
    // The help path is appended to the host with nothing put between them.
    if (end === 'language') languages.current?.open();
    // A page that fails to open is ignored.
    else void openBrowser(`${LINK_HOST}${end.helpPath}`);
  };

  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" aria-label={t('goBack')} testID="header-back" onPress={goBack} style={styles.side}>
        <Image source={kitImages.backArrow} style={[styles.icon, { tintColor: color }]} />
      </Pressable>
      <View style={styles.middle}>
        <CustomText size={36} weight={600} color={color} align="center" numberOfLines={1} role="heading">
          {title}
        </CustomText>
      </View>
      {end === 'language' ? (
        <Pressable accessibilityRole="button" aria-label={t('LANGUAGES')} testID="header-language" onPress={handleEnd} style={styles.side}>
          <View style={[styles.tile, { backgroundColor: theme.darkGray }]}>
            <Image source={kitImages.language} style={styles.icon} />
          </View>
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" aria-label={t('controls.help')} testID="header-info" onPress={handleEnd} style={styles.side}>
          <Image source={miningImages.info} style={[styles.icon, { tintColor: color }]} />
        </Pressable>
      )}
      {end === 'language' ? (
        <AppBottomSheet ref={languages} snapPoints={['80%']} translucent>
          <Languages />
        </AppBottomSheet>
      ) : null}
    </View>
  );
}

/**
 * Both side buttons share one fixed width and the middle takes the rest, which keeps the title
 * centred whatever its length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: normalizew(32), paddingVertical: normalizeh(16) },
  side: { width: normalizeh(80), height: normalizeh(80), alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  icon: { width: normalizeh(48), height: normalizeh(48) },
  tile: {
    width: normalizeh(72),
    height: normalizeh(72),
    borderRadius: normalizeh(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
