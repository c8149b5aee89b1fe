/*
 * Draws one airdrop as a card whose countdown and button are worked out separately. The countdown
 * starts from the airdrop's countdown_ms and ticks in the card's own state, so a tick redraws this
 * card and not the list around it. The button's label and whether it can be pressed come from the
 * status alone, so a countdown reaching 0 does not change it. A press hands over to the details
 * route.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { formatTime } from '../../components/formatTime';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { airdropButton, secondsLeft, type AirdropItem } from './airdropModel';
import { engagementImages } from './engagementImages';
import { wireText } from '../../api/wire';

/**
 * Seconds left on one card: taken once when the card is first drawn, lowered once a second
 * until 0. The card runs its own timer only while it is drawn and counting.
 */
function useCardCountdown(countdownMs: unknown): number {
  // Passed as a function, so secondsLeft is not worked out again on the redraw each tick causes.
  const [seconds, setSeconds] = useState(() => secondsLeft(countdownMs));
  // The effect depends on this flag and not on the number: through 3, 2, 1 it stays true and one
  // interval keeps running, and at 0 it turns false and the cleanup clears it. Depending on
  // seconds would rebuild the interval every second.
  const counting = seconds > 0;
  useEffect(() => {
    if (!counting) return;
    // The updater form is needed because this closure outlives many renders: reading seconds here
    // would keep the value from the render that started the timer, so 5 would become 4 and stay
    // there.
    const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);
  return seconds;
}

/** One airdrop card of the list: picture, title, reward, countdown and the way to its tasks. */
export const AirdropComponent = memo(function AirdropComponent({ airdrop }: { airdrop: AirdropItem }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation<any>();
  const seconds = useCardCountdown(airdrop.countdown_ms);
  const button = airdropButton(airdrop.status);
  // An empty text leaves out the Image below, while the white frame keeps its fixed height, so
  // cards with and without a picture line up.
  const imageUrl = wireText(airdrop.image_url);

  // Only the id travels; the details screen checks it and requests the airdrop itself, so nothing
  // drawn here is reused there.
  const openTasks = () => navigation.navigate('AirdropDetails', { id: airdrop.id });

  return (
    <View style={[styles.card, { backgroundColor: theme.darkGray }]} testID="airdrop-card">
      <View style={[styles.picture, { backgroundColor: theme.white }]}>
        {imageUrl ? (
          <Image source={{ uri: imageUrl, cache: 'default' }} style={styles.image} resizeMode="contain" />
        ) : null}
      </View>
      <CustomText size={30} weight={600} numberOfLines={2} style={styles.title}>
        {wireText(airdrop.title)}
      </CustomText>
      <View style={styles.line}>
        <CustomText size={26} weight={600} color="#eb892b" numberOfLines={1} style={styles.reward}>
          {`+${wireText(airdrop.reward_amount)}`}
        </CustomText>
        <View style={styles.countdown}>
          <CustomText size={24} color={theme.primary} testID="airdrop-countdown">
            {formatTime(seconds)}
          </CustomText>
          <Image source={engagementImages.timer} style={[styles.timer, { tintColor: theme.primary }]} />
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!button.enabled}
        disabled={!button.enabled}
        onPress={button.enabled ? openTasks : undefined}
        testID="airdrop-card-button"
        style={[
          styles.button,
          button.enabled ? { backgroundColor: theme.primary } : { backgroundColor: theme.background, opacity: 0.5 },
        ]}>
        <CustomText size={26} weight={600} align="center" color={button.enabled ? theme.background : theme.white}>
          {t(button.label)}
        </CustomText>
      </Pressable>
    </View>
  );
});

/**
 * The reward may shrink, so a long amount is cut to its one line instead of pushing the countdown
 * out of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: normalizeh(24), padding: normalizeh(16), gap: normalizeh(12) },
  picture: { height: normalizeh(200), borderRadius: normalizeh(16), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  title: { minHeight: normalizeh(36) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: normalizew(8) },
  reward: { flexShrink: 1 },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: normalizew(6) },
  timer: { width: normalizeh(28), height: normalizeh(28) },
  button: { borderRadius: normalizeh(40), paddingVertical: normalizeh(14), alignItems: 'center', justifyContent: 'center' },
});
