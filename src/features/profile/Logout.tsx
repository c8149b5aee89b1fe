/*
 * Asks for confirmation, then clears the tokens in the global store and closes the sheet that
 * holds it. If clearing fails, the sheet stays open and the button can be pressed again.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { useMountedRef } from '../../components/useMountedRef';
import { useGlobalStore } from '../../state/useGlobalStore';
import { normalizeh, normalizew } from '../../theme/normalize';
import { profileImages } from './profileImages';
import { SheetTitle } from './SheetTitle';

export interface LogoutProps {
  /**
   * Called only after the tokens are cleared, so a failed attempt does not close the sheet.
   */
  hideActionSheet?: () => void;
}

/** Logout sheet: signs out on this device only; the server is not told. */
export function Logout({ hideActionSheet }: LogoutProps) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy reaches the button only with the next render; a second press
  // in between is stopped here.
  const running = useRef(false);
  const mounted = useMountedRef();

  const handleLogout = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await useGlobalStore.getState().clearTokens();
      hideActionSheet?.();
    } catch {
      // the member stays signed in; nothing to tell
    } finally {
      running.current = false;
      // The sheet may be gone by the time the tokens are cleared, so state is set only while it is
      // still mounted.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={styles.column} testID="logout-sheet">
      <SheetTitle title={t('logoutScreen.logoutPrompt')} message={t('logoutScreen.logoutMessage')} />
      <Image source={profileImages.logoutPicture} style={styles.picture} resizeMode="contain" />
      <ButtonWithArrowRight
        testID="logout-confirm"
        text={t('logoutScreen.logoutButtonText')}
        isLoading={busy}
        disabled={busy}
        onPress={() => void handleLogout()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: normalizeh(32), paddingHorizontal: normalizew(40), paddingBottom: normalizeh(40) },
  picture: { width: normalizeh(400), height: normalizeh(400) },
});
