/*
 * Draws the signed-out landing page and owns the bottom sheet in which Auth lists the ways to sign
 * in. The sheet is driven through its ref, not through state, so opening or closing it does not
 * render this screen again. Control goes round in a loop: the button opens the sheet, and Auth is
 * handed a callback with which it closes the same sheet once it has no more need of it.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBottomSheet, type AppBottomSheetHandle } from '../../components/AppBottomSheet';
import { AuthHeader } from '../../components/AuthHeader';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { CustomText } from '../../components/CustomText';
import { normalizeh, normalizew } from '../../theme/normalize';
import { Auth } from './Auth';
import { authImages } from './authImages';
import { OnboardingBackground } from './OnboardingBackground';
import { useUserTokenStore } from './useUserTokenStore';

/** Shown in every language: the button names the community, not a catalog text. */
export const SIGN_IN_BUTTON_TEXT = 'Sign In to Varno';

/** The way in: one button that opens the sign-in chooser. */
export function GetStartedScreen() {
  const { t } = useTranslation();
  // The result is not used, but as a hook the call must stay unconditional and in this place among
  // the other hooks.
  useUserTokenStore();
  const sheet = useRef<AppBottomSheetHandle>(null);

  // The ref is null until the sheet has mounted, and the optional call then turns a press into a
  // no-op.
  const handleShowActionSheet = () => sheet.current?.open();
  const handleHideActionSheet = () => sheet.current?.close();

  return (
    <OnboardingBackground testID="get-started-screen">
      <SafeAreaView style={styles.fill}>
        <View style={styles.body}>
          <AuthHeader dontShowBack />
          <CustomText size={60} weight={700} align="center" style={styles.title}>
            {t('getStarted.title')}
          </CustomText>
          <View style={styles.pictureBox}>
            <Image source={authImages.getStarted} style={styles.picture} resizeMode="contain" />
          </View>
          <ButtonWithArrowRight text={SIGN_IN_BUTTON_TEXT} onPress={handleShowActionSheet} testID="get-started-sign-in" />
        </View>
      </SafeAreaView>
      <AppBottomSheet ref={sheet} topRadius={64}>
        <Auth handleHideActionSheet={handleHideActionSheet} />
      </AppBottomSheet>
    </OnboardingBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, paddingHorizontal: normalizew(40), paddingBottom: normalizeh(48) },
  title: { marginTop: normalizeh(32) },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: normalizeh(600), height: normalizeh(600) },
});
