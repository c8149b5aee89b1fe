/*
 * Loads a list of links from the service and draws them as rows, each with a title and a button
 * that hands its address to the system. The loaded records go straight to the list, which calls
 * the row renderer for each one. The picture, the card and the top edge of the panel scroll along
 * as the list's header, while the ad banner stays fixed below the list. A first load shows a
 * loader in place of the screen, and a load that fails with nothing held shows a retry in the
 * list's empty space.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, ImageBackground, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { requestSocialLinks } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useScreenData } from '../../components/useScreenData';
import { openUrl } from '../../platform/linking';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { engagementImages } from './engagementImages';
import { isWireRecord, wireData, wireList, wireText, type WireRecord } from '../../api/wire';

/**
 * The position is part of the key because ids come from the service and may be missing or
 * repeated. Two links that both carry the id text "7" at positions 0 and 1 become "7#0" and "7#1",
 * so React still tells the rows apart.
 */
const linkKey = (link: WireRecord, index: number) => `${wireText(link.id)}#${index}`;

/** The community's pages elsewhere, each opened outside the app by its button. */
export function CommunityScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  // Entries of "socials" that are not records are dropped here, so the key and the row renderer
  // can read fields without checking the shape again. While links is empty of a value the list
  // gets an empty array; the retry shows only if the load failed and no earlier links are held.
  const { data: links, loading, failed, reload } = useScreenData(async () =>
    wireList(wireData(await requestSocialLinks()), 'socials').filter(isWireRecord),
  );

  // The theme is the one value the renderer takes from the component, so it is the sole
  // dependency. Anything else read from component scope in here has to join that list, or rows
  // would go on drawing with an old value.
  const renderLink = useCallback(
    ({ item: link }: ListRenderItemInfo<WireRecord>) => {
      const address = wireText(link.button_link);
      return (
        <View style={[styles.panelRow, { backgroundColor: theme.darkGray }]}>
          <View style={styles.link} testID="community-link">
            <CustomText size={28} style={styles.linkTitle} numberOfLines={2}>
              {wireText(link.title)}
            </CustomText>
            <Pressable
              accessibilityRole="button"
              testID="community-link-button"
              // Any form of address goes to the system's opener, which refuses the unsafe ones.
              onPress={() => void openUrl(address)}
              style={[styles.linkButton, { backgroundColor: theme.primary }]}>
              <CustomText size={26} weight={600} color={theme.background} align="center" numberOfLines={1}>
                {wireText(link.button_text)}
              </CustomText>
            </Pressable>
          </View>
        </View>
      );
    },
    [theme],
  );

  // This return has to stay below the hooks above: React matches hooks by call order, so leaving
  // earlier on a loading render would change their number between renders.
  if (loading) return <LoaderComponent />;

  // The links are the list, under the picture and the card; the panel they sit in is drawn by
  // its head, each row's background and its foot.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} edges={['top', 'left', 'right', 'bottom']}>
      <ScreenHeader title={t('community.title')} end={{ helpPath: '/community' }} />
      <FlatList
        data={links ?? []}
        keyExtractor={linkKey}
        renderItem={renderLink}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={[styles.picture, { backgroundColor: theme.white }]}>
              <Image source={engagementImages.airdrop1} style={styles.image} resizeMode="contain" />
            </View>
            <ImageBackground source={engagementImages.sliderBg} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
              <CustomText weight={600} color={theme.lightGray}>
                {t('community.followUs')}
              </CustomText>
            </ImageBackground>
            <View style={[styles.panelHead, { backgroundColor: theme.darkGray }]} testID="community-links" />
          </View>
        }
        ListEmptyComponent={failed && !links ? <LoadFailed onRetry={reload} /> : null}
        ListFooterComponent={<View style={[styles.panelFoot, { backgroundColor: theme.darkGray }]} />}
      />
      <View style={styles.banner}>
        <AdBanner />
      </View>
    </SafeAreaView>
  );
}

/**
 * Shared by the head and the foot of the panel, so its top and bottom corners stay alike when the
 * value changes.
 */
const PANEL_RADIUS = normalizeh(24);
const PANEL_EDGE = normalizeh(8);

/**
 * The panel looks like one piece because its parts touch. The head is the last child of the
 * header, so the header's gap falls above it and not below, and neither the rows nor the content
 * style add vertical space between items. A margin on panelRow or a gap on content would let the
 * screen's background show through as stripes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(32) },
  header: { gap: normalizeh(24) },
  picture: { height: normalizeh(360), borderRadius: normalizeh(24), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  card: { padding: normalizeh(32), borderRadius: normalizeh(24), overflow: 'hidden' },
  cardImage: { borderRadius: normalizeh(24) },
  panelHead: { borderTopLeftRadius: PANEL_RADIUS, borderTopRightRadius: PANEL_RADIUS, height: PANEL_EDGE },
  panelRow: { paddingHorizontal: normalizew(24) },
  panelFoot: { borderBottomLeftRadius: PANEL_RADIUS, borderBottomRightRadius: PANEL_RADIUS, height: PANEL_EDGE },
  link: { flexDirection: 'row', alignItems: 'center', gap: normalizew(16), paddingVertical: normalizeh(16) },
  linkTitle: { flex: 1 },
  linkButton: { minWidth: normalizew(170), maxWidth: '45%', borderRadius: normalizeh(32), paddingVertical: normalizeh(12), paddingHorizontal: normalizew(24) },
  banner: { paddingHorizontal: normalizew(32) },
});
