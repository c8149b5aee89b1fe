import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useGlobalStore } from '../state/useGlobalStore';
import { normalizeh, normalizew } from '../theme/normalize';
import { SheetScrollView } from './AppBottomSheet';
import { changeAppLanguage } from './changeAppLanguage';
import { CountryFlag } from './CountryFlag';
import { CustomText } from './CustomText';
import { kitImages } from './kitImages';
import { SUPPORTED_LANGUAGES } from './supportedLanguages';
import { chosenState } from './chosenState';

/** The language picker: lives inside a bottom sheet, which stays open after a choice. */
export function Languages() {
  const { t } = useTranslation();
  const activeLanguage = useGlobalStore((s) => s.activeLanguage);

  const handleChangeLanguage = (code: string) => {
    // A failed switch leaves the stored language as it was; there is nothing to tell the member.
    changeAppLanguage(code).catch(() => {});
  };

  return (
    <SheetScrollView contentContainerStyle={styles.content} testID="languages">
      <Image source={kitImages.languageIllustration} style={styles.illustration} resizeMode="contain" />
      <CustomText size={60} weight={600} align="center">
        {t('LANGUAGES')}
      </CustomText>
      <CustomText align="center" style={styles.message}>
        {t('LANGUAGE_CHANGE_MESSAGE')}
      </CustomText>
      {SUPPORTED_LANGUAGES.map((language) => {
        const active = language.code === activeLanguage;
        return (
          <Pressable
            key={language.code}
            accessibilityRole="button"
            // The shown name follows, so the row is also found by what it says (voice control).
            accessibilityLabel={
              language.localizedName === language.name ? `Select ${language.name}` : `Select ${language.name}, ${language.localizedName}`
            }
            {...chosenState(active)}
            testID={`language-${language.code}`}
            onPress={() => handleChangeLanguage(language.code)}
            style={styles.row}>
            <View style={styles.name}>
              <CountryFlag countryCode={language.countryCode} size={64} />
              <CustomText>{language.localizedName}</CustomText>
            </View>
            <Image
              source={active ? kitImages.checkboxChecked : kitImages.checkboxEmpty}
              style={styles.tick}
              testID={active ? `language-${language.code}-ticked` : undefined}
            />
          </Pressable>
        );
      })}
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({
  // Room below the last row so it can be scrolled clear of the sheet's lower edge.
  content: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(240) },
  illustration: { alignSelf: 'center', height: normalizeh(224), width: normalizeh(448) },
  message: { marginTop: normalizeh(8), marginBottom: normalizeh(32) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: normalizeh(16),
  },
  name: { flexDirection: 'row', alignItems: 'center', gap: normalizew(24), flexShrink: 1 },
  tick: { width: normalizeh(40), height: normalizeh(40) },
});
