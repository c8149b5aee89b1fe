import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { normalizeh, normalizew } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';
import type { ThemeColors } from '../theme/themes';
import { AppBottomSheet, type AppBottomSheetHandle } from './AppBottomSheet';
import { CustomText } from './CustomText';
import { kitImages } from './kitImages';
import { Languages } from './Languages';

export interface AuthHeaderProps {
  title?: string;
  /** Leaves the back button's place empty, keeping the title centred. */
  dontShowBack?: boolean;
  /** Called by the back button in place of going back one screen. */
  handlePrevious?: () => void;
  /** Colour set to take the title and arrow colour (`white`) from, in place of the active one. */
  theme?: ThemeColors;
}

const SIDE = normalizew(96);

/** Top row of simple screens: back button, optional centred title, language button with its picker. */
export function AuthHeader({ title, dontShowBack, handlePrevious, theme }: AuthHeaderProps) {
  const activeTheme = useTheme();
  const white = (theme ?? activeTheme).white;
  // Read softly: the header also stands on screens drawn outside a navigator.
  const navigation = useContext(NavigationContext);
  const languages = useRef<AppBottomSheetHandle>(null);
  const { t } = useTranslation();

  const goBack = () => {
    if (handlePrevious) handlePrevious();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  const showLanguages = () => languages.current?.open();

  return (
    <View style={styles.row}>
      <View style={styles.side} testID="header-start">
        {dontShowBack ? null : (
          <Pressable accessibilityRole="button" aria-label={t('goBack')} testID="header-back" onPress={goBack} style={styles.back}>
            <Image source={kitImages.backArrow} style={[styles.arrow, { tintColor: white }]} />
          </Pressable>
        )}
      </View>
      <View style={styles.middle}>
        {title ? (
          <CustomText size={32} weight={600} color={white} align="center" numberOfLines={2} role="heading">
            {title}
          </CustomText>
        ) : null}
      </View>
      <View style={[styles.side, styles.end]} testID="header-end">
        <Pressable accessibilityRole="button" aria-label={t('LANGUAGES')} testID="header-language" onPress={showLanguages}>
          <Image source={kitImages.language} style={styles.language} />
        </Pressable>
      </View>
      <AppBottomSheet ref={languages} snapPoints={['80%']} translucent>
        <Languages />
      </AppBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: normalizeh(16) },
  side: { width: SIDE, alignItems: 'flex-start', justifyContent: 'center' },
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
  arrow: { width: normalizeh(48), height: normalizeh(48) },
  language: { width: normalizeh(64), height: normalizeh(64) },
});
