import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { requestKycStatus } from '../../api/requests';
import { CustomText } from '../../components/CustomText';
import { LoaderComponent } from '../../components/LoaderComponent';
import { LoadFailed } from '../../components/LoadFailed';
import { PrimaryButton } from '../../components/PrimaryButton';
import { useScreenData } from '../../components/useScreenData';
import { navigate } from '../../navigation/navigationRef';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh, normalizew } from '../../theme/normalize';
import { homeImages } from './homeImages';

export interface KycProps {
  /** An operation was refused for want of the check: it is offered whatever a status says. */
  required?: boolean;
  /** Closes the sheet that holds this content. */
  hideActionSheet: () => void;
}

/** The status the reply carries: text as sent, anything else counts as none. */
function statusOf(body: unknown): string | null {
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  const status = data !== null && typeof data === 'object' ? (data as { kyc_status?: unknown }).kyc_status : undefined;
  return typeof status === 'string' ? status : null;
}

/**
 * KYC sheet content: fetches the status on each opening and leads to the phrase check when it is
 * not done. A load that fails or reads no status says so and offers another try.
 */
export function Kyc({ required = false, hideActionSheet }: KycProps) {
  const { t } = useTranslation();
  // Try Again reads with the refreshing flag, so the loader shows again while it waits.
  const { data, loading, refreshing, refresh } = useScreenData(async () => ({ status: statusOf(await requestKycStatus()) }));
  useEffect(() => {
    const read = data?.status;
    if (typeof read === 'string') void useGlobalStore.getState().setKycStatus(read);
  }, [data]);
  const read = data?.status ?? null;
  // Only an explicit "not_verified" leads to the check here.
  const status = read === null ? null : read !== 'not_verified';

  const verified = required ? false : status;

  if ((loading || refreshing) && !required) {
    return (
      <View style={styles.loader}>
        <LoaderComponent />
      </View>
    );
  }

  const handlePress = () => {
    hideActionSheet();
    if (!verified) navigate('Kyc');
  };

  if (verified === null) {
    // No status could be read: say so rather than claim one.
    return <LoadFailed onRetry={() => void refresh()} style={styles.failed} testID="kyc-sheet-failed" retryTestID="kyc-sheet-try-again" />;
  }

  return (
    <View style={styles.box} testID={verified ? 'kyc-sheet-verified' : 'kyc-sheet-not-verified'}>
      <CustomText weight={600} size={64} align="center">
        {verified ? t('KYC_VERIFIED') : t('VERIFY_KYC')}
      </CustomText>
      <CustomText size={30} align="center">
        {verified ? t('KYC_VERIFIED_MESSAGE') : t('VERIFY_KYC_MESSAGE')}
      </CustomText>
      <Image
        source={verified ? homeImages.kycVerified : homeImages.kycNotVerified}
        style={styles.picture}
        resizeMode="contain"
      />
      <PrimaryButton text={verified ? t('CLOSE') : t('VERIFY_NOW')} onPress={handlePress} testID="kyc-sheet-button" />
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { height: normalizeh(400) },
  // Only as tall as its content inside the sheet.
  failed: { flexGrow: 0, flexBasis: 'auto' },
  box: { alignItems: 'stretch', gap: normalizeh(32), paddingHorizontal: normalizew(40), paddingVertical: normalizeh(48) },
  picture: { width: normalizeh(272), height: normalizeh(272), maxWidth: '100%', alignSelf: 'center' },
});
