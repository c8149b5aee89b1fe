import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestSocialLinks } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { LoaderComponent } from '../../components/LoaderComponent';
import { openUrl } from '../../platform/linking';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { engagementImages } from './engagementImages';
import { isWireRecord, wireData, wireList, wireText, type WireRecord } from './readWire';
import { ScreenHeader } from './ScreenHeader';

/** The community's pages elsewhere, each opened outside the app by its button. */
export function CommunityScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const [links, setLinks] = useState<WireRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const getSocialLinks = async () => {
      try {
        const socials = wireList(wireData(await requestSocialLinks()), 'socials').filter(isWireRecord);
        if (mounted.current) setLinks(socials);
      } catch {
        // A failed GET leaves the links panel empty.
      } finally {
        if (mounted.current) setLoading(false);
      }
    };
    void getSocialLinks();
    return () => {
      mounted.current = false;
    };
  }, []);

  if (loading) return <LoaderComponent />;

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} edges={['top', 'left', 'right', 'bottom']}>
      <ScreenHeader title={t('community.title')} helpPath="/community" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.picture, { backgroundColor: theme.white }]}>
          <Image source={engagementImages.airdrop1} style={styles.image} resizeMode="contain" />
        </View>
        <ImageBackground source={engagementImages.sliderBg} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
          <CustomText weight={600} color={theme.lightGray}>
            {t('community.followUs')}
          </CustomText>
        </ImageBackground>
        <View style={[styles.panel, { backgroundColor: theme.darkGray }]} testID="community-links">
          {links.map((link, index) => {
            const address = wireText(link.button_link);
            return (
              <View key={`${wireText(link.id)}#${index}`} style={styles.link} testID="community-link">
                <CustomText size={28} style={styles.linkTitle}>
                  {wireText(link.title)}
                </CustomText>
                <Pressable
                  accessibilityRole="button"
                  testID="community-link-button"
                  // Any form of address goes to the system's opener, which refuses the unsafe ones.
                  onPress={() => void openUrl(address)}
                  style={[styles.linkButton, { backgroundColor: theme.primary }]}>
                  <CustomText size={26} weight={600} color={theme.background} align="center">
                    {wireText(link.button_text)}
                  </CustomText>
                </Pressable>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <View style={styles.banner}>
        <AdBanner />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(32), gap: normalizeh(24) },
  picture: { height: normalizeh(360), borderRadius: normalizeh(24), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  card: { padding: normalizeh(32), borderRadius: normalizeh(24), overflow: 'hidden' },
  cardImage: { borderRadius: normalizeh(24) },
  panel: { borderRadius: normalizeh(24), paddingHorizontal: normalizew(24), paddingVertical: normalizeh(8) },
  link: { flexDirection: 'row', alignItems: 'center', gap: normalizew(16), paddingVertical: normalizeh(16) },
  linkTitle: { flex: 1 },
  linkButton: { minWidth: normalizew(170), borderRadius: normalizeh(32), paddingVertical: normalizeh(12), paddingHorizontal: normalizew(24) },
  banner: { paddingHorizontal: normalizew(32) },
});
