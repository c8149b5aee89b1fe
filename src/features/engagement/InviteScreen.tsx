/*
 * Loads the member's referral status and builds the screen from that one record: the reward, the
 * code to copy or share, and the pending bonus with its claim button. A claim does not change the
 * status locally; it sends the request and then reloads, so what is shown comes from the service.
 * Two refs back the visible state: one blocks a second claim while the first runs, the other holds
 * the timer that ends the "copied" text. A failed load with no status held replaces the content
 * with a retry.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestClaimReferralBonus, requestReferralStatus } from '../../api/requests';
import { wireData, type WireRecord, wireText } from '../../api/wire';
import { useIntent } from '../../api/useIntent';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { LoaderComponent } from '../../components/LoaderComponent';
import { PrimaryButton } from '../../components/PrimaryButton';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { cEvent } from '../../events/cEvent';
import { REFETCH_BALANCE, SHOW_INTERSTITIAL_ADS } from '../../events/eventNames';
import { copyText } from '../../platform/clipboard';
import { shareContent } from '../../platform/share';
import { AdBanner } from '../../services/ads/AdBanner';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { engagementImages } from './engagementImages';
import { inviteLink } from './inviteLink';

/**
 * Milliseconds for which the "copied" text stands in for the code.
 */
const COPIED_MS = 1000;

/** The bonus flag as sent: true, or the text "true". */
const hasPendingBonus = (status: WireRecord | null) => status?.has_pending_bonus === true || status?.has_pending_bonus === 'true';
/** A points figure as sent; a missing one shows as 0. */
const points = (value: unknown) => wireText(value) || '0';

/** The invite screen: the member's referral code to copy and share, the reward and the pending bonus. */
export function InviteScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { data, loading, refreshing, failed, reload, refresh } = useScreenData(async () => wireData(await requestReferralStatus()));
  // Turns an undefined result into null, so the code below deals with one form of "nothing
  // loaded".
  const status = data ?? null;
  const [claiming, setClaiming] = useState(false);
  const [copied, setCopied] = useState(false);
  // A claim can outlast the screen, so its last state update checks this first.
  const mounted = useMountedRef();
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The guard is a ref because a state change is seen only after the next render: two quick taps
  // could both find claiming still false, while the ref is already true for the second.
  const claimBusy = useRef(false);

  useEffect(
    () => () => {
      // Without this the timer could fire after the screen is gone and set state on it.
      clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Empty until a status with a code has been loaded; sharing relies on that empty text to know
  // there is nothing to send.
  const code = wireText(status?.referral_code);

  const handleCopy = (value: string) => {
    void copyText(value);
    setCopied(true);
    // Each press starts the time anew: pressed at 0 and again at 700 ms, the text stays until 1700
    // ms rather than vanishing at 1000 ms.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const handleShare = () => {
    // Without a code both the message and the link would be built around an empty text, so the
    // press does nothing.
    if (code === '') return;
    // A dismissed or failed share needs no answer.
    void shareContent({
      title: t('inviteScreen.shareTitle'),
      message: t('inviteScreen.shareMessage', { referralCode: code }),
      url: inviteLink(code),
    });
  };

  const intent = useIntent();
  // Runs one claim at a time, from the guard through the request to the reload. Errors end in the
  // catch and are not passed on to the button.
  const handleProcessClaim = async () => {
    if (claimBusy.current) return;
    // Set before the first await, so no other tap can get between the check and the mark.
    claimBusy.current = true;
    setClaiming(true);
    try {
      // The intent hands the callback a key, which must go out with the request; calling the
      // request directly would leave the claim without it.
      await intent.run('referral bonus', (key) => requestClaimReferralBonus(key));
      cEvent.emit(SHOW_INTERSTITIAL_ADS);
      // Awaited inside the try so the button stays busy until the reload settles. Otherwise it
      // could be pressed again while the old status still shows a pending bonus.
      await reload();
    } catch (error) {
      // The client has shown the service's message, if it sent one; the status shown stays.
      // Unconfirmed: the bonus and balances are read again before the button works again.
      if (isUnconfirmedOutcome(error)) {
        cEvent.emit(REFETCH_BALANCE);
        await reload();
      }
    } finally {
      // Runs on success and on failure alike, after any awaited reload. The ref is released in
      // each case, while the state is touched only if the screen is still there.
      claimBusy.current = false;
      if (mounted.current) setClaiming(false);
    }
  };

  // Placed after the hooks, which React needs called in the same order on each render.
  if (loading) return <LoaderComponent />;

  // Decides both the bonus text and whether the claim button works. The flag true or the text
  // "true" gives a pending bonus; 1, "True" or a missing field does not. After a claim the button
  // turns off once the reloaded status no longer carries the flag.
  const pending = hasPendingBonus(status);

  // The retry appears only when nothing is held, so a failed refresh leaves the last status on
  // screen. The banner sits outside that choice and is drawn in both cases, inside the scrolled
  // content.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <ScreenHeader title={t('inviteScreen.title')} end={{ helpPath: '/invite' }} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.white} colors={[theme.white]} />
        }>
        {failed && !data ? (
          <LoadFailed onRetry={reload} />
        ) : (
          <>
            <ImageBackground source={engagementImages.sliderBg} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
              <CustomText size={40} weight={600} testID="invite-reward">
                {t('inviteScreen.rewardText', { bonus: points(status?.referral_bonus) })}
              </CustomText>
            </ImageBackground>

            <View style={styles.details}>
              <CustomText size={36} weight={600}>
                {t('inviteScreen.referralDetailsTitle')}
              </CustomText>
              <CustomText size={28} color={theme.lightGray}>
                {t('inviteScreen.referralDetailsText')}
              </CustomText>
              <View style={[styles.codeLine, { borderColor: theme.border }]}>
                <View style={styles.codeText}>
                  <CustomText size={24} color={theme.lightGray}>
                    {t('inviteScreen.referralID')}
                  </CustomText>
                  <CustomText size={36} weight={600} testID="invite-code">
                    {copied ? t('inviteScreen.copied') : code}
                  </CustomText>
                </View>
                <Pressable
                  accessibilityRole="button"
                  testID="invite-copy"
                  onPress={() => handleCopy(code)}
                  style={[styles.copy, { backgroundColor: theme.primary }]}>
                  <CustomText size={28} weight={600} color="#000">
                    {t('inviteScreen.copyButton')}
                  </CustomText>
                </Pressable>
              </View>
            </View>

            <PrimaryButton text={t('TEAM.SHARE_LINK')} onPress={handleShare} testID="invite-share" />

            <ImageBackground source={engagementImages.sliderBg} style={styles.card} imageStyle={styles.cardImage} resizeMode="cover">
              <CustomText size={32} weight={600} color={theme.lightGray} testID="invite-bonus">
                {pending
                  ? t('inviteScreen.pendingBonusText', { bonus: points(status?.pending_bonus) })
                  : t('inviteScreen.noPendingBonusText')}
              </CustomText>
            </ImageBackground>

            <ButtonWithArrowRight
              text={t('inviteScreen.claimRewardsButton')}
              onPress={handleProcessClaim}
              isLoading={claiming}
              disabled={!pending}
              testID="invite-claim"
            />
          </>
        )}

        <AdBanner />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A card's radius is repeated in cardImage because the container and the picture behind it are
 * styled apart. codeText takes the width left over in its line, which pushes the copy button to
 * the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(40), gap: normalizeh(32) },
  card: { padding: normalizeh(36), borderRadius: normalizeh(32), overflow: 'hidden' },
  cardImage: { borderRadius: normalizeh(32) },
  details: { gap: normalizeh(16) },
  codeLine: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: normalizeh(24),
    padding: normalizeh(24),
    gap: normalizew(16),
  },
  codeText: { flex: 1, gap: normalizeh(6) },
  copy: { paddingHorizontal: normalizew(32), paddingVertical: normalizeh(16), borderRadius: normalizeh(32) },
});
