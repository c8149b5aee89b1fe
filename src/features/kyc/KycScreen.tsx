/*
 * Loads the member's phrase and takes it through two steps: reading it, then rebuilding its order
 * by tapping the shuffled words. The slots are plain arrays changed through the pure functions of
 * phraseSlots; the component keeps the changed version in state and starts from empty slots made
 * from the loaded phrase. Once the slots are full they can be sent: success marks the store as
 * verified and resets navigation to the Dashboard, a definite refusal empties the slots, and an
 * unconfirmed outcome keeps them.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { requestKycStatus, requestVerifyKyc } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { LINK_HOST } from '../../api/settings';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { kitImages } from '../../components/kitImages';
import { LoadFailed } from '../../components/LoadFailed';
import { LoaderComponent } from '../../components/LoaderComponent';
import { useMountedRef } from '../../components/useMountedRef';
import { useScreenData } from '../../components/useScreenData';
import { cEvent } from '../../events/cEvent';
import { REFETCH_KYC } from '../../events/eventNames';
import { reset } from '../../navigation/navigationRef';
import { showAlert } from '../../platform/alert';
import { openBrowser } from '../../platform/browser';
import { copyText } from '../../platform/clipboard';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh, normalizew } from '../../theme/normalize';
import { useTheme } from '../../theme/ThemeProvider';
import { homeImages } from '../home/homeImages';
import {
  allFilled,
  anyFilled,
  clearSlots,
  emptySlots,
  isTilePlaced,
  kycWords,
  MAX_PHRASE_WORDS,
  phraseText,
  placeTile,
  verifyBody,
  type KycWord,
  type PhraseSlot,
} from './phraseSlots';

/**
 * The ids shown and sent come from `arranged`; a word of `unarranged` is known by its index alone.
 */
interface PhraseData {
  arranged: KycWord[];
  /**
   * The index in this list is the tile number a slot stores, so the order must not change while
   * words are placed.
   */
  unarranged: KycWord[];
}

const COPIED_MS = 1000;

/** The phrase of a status answer, or null when it holds none that can be drawn. */
function phraseOf(body: unknown): PhraseData | null {
  // The optional chain covers a null or undefined body. A missing `data` gives undefined, which
  // fails the object test below, while null needs its own test because typeof null is 'object'.
  const reply = (body as { data?: unknown } | null | undefined)?.data;
  if (reply === null || typeof reply !== 'object') return null;
  const { arranged_words, unarranged_words } = reply as Record<string, unknown>;
  // A value that is no array reads as an empty list, so a reply object without words yields an
  // empty phrase, not null: it is drawn without tiles and can be sent at once, as allFilled holds
  // for no slots.
  const arranged = kycWords(arranged_words);
  const unarranged = kycWords(unarranged_words);
  // Drawn as tiles, each tap placing one: a list past any phrase's length counts as no data.
  if (arranged.length > MAX_PHRASE_WORDS || unarranged.length > MAX_PHRASE_WORDS) return null;
  return { arranged, unarranged };
}

/** The phrase check: the member reads the phrase, then rebuilds its order from the shuffled words. */
export function KycScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const [step, setStep] = useState<1 | 2>(1);
  // The answer is read inside the loader, so a reply without a usable phrase ends as a finished
  // load with null, and `failed` stays for the request itself.
  const { data: loaded, loading, failed, reload } = useScreenData(async () => phraseOf(await requestKycStatus()));
  const data = loaded ?? null;
  // null until a word is placed: the empty slots of the loaded phrase stand until then.
  const [placed, setPlaced] = useState<PhraseSlot[] | null>(null);
  const slots = placed ?? (data ? emptySlots(data.arranged) : []);
  // The updater form hands each change the newest slots, so two taps before a redraw fill two
  // slots and not the same one twice. `current` is null only before the first change, when `slots`
  // is still the empty set built from the phrase.
  const changeSlots = (change: (current: PhraseSlot[]) => PhraseSlot[]) => setPlaced((current) => change(current ?? slots));
  const [copied, setCopied] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, whereas `busy` reaches the handler only with the next render; a second
  // press in between must already see that a check is under way.
  const verifying = useRef(false);
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mountedRef = useMountedRef();

  // Stops a pending "copied" timer when the screen goes away, so it does not set state afterwards.
  useEffect(
    () => () => {
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Only `step` changes on the way back from step 2, so the placed words are still there when the
  // member goes forward again. On step 1, with no earlier route to return to, the press does
  // nothing.
  const handleBack = () => {
    if (step === 2) setStep(1);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const handleHelp = async () => {
    const opened = await openBrowser(`${LINK_HOST}/kyc`);
    if (!opened) showAlert(t('error'), t('failedToOpenBrowser'));
  };

  const handleCopy = async (text: string) => {
    await copyText(text);
    // If the screen went away during the copy, its cleanup has already run, and a timer started
    // now would not be cleared by it.
    if (!mountedRef.current) return;
    setCopied(true);
    // A second copy restarts the full second: after copies at 0 ms and 600 ms the label stays
    // until 1600 ms, where the first timer would have ended it at 1000 ms.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // The index goes along with the text because two tiles may carry the same word.
  const handleWordSelect = (tile: number, text: string) => changeSlots((current) => placeTile(current, tile, text));
  const handleReset = () => changeSlots(clearSlots);
  const handleNext = () => setStep(2);

  const intent = useIntent();
  const handleVerify = async () => {
    if (verifying.current) return;
    verifying.current = true;
    setBusy(true);
    try {
      // Each id belongs to the place in the phrase and each text to the tile put there. With echo,
      // delta, echo under ids 1 to 3, an "echo" tile placed first is sent as id 1, whatever id it
      // has in the shuffled list.
      const body = verifyBody(slots);
      // A rejected request jumps to the catch, so the event, the store change and the move to the
      // Dashboard happen only after a check that succeeded.
      await intent.run(body, (key) => requestVerifyKyc(body, key));
      cEvent.emit(REFETCH_KYC);
      void useGlobalStore.getState().setKycStatus('verified');
      reset([{ name: 'Dashboard' }]);
    } catch (error) {
      // Unconfirmed: the words stay, so the same press repeats this check under its key, and
      // the status is read again.
      if (isUnconfirmedOutcome(error)) cEvent.emit(REFETCH_KYC);
      else if (mountedRef.current) changeSlots(clearSlots);
    } finally {
      // Released after success and failure alike; otherwise one failed check would block later
      // presses for as long as the screen stays open.
      verifying.current = false;
      if (mountedRef.current) setBusy(false);
    }
  };

  // The hooks all stand above the early returns, because React needs them called in the same order
  // on every render.
  if (loading) return <LoaderComponent />;

  // Two cases meet here: a failed request offers a retry, while a reply without a usable phrase,
  // such as one with 25 words in a list, gets a plain text. Both keep the back button, so the
  // member can leave.
  if (!data) {
    return (
      <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]} testID={failed ? 'kyc-load-failed' : 'kyc-no-data'}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" aria-label={t('goBack')} testID="kyc-back" onPress={handleBack} style={styles.round}>
            <Image source={kitImages.backArrow} style={[styles.arrow, { tintColor: theme.white }]} />
          </Pressable>
        </View>
        {failed ? (
          <LoadFailed onRetry={reload} />
        ) : (
          <View style={styles.centred}>
            <CustomText align="center">{t('noKycDataAvailable')}</CustomText>
          </View>
        )}
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: theme.background }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" aria-label={t('goBack')} testID="kyc-back" onPress={handleBack} style={styles.round}>
          <Image source={kitImages.backArrow} style={[styles.arrow, { tintColor: theme.white }]} />
        </Pressable>
        <CustomText weight={600} size={36} align="center" style={styles.title}>
          {t('kyc')}
        </CustomText>
        <Pressable
          accessibilityRole="button"
          aria-label={t('controls.help')}
          testID="kyc-help"
          onPress={() => void handleHelp()}
          style={styles.round}>
          <CustomText weight={700} size={36} color={theme.white}>
            i
          </CustomText>
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        {step === 1 ? (
          <>
            <CustomText weight={600} size={40} align="center">
              {t('writeDownMnemonicPhrase')}
            </CustomText>
            <View style={styles.words} testID="kyc-phrase">
              {data.arranged.map((word, i) => (
                <View key={`w-${i}`} style={[styles.tile, { borderColor: theme.border }]}>
                  <CustomText size={28}>{`${String(word.id ?? '')}. ${word.text}`}</CustomText>
                </View>
              ))}
            </View>
            <Pressable
              accessibilityRole="button"
              testID="kyc-copy"
              onPress={() => void handleCopy(phraseText(data.arranged))}
              style={styles.inline}>
              <Image source={homeImages.copy} style={styles.smallIcon} />
              <CustomText size={30} color={theme.primary} weight={600}>
                {copied ? t('copied') : t('copyPhrase')}
              </CustomText>
            </Pressable>
            <ButtonWithArrowRight text={t('next')} onPress={handleNext} testID="kyc-next" />
          </>
        ) : (
          <>
            <CustomText weight={600} size={40} align="center">
              {t('arrangeMnemonicPhrase')}
            </CustomText>
            <View style={styles.words} testID="kyc-slots">
              {slots.map((slot, i) => (
                <View key={`s-${i}`} testID={`kyc-slot-${i + 1}`} style={[styles.tile, styles.slot, { borderColor: theme.border }]}>
                  <CustomText size={28}>{`${i + 1}. ${slot.text}`}</CustomText>
                </View>
              ))}
            </View>
            <View style={styles.words} testID="kyc-choices">
              {data.unarranged.map((word, i) => {
                // Hides the outer `placed` state inside this callback: here it is a boolean for
                // this one tile. Asking by index leaves the second copy of a repeated word free
                // when the first is used.
                const placed = isTilePlaced(slots, i);
                return (
                  <Pressable
                    key={`c-${i}`}
                    accessibilityRole="button"
                    aria-disabled={placed}
                    testID={`kyc-word-${i}`}
                    disabled={placed}
                    onPress={() => handleWordSelect(i, word.text)}
                    style={[styles.tile, { borderColor: placed ? theme.inactive : theme.primary }]}>
                    <CustomText size={28} color={placed ? theme.inactive : theme.text}>
                      {word.text}
                    </CustomText>
                  </Pressable>
                );
              })}
            </View>
            {anyFilled(slots) ? (
              <Pressable accessibilityRole="button" testID="kyc-reset" onPress={handleReset} style={styles.inline}>
                <Image source={homeImages.repeat} style={styles.smallIcon} />
                <CustomText size={30} color={theme.primary} weight={600}>
                  {t('reset')}
                </CustomText>
              </Pressable>
            ) : null}
            <ButtonWithArrowRight
              text={t('verify')}
              onPress={() => void handleVerify()}
              isLoading={busy}
              disabled={!allFilled(slots)}
              testID="kyc-verify"
            />
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `round` takes its width from normalizeh too, so both sides are equal and the radius of 40 is
 * half of 80. `slot` is laid over `tile`; its minimum width keeps an empty slot from shrinking to
 * its number.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: normalizew(40) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: normalizew(32),
    paddingVertical: normalizeh(16),
  },
  title: { flex: 1 },
  round: {
    width: normalizeh(80),
    height: normalizeh(80),
    borderRadius: normalizeh(40),
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: normalizeh(48), height: normalizeh(48) },
  body: { paddingHorizontal: normalizew(32), paddingBottom: normalizeh(64), gap: normalizeh(40) },
  words: { flexDirection: 'row', flexWrap: 'wrap', gap: normalizeh(16), justifyContent: 'center' },
  tile: {
    borderWidth: 1,
    borderRadius: normalizeh(24),
    paddingHorizontal: normalizew(24),
    paddingVertical: normalizeh(14),
  },
  slot: { minWidth: '30%' },
  inline: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: normalizew(12) },
  smallIcon: { width: normalizeh(40), height: normalizeh(40) },
});
