import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { LINK_HOST } from '../api/settings';
import { openBrowser } from '../platform/browser';
import { normalizeh, normalizew } from '../theme/normalize';
import { useTheme } from '../theme/ThemeProvider';
import { AppBottomSheet, type AppBottomSheetHandle } from './AppBottomSheet';
import { CustomText } from './CustomText';
import { kitImages } from './kitImages';
import { Languages } from './Languages';

/**
 * The header's geometry. Each screen family was drawn with its own; the names say how it looks:
 * `round` a round back button with a large one-line title, `boxed` square button tiles, `plain`
 * bare icons around a two-line title, `compact` smaller icons, `auth` the round back button with the
 * language icon of the sign-in screens.
 */
export type HeaderLayout = 'round' | 'boxed' | 'plain' | 'compact' | 'auth';

interface Geometry {
  inset: boolean; // horizontal padding
  padY: number;
  side: ViewStyle;
  /** How the back button is framed: a round tile, a square tile filling the side, the whole side, or the icon alone. */
  frame: 'circle' | 'square' | 'fill' | 'none';
  icon: number;
  titleSize?: number;
  titleWeight?: number;
  titleLines: 1 | 2;
  hitSlop?: number;
  /** Colour of the title and icons when no tint is given. */
  tint: 'white' | 'text';
  tintTitle: boolean;
  tintHelp: boolean;
  helpIcon: 'info' | 'mineInfo';
  helpTestID: string;
  language: 'tile' | 'icon';
}

const GEOMETRY: Record<HeaderLayout, Geometry> = {
  round: { inset: true, padY: 16, side: { width: normalizew(96) }, frame: 'circle', icon: 48, titleSize: 36, titleWeight: 600, titleLines: 1, tint: 'white', tintTitle: true, tintHelp: true, helpIcon: 'info', helpTestID: 'header-info', language: 'icon' },
  boxed: { inset: true, padY: 16, side: { width: normalizeh(80), height: normalizeh(80) }, frame: 'square', icon: 48, titleSize: 36, titleWeight: 600, titleLines: 1, tint: 'text', tintTitle: true, tintHelp: true, helpIcon: 'mineInfo', helpTestID: 'header-info', language: 'tile' },
  plain: { inset: false, padY: 16, side: { width: normalizew(80) }, frame: 'fill', icon: 48, titleLines: 2, hitSlop: 8, tint: 'white', tintTitle: true, tintHelp: true, helpIcon: 'info', helpTestID: 'header-info', language: 'icon' },
  compact: { inset: false, padY: 20, side: { width: normalizew(96) }, frame: 'none', icon: 44, titleSize: 32, titleWeight: 600, titleLines: 2, hitSlop: 8, tint: 'white', tintTitle: false, tintHelp: false, helpIcon: 'info', helpTestID: 'header-help', language: 'icon' },
  auth: { inset: false, padY: 16, side: { width: normalizew(96) }, frame: 'circle', icon: 48, titleSize: 32, titleWeight: 600, titleLines: 2, tint: 'white', tintTitle: true, tintHelp: true, helpIcon: 'info', helpTestID: 'header-info', language: 'icon' },
};

export interface ScreenHeaderProps {
  title?: string;
  /** `false` leaves the back button's place empty, keeping the title centred; a function replaces going back one screen. */
  back?: boolean | (() => void);
  backLabel?: string;
  /** Right-hand button: the screen's help page (a path on the link host) or the language picker; none when absent. */
  end?: { helpPath: string } | 'language';
  /** Colour of the title and icons. */
  tint?: string;
  titleColor?: string;
  titleWeight?: number;
  layout?: HeaderLayout;
}

/** Top row of a screen: back button, centred title, and a help or language button. */
export function ScreenHeader({ title, back = true, backLabel, end, tint, titleColor, titleWeight, layout = 'round' }: ScreenHeaderProps) {
  const theme = useTheme();
  const g = GEOMETRY[layout];
  const color = tint ?? theme[g.tint];
  // Read softly: the header also stands on screens drawn outside a navigator.
  const navigation = useContext(NavigationContext);
  const languages = useRef<AppBottomSheetHandle>(null);
  const { t } = useTranslation();

  const goBack = () => {
    if (typeof back === 'function') back();
    else if (navigation?.canGoBack()) navigation.goBack();
  };
  const handleEnd = () => {
    if (end === 'language') languages.current?.open();
    // A page that fails to open changes nothing.
    else if (end) void openBrowser(`${LINK_HOST}${end.helpPath}`);
  };

  const icon = { width: normalizeh(g.icon), height: normalizeh(g.icon) };
  const buttonStyle = (atEnd: boolean) =>
    g.frame === 'square' ? styles.square : g.frame === 'fill' ? [styles.fill, atEnd && styles.end] : undefined;

  return (
    <View style={[styles.row, { paddingVertical: normalizeh(g.padY) }, g.inset && styles.inset]}>
      <View style={[styles.side, g.side]} testID="header-start">
        {back === false ? null : (
          <Pressable
            accessibilityRole="button"
            aria-label={backLabel ?? t('goBack')}
            testID="header-back"
            onPress={goBack}
            hitSlop={g.hitSlop}
            style={g.frame === 'circle' ? styles.circle : buttonStyle(false)}>
            <Image source={kitImages.backArrow} style={[icon, { tintColor: color }]} />
          </Pressable>
        )}
      </View>
      <View style={styles.middle}>
        {title ? (
          <CustomText
            size={g.titleSize}
            weight={titleWeight ?? g.titleWeight}
            color={titleColor ?? (g.tintTitle ? color : undefined)}
            align="center"
            numberOfLines={g.titleLines}
            testID="header-title"
            role="heading">
            {title}
          </CustomText>
        ) : null}
      </View>
      <View style={[styles.side, g.side, styles.end]} testID="header-end">
        {end === 'language' ? (
          <Pressable accessibilityRole="button" aria-label={t('LANGUAGES')} testID="header-language" onPress={handleEnd} hitSlop={g.hitSlop} style={buttonStyle(true)}>
            {g.language === 'tile' ? (
              <View style={[styles.tile, { backgroundColor: theme.darkGray }]}>
                <Image source={kitImages.language} style={icon} />
              </View>
            ) : (
              <Image source={kitImages.language} style={styles.language} />
            )}
          </Pressable>
        ) : end ? (
          <Pressable accessibilityRole="button" aria-label={t('controls.help')} testID={g.helpTestID} onPress={handleEnd} hitSlop={g.hitSlop} style={buttonStyle(true)}>
            <Image source={kitImages[g.helpIcon]} style={[icon, g.tintHelp && { tintColor: color }]} />
          </Pressable>
        ) : null}
      </View>
      {end === 'language' ? (
        <AppBottomSheet ref={languages} snapPoints={['80%']} translucent>
          <Languages />
        </AppBottomSheet>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inset: { paddingHorizontal: normalizew(32) },
  side: { alignItems: 'flex-start', justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: normalizeh(80),
    height: normalizeh(80),
    borderRadius: normalizeh(40),
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: { width: normalizeh(80), height: normalizeh(80), alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch', alignItems: 'flex-start', justifyContent: 'center' },
  tile: {
    width: normalizeh(72),
    height: normalizeh(72),
    borderRadius: normalizeh(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  language: { width: normalizeh(64), height: normalizeh(64) },
});
