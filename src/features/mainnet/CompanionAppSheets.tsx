import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { shortenText } from '../../components/shortenText';
import { useTheme } from '../../theme/ThemeProvider';
import { normalizeh, normalizew } from '../../theme/normalize';
import { AccentButton, AdvertImage, NumberBadge, SHEET_ACCENT, SheetTitle, openAddress } from './sheetParts';

/** The companion app's identity check, opened exactly as written (":checkidentity" included). */
export const COMPANION_APP_CHECK_IDENTITY = 'com.varno.brisel://profile/:checkidentity';

/** Longer than any real address; a longer text from the service is cut rather than laid out in the sheet. */
const EMAIL_LENGTH = 320;

export interface DownloadBriselProps {
  advertImageLink: string;
  downloadLink: string;
  email: string;
}

function DownloadStep({ number, children }: { number: number; children: ReactNode }) {
  return (
    <View style={styles.step}>
      <NumberBadge number={number} />
      <View style={styles.stepText}>{children}</View>
    </View>
  );
}

/** The sheet that asks the member to install the companion app and sign up in it. */
export function DownloadBrisel({ advertImageLink, downloadLink, email }: DownloadBriselProps) {
  const { t } = useTranslation();
  const handleDownload = () => void openAddress(downloadLink, 'the companion app download');
  return (
    <View style={styles.sheet} testID="download-brisel">
      <AdvertImage uri={advertImageLink} />
      <SheetTitle title={t('mainnetScreen.downloadBrisel.title')} subtitle={t('mainnetScreen.downloadBrisel.subtitle')} />
      <CustomText size={28} align="center">
        {t('mainnetScreen.downloadBrisel.description')}
      </CustomText>
      <View style={styles.steps}>
        <DownloadStep number={1}>
          <CustomText size={28}>{t('mainnetScreen.downloadBrisel.steps.step1')}</CustomText>
        </DownloadStep>
        <DownloadStep number={2}>
          <CustomText size={28} testID="download-brisel-step2">
            {t('mainnetScreen.downloadBrisel.steps.step2')}
            {email ? (
              <>
                {' '}
                <CustomText size={28} weight={600} color={SHEET_ACCENT}>
                  {shortenText(email, EMAIL_LENGTH)}
                </CustomText>
              </>
            ) : null}
          </CustomText>
        </DownloadStep>
        <DownloadStep number={3}>
          <CustomText size={28}>{t('mainnetScreen.downloadBrisel.steps.step3')}</CustomText>
        </DownloadStep>
      </View>
      <AccentButton onPress={handleDownload} testID="download-brisel-button">
        {t('mainnetScreen.downloadBrisel.downloadButton')}
      </AccentButton>
    </View>
  );
}

export interface VerificationStepProps {
  number: number;
  stepKey: 'step1' | 'step2' | 'step3';
}

/** One numbered step of the identity check inside the companion app. */
export function VerificationStep({ number, stepKey }: VerificationStepProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.step}>
      <NumberBadge number={number} />
      <View style={styles.stepText}>
        <CustomText size={30} weight={600}>
          {t(`mainnetScreen.kycApplication.steps.${stepKey}.title`)}
        </CustomText>
        <CustomText size={26} color="#b8b8b8">
          {t(`mainnetScreen.kycApplication.steps.${stepKey}.description`)}
        </CustomText>
      </View>
    </View>
  );
}

const STEP_KEYS = ['step1', 'step2', 'step3'] as const;

export interface KYCApplicationProps {
  advertImageLink: string;
  downloadLink: string;
}

/** The sheet that walks the member through the identity check in the companion app and opens it. */
export function KYCApplication({ advertImageLink, downloadLink }: KYCApplicationProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const handleDownload = () => void openAddress(downloadLink, 'the companion app download');
  const handleOpenBrisel = () => void openAddress(COMPANION_APP_CHECK_IDENTITY, 'the companion app');
  return (
    <View style={styles.sheet} testID="kyc-application">
      <AdvertImage uri={advertImageLink} />
      <SheetTitle title={t('mainnetScreen.kycApplication.title')} subtitle={t('mainnetScreen.kycApplication.subtitle')} />
      <CustomText size={28} align="center">
        {t('mainnetScreen.kycApplication.description')}
      </CustomText>
      <View>
        {STEP_KEYS.map((stepKey, index) => (
          <View key={stepKey}>
            {index > 0 ? <View style={[styles.connector, { backgroundColor: theme.border }]} /> : null}
            <VerificationStep number={index + 1} stepKey={stepKey} />
          </View>
        ))}
      </View>
      <AccentButton onPress={handleOpenBrisel} testID="open-brisel-button">
        {'\u{1F50D} '}
        {t('mainnetScreen.kycApplication.openBriselButton')}
      </AccentButton>
      <View style={styles.line}>
        <CustomText size={26}>{t('mainnetScreen.kycApplication.noAppText')} </CustomText>
        <Pressable accessibilityRole="link" onPress={handleDownload} testID="kyc-application-download">
          <CustomText size={26} weight={600} color={SHEET_ACCENT}>
            {t('mainnetScreen.kycApplication.downloadText')}
          </CustomText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: normalizew(40), paddingTop: normalizeh(16), paddingBottom: normalizeh(60), gap: normalizeh(28) },
  steps: { gap: normalizeh(20) },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: normalizew(24) },
  stepText: { flex: 1, gap: normalizeh(4) },
  // Joins the numbered badges, whose centre sits half a badge in.
  connector: { width: 1, height: normalizeh(28), marginLeft: normalizeh(24), marginVertical: normalizeh(6) },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
});
