/*
 * Covers the app with a simulated full-screen ad while adsControl reports one as showing, or with
 * a consent question while one is pending. The component holds no state: each render asks
 * adsControl again. Its buttons only call the ad or adsControl, so the cover goes away once a
 * later render finds nothing to show.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { adsControl } from './mobileAds';
import { useSimVersion } from './useSimVersion';

function OverlayButton({ label, onPress }: { label: string; onPress(): void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={`sim-ad-${label}`}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Looked up by ad.kind for the title; a new kind of ad needs an entry here, or its title would
 * read "undefined".
 */
const KIND_NAMES = { rewarded: 'Rewarded', interstitial: 'Interstitial', appOpen: 'App-open' } as const;

/** A shown full-screen ad of the simulation, and the simulated consent form while it waits. */
export function SimulatedAdOverlay() {
  // The reads below are plain method calls, which give React no reason to draw again; this hook,
  // handed the same control, is the overlay's only tie to its changes.
  useSimVersion(adsControl);
  const ad = adsControl.showing();

  // An ad comes before the consent form: if both are waiting, the form appears only once showing()
  // has nothing to return.
  if (ad) {
    // Optional on an ad. An empty user id is drawn as "(empty)", so it can be told apart from a
    // line that failed to draw.
    const verification = ad.options.serverSideVerification;
    return (
      <View style={styles.cover} testID="sim-ad-overlay">
        <Text style={styles.title}>{`Simulated ${KIND_NAMES[ad.kind]} ad`}</Text>
        <Text style={styles.detail}>{`Unit: ${ad.unitId}`}</Text>
        {verification ? (
          <>
            <Text style={styles.detail}>{`Verification user id: ${verification.userId || '(empty)'}`}</Text>
            <Text style={styles.detail}>{`Verification custom data: ${verification.customData}`}</Text>
          </>
        ) : null}
        <View style={styles.actions}>
          <OverlayButton label="Click" onPress={() => ad.click()} />
          {ad.kind === 'rewarded' ? <OverlayButton label="Earn reward" onPress={() => ad.earnReward({ type: 'sim', amount: 1 })} /> : null}
          <OverlayButton label="Pay" onPress={() => ad.pay({ value: 0.0125, currency: 'USD', precision: 'estimated' })} />
          <OverlayButton label="Close" onPress={() => ad.close()} />
        </View>
      </View>
    );
  }

  if (adsControl.isConsentPending()) {
    return (
      <View style={styles.cover} testID="sim-consent-form">
        <Text style={styles.title}>Simulated ad consent</Text>
        <Text style={styles.detail}>May ads be personalised for this member?</Text>
        <View style={styles.actions}>
          <OverlayButton label="Consent" onPress={() => adsControl.answerConsent({ canRequestAds: true, purposeConsents: '1111111111' })} />
          <OverlayButton label="Do not consent" onPress={() => adsControl.answerConsent({ canRequestAds: false, purposeConsents: '0000000000' })} />
        </View>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 30000,
    backgroundColor: 'rgba(15, 23, 42, 0.97)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 10,
  },
  title: { color: '#fff', fontSize: 24, fontWeight: '700' },
  detail: { color: '#cbd5e1', fontSize: 15, textAlign: 'center' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 18, justifyContent: 'center' },
  button: { backgroundColor: '#dff64b', paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8 },
  buttonText: { color: '#000', fontWeight: '600', fontSize: 15 },
});
