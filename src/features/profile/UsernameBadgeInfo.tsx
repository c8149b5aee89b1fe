/*
 * Shows the member's badge as a large emoji between a title and a fixed set of explanatory cards.
 * The badge comes from the global store, so the sheet needs no props and follows a change while it
 * is open.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import type { CatalogKey } from '../../i18n/CatalogKey';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { Emoji } from './Emoji';
import { SheetTitle } from './SheetTitle';

/**
 * Pairs of heading and text, drawn in this order. The heading also serves as the React key, so
 * each may appear only once.
 */
const CARDS: readonly [CatalogKey, CatalogKey][] = [
  ['usernameBadge.betaTester', 'usernameBadge.betaTesterDesc'],
  ['usernameBadge.contribution', 'usernameBadge.contributionDesc'],
  ['usernameBadge.futureBadges', 'usernameBadge.futureBadgesDesc'],
];

/** What the member's badge means; the texts are the same for every badge. */
export function UsernameBadgeInfo() {
  const { t } = useTranslation();
  const theme = useTheme();
  const badge = useGlobalStore((s) => s.badge);
  // A missing or empty badge falls back to 'bug', so the disc has an emoji name to draw: null
  // gives 'bug', any other non-empty string is used unchanged.
  const name = typeof badge === 'string' && badge !== '' ? badge : 'bug';

  return (
    <View style={styles.column} testID="badge-sheet">
      <SheetTitle title={t('usernameBadge.title')} message={t('usernameBadge.description')} />
      <View style={[styles.disc, { backgroundColor: theme.background }]}>
        <Emoji name={name} size={120} testID="badge-sheet-emoji" />
      </View>
      {CARDS.map(([heading, text]) => (
        <View key={heading} style={[styles.card, { backgroundColor: theme.darkGray }]}>
          <CustomText size={30} weight={600}>
            {t(heading)}
          </CustomText>
          <CustomText size={26} color={theme.lightGray}>
            {t(text)}
          </CustomText>
        </View>
      ))}
    </View>
  );
}

/**
 * The disc's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: normalizeh(28), paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40) },
  disc: {
    width: normalizeh(160),
    height: normalizeh(160),
    borderRadius: normalizeh(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { alignSelf: 'stretch', padding: normalizew(28), borderRadius: normalizeh(24), gap: normalizeh(8) },
});
