/*
 * Collects a wallet address, checks its form and submits it, locking the button once a submission
 * has succeeded. Validation stays quiet until the field has first lost focus or a submission was
 * tried; from then on it follows the typing. After a success or an unconfirmed outcome an event
 * asks for the mainnet progress to be read again. A failed submission leaves the address in the
 * field, so it can be sent again.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isUnconfirmedOutcome } from '../../api/clientFailure';
import { submitBscWalletAddress } from '../../api/requests';
import { useIntent } from '../../api/useIntent';
import { CustomText } from '../../components/CustomText';
import { InputField } from '../../components/InputField';
import { cEvent } from '../../events/cEvent';
import { REFETCH_MAINNET_PROGRESS } from '../../events/eventNames';
import { normalizeh, normalizew } from '../../theme/normalize';
import { dismissKeyboard } from './dismissKeyboard';
import { describeFailure, validateWallet } from './mainnetModel';
import { AdvertImage, SHEET_ACCENT, SheetTitle, openAddress } from './sheetParts';
import { FieldMessage } from '../../components/forms/FieldMessage';

const INVALID = '#ff4444';
/**
 * The warning box uses this same colour at 12% opacity, written out as rgba(245, 158, 11) in the
 * styles; a change here needs one there too.
 */
const AMBER = '#f59e0b';

/**
 * The image is drawn at the top of the sheet; the URL is opened by the "learn how" link at the
 * bottom.
 */
export interface BscWalletSubmitProps {
  advertImageLink: string;
  advertURL: string;
}

/**
 * The wallet step: the member enters the BNB Smart Chain address for the token distribution and
 * sends it once. Its flags live as long as the sheet's content, which is created at each opening.
 */
export function BscWalletSubmit({ advertImageLink, advertURL }: BscWalletSubmitProps) {
  const { t } = useTranslation();
  const [address, setAddress] = useState('');
  const [invalid, setInvalid] = useState(false);
  // False until the first blur or submission, so a half-typed address is not marked as wrong while
  // the member is still entering it.
  const [touched, setTouched] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Not set back to false anywhere here: after a success the button stays disabled and shows the
  // success text until the component is created anew.
  const [submitted, setSubmitted] = useState(false);
  // Two taps within one frame both reach the handler before the button redraws as disabled.
  const sending = useRef(false);

  const handleChangeText = (next: string) => {
    setAddress(next);
    // Checks `next` and not `address`, which still holds the text from before this keystroke until
    // the next render.
    if (touched) setInvalid(!validateWallet(next));
  };

  const handleBlur = () => {
    setTouched(true);
    setInvalid(!validateWallet(address));
  };

  const intent = useIntent();
  const handleSubmitAddress = async () => {
    // `sending` covers the time while a request runs, `submitted` the time after one has
    // succeeded.
    if (sending.current || submitted) return;
    // Checked again because a press can come before any blur, when `invalid` is still false for an
    // address nobody has checked. The result is kept in a local, as the new state is not readable
    // until the next render.
    const valid = validateWallet(address);
    setTouched(true);
    setInvalid(!valid);
    if (!valid) return;
    // Set only after the address has passed: the return above lies outside the try, so a lock
    // taken earlier would not be released by the finally.
    sending.current = true;
    setSubmitting(true);
    try {
      // The address is both what `run` is given and what is sent, passed on exactly as typed.
      await intent.run(address, (key) => submitBscWalletAddress(address, key));
      setSubmitted(true);
      cEvent.emit(REFETCH_MAINNET_PROGRESS);
    } catch (error) {
      console.warn(`Wallet address not submitted: ${describeFailure(error)}`);
      // Unconfirmed: the checklist is read again; the same address again repeats this submission.
      if (isUnconfirmedOutcome(error)) cEvent.emit(REFETCH_MAINNET_PROGRESS);
    } finally {
      // Released whatever the outcome. After a failure the button is enabled again with the
      // address still in place; after a success `submitted` takes over the lock.
      sending.current = false;
      setSubmitting(false);
    }
  };

  // An empty field disables the button on its own, without showing an error. The first character
  // enables it, since `invalid` stays false until the field is touched; the handler then does the
  // check.
  const disabled = address === '' || invalid || submitting || submitted;

  // A tap beside the controls dismisses the keyboard. `accessible={false}` keeps the wrapping
  // Pressable from being one single element to a screen reader, which would hide the field and the
  // buttons inside it.
  return (
    <Pressable accessible={false} onPress={dismissKeyboard} style={styles.sheet} testID="bsc-wallet">
      <AdvertImage uri={advertImageLink} />
      <SheetTitle title={t('mainnetScreen.bscWalletSubmit.title')} />
      <View style={styles.warning}>
        <CustomText size={26} weight={700} color={AMBER}>
          {'\u26A0\uFE0F '}
          {t('mainnetScreen.bscWalletSubmit.warning')}
        </CustomText>
      </View>
      <CustomText size={26}>
        <CustomText size={26} weight={700}>
          {t('mainnetScreen.bscWalletSubmit.doubleCheck')}
        </CustomText>{' '}
        {t('mainnetScreen.bscWalletSubmit.doubleCheckText')}
      </CustomText>
      <CustomText size={26}>
        <CustomText size={26} weight={700}>
          {t('mainnetScreen.bscWalletSubmit.verify')}
        </CustomText>
        {' - '}
        {t('mainnetScreen.bscWalletSubmit.verifyText')}
      </CustomText>
      <View style={styles.field}>
        <InputField
          label={t('mainnetScreen.bscWalletSubmit.walletAddress')}
          placeholder={t('mainnetScreen.bscWalletSubmit.placeholder')}
          value={address}
          onChangeText={handleChangeText}
          onBlur={handleBlur}
          error={invalid}
          messageId="bsc-wallet-error"
          testID="bsc-wallet-input"
        />
        {invalid ? (
          <FieldMessage
            id="bsc-wallet-error"
            text={t('mainnetScreen.bscWalletSubmit.errorInvalidAddress')}
            color={INVALID}
            testID="bsc-wallet-error"
          />
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={disabled}
        aria-busy={submitting}
        disabled={disabled}
        onPress={handleSubmitAddress}
        testID="bsc-wallet-submit"
        style={[styles.submit, disabled ? styles.submitDisabled : styles.submitEnabled]}>
        {submitting ? (
          <ActivityIndicator size="small" color="#000" testID="bsc-wallet-spinner" />
        ) : (
          <CustomText size={30} weight={700} color="#000" align="center">
            {submitted ? t('mainnetScreen.bscWalletSubmit.submitSuccess') : t('mainnetScreen.bscWalletSubmit.submitButton')}
          </CustomText>
        )}
      </Pressable>
      <View style={styles.line}>
        <CustomText size={26}>{t('mainnetScreen.bscWalletSubmit.noWallet')} </CustomText>
        <Pressable accessibilityRole="link" onPress={() => void openAddress(advertURL, 'the wallet guide')} testID="bsc-wallet-learn">
          <CustomText size={26} weight={600} color={SHEET_ACCENT}>
            {t('mainnetScreen.bscWalletSubmit.learnHow')}
          </CustomText>
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The button has a minimum height, so a long translation can make it grow; the radius of 48 is
 * half of 96 and rounds its ends fully at that height. Exactly one of `submitEnabled` and
 * `submitDisabled` is added to `submit`.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: normalizew(40), paddingTop: normalizeh(16), paddingBottom: normalizeh(60), gap: normalizeh(24) },
  warning: {
    borderWidth: 1,
    borderColor: AMBER,
    backgroundColor: 'rgba(245, 158, 11, 0.12)',
    borderRadius: normalizeh(16),
    padding: normalizeh(20),
  },
  field: { gap: normalizeh(10) },
  submit: {
    minHeight: normalizeh(96),
    borderRadius: normalizeh(48),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalizew(32),
  },
  submitEnabled: { backgroundColor: SHEET_ACCENT },
  submitDisabled: { backgroundColor: '#666666', opacity: 0.6 },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
