/*
 * Lays out what a success sheet shows once an action has gone through: an optional picture, a
 * bordered badge, a message, the amount and a large picture. It holds no state and fetches
 * nothing. The caller passes finished strings, and the amount is printed exactly as received with
 * the unit appended, so "1.505" reads "1.505 VARNO".
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { walletImages } from './walletImages';

const GREEN = '#1abc7b';

export interface SuccessSheetBodyProps {
  completedText: string;
  successText: string;
  /** The amount shown large, before " VARNO". */
  amount: string;
  /**
   * Passed straight to the text as its size, so a caller with a long amount has to choose a
   * smaller value itself.
   */
  amountSize: number;
  /** A picture above the badge. */
  topImage?: { source: ImageSourcePropType; width: number; height: number };
}

/** Content of the success sheets: badge, success text, the amount in VARNO and the success picture. */
export function SuccessSheetBody({ completedText, successText, amount, amountSize, topImage }: SuccessSheetBodyProps) {
  return (
    <View style={styles.body} testID="success-sheet">
      {topImage ? (
        <Image source={topImage.source} style={{ width: topImage.width, height: topImage.height }} resizeMode="contain" />
      ) : null}
      <View style={styles.badge}>
        <Image source={walletImages.completed} style={styles.badgeIcon} resizeMode="contain" />
        <CustomText color={GREEN} weight={600} size={28}>
          {completedText}
        </CustomText>
      </View>
      <CustomText align="center">{successText}</CustomText>
      <CustomText size={amountSize} weight={600} align="center" testID="success-amount">
        {`${amount} VARNO`}
      </CustomText>
      <Image source={walletImages.success} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

/**
 * Built once when the module loads, not on each render. The picture asks for 800 by 800 but is
 * capped at the parent's width and a height of 520 before normalizing; "contain" keeps its
 * proportions inside that box.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: normalizeh(24), paddingHorizontal: normalizew(35), paddingBottom: normalizeh(40) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalizew(12),
    borderWidth: 1,
    borderColor: GREEN,
    borderRadius: normalizeh(40),
    paddingVertical: normalizeh(10),
    paddingHorizontal: normalizew(24),
    marginTop: normalizeh(16),
  },
  badgeIcon: { width: normalizeh(36), height: normalizeh(36) },
  picture: { width: normalizeh(800), height: normalizeh(800), maxWidth: '100%', maxHeight: normalizeh(520) },
});
