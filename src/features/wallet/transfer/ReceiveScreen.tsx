/*
 * Lets a member choose which of two coins to receive and shows the balance held of each. The
 * balances are loaded on opening, with a loader drawn meanwhile; a press then opens the address
 * screen with the coin's code as a route parameter. Choosing a coin does not depend on the
 * balances, so after a failed load the rows stay usable without their balance lines and a retry is
 * offered below them.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { dashboardBalance } from '../../../api/requests';
import { balanceBySlug } from '../../../api/wire';
import { CustomText } from '../../../components/CustomText';
import { LoadFailed } from '../../../components/LoadFailed';
import { LoaderComponent } from '../../../components/LoaderComponent';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { useScreenData } from '../../../components/useScreenData';
import { RootStackScreen as R } from '../../../navigation/RootStackScreen';
import { AdBanner } from '../../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../../theme/normalize';
import { useTheme } from '../../../theme/ThemeProvider';
import { walletImages } from '../walletImages';
import { transferImages } from './transferImages';

/** A balance exactly as the server sent it; "0.00" when it is missing or not a number or text. */
export function shownBalance(balances: unknown, slug: string): string {
  // The slug names the coin's entry in the balances, such as 'varno_token' or 'bnb_token' below.
  const value = balanceBySlug(balances, slug);
  // No rounding or padding takes place: the text "12.50" stays "12.50", the number 12.5 becomes
  // "12.5" and the number 0 becomes "0". Null, undefined or an object gives "0.00".
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0.00';
}

/** Choice of the asset to receive, with the member's balance of each. */
export function ReceiveScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The loader unwraps the data property of the answer. A null body yields undefined rather than
  // an error, so it does not count as a failed load by itself.
  const { data: balances, loading, failed, reload } = useScreenData(
    async () => ((await dashboardBalance()) as { data?: unknown } | null | undefined)?.data,
  );
  // Balances that could not be read are not drawn; the coins can still be chosen.
  const unread = failed && balances === undefined;

  // Stands below the hooks, because React needs the same hooks to run in the same order at each
  // render.
  if (loading) return <LoaderComponent />;

  // The address screen reads coinType from its route params to choose its texts and logo, so the
  // parameter name must match on both sides.
  const open = (coinType: 'VARNO' | 'BNB') => navigation.navigate(R.RECEIVE_ADDRESS, { coinType });

  // A row gets undefined as its line when the balances are unread, which removes the line
  // altogether; otherwise a balance of 12.5 reads as "12.5 VARNO" followed by the translated word
  // for available.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScrollView contentContainerStyle={styles.page}>
        <ScreenHeader layout="compact" title={t('receiveScreen.receive')} end={{ helpPath: '/receive' }} />
        <CustomText size={48} weight={600} align="center" style={styles.heading}>
          {t('receiveScreen.selectAsset')}
        </CustomText>
        <AssetRow
          testID="receive-asset-VARNO"
          logo={walletImages.logo}
          name={t('receiveScreen.varnoToken')}
          line={unread ? undefined : `${shownBalance(balances, 'varno_token')} VARNO ${t('receiveScreen.available')}`}
          onPress={() => open('VARNO')}
        />
        <AssetRow
          testID="receive-asset-BNB"
          logo={transferImages.bnbLogo}
          name={t('receiveScreen.binanceCoin')}
          line={unread ? undefined : `${shownBalance(balances, 'bnb_token')} BNB ${t('receiveScreen.available')}`}
          onPress={() => open('BNB')}
        />
        {unread ? <LoadFailed onRetry={reload} /> : null}
      </ScrollView>
      <AdBanner />
    </SafeAreaView>
  );
}

interface AssetRowProps {
  /**
   * Also the stem of the balance text's id: 'receive-asset-BNB' gives 'receive-asset-BNB-balance'.
   */
  testID: string;
  logo: ImageSourcePropType;
  name: string;
  /**
   * The finished balance text, coin code included; undefined leaves it out.
   */
  line?: string;
  onPress: () => void;
}

/**
 * Draws one pressable coin row. The test for undefined, rather than for a falsy value, means that
 * leaving the line out is an explicit choice of the caller.
 */
function AssetRow({ testID, logo, name, line, onPress }: AssetRowProps) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.row, { backgroundColor: theme.darkGray }]}>
      <Image source={logo} style={styles.logo} />
      <View style={styles.rowText}>
        <CustomText size={32} weight={600}>
          {name}
        </CustomText>
        {line === undefined ? null : (
          <CustomText size={26} color={theme.lightGray} testID={`${testID}-balance`}>
            {line}
          </CustomText>
        )}
      </View>
      <Image source={transferImages.arrowRight} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40), gap: normalizeh(30) },
  heading: { marginVertical: normalizeh(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(20),
    borderRadius: normalizeh(24),
    paddingHorizontal: normalizew(24),
    paddingVertical: normalizeh(28),
  },
  logo: { width: normalizeh(72), height: normalizeh(72) },
  rowText: { flex: 1, gap: normalizeh(6) },
  arrow: { width: normalizeh(40), height: normalizeh(40) },
});
