/*
 * Gives a developer buttons that read and change the simulated platform's controls while the app
 * runs. Nearly all the state shown lives in those shared controls: a render reads the current
 * value for a label, and a press computes the following value and writes it back. The panel itself
 * remembers just whether it is open and the route name being typed. Changes act on the running
 * simulation at once, while a separate button stores a part of them in local storage for a later
 * start.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { cEvent } from '../events/cEvent';
import {
  SHOW_INTERSTITIAL_ADS,
  SHOW_REWARDED_ADS,
  SHOW_REWARDED_ADS_FOR_GIFT,
  SHOW_REWARDED_ADS_FOR_TOKEN_SEND,
} from '../events/eventNames';
import { APPLE_ACCOUNTS, appleSignInControl } from './appleSignIn';
import { GOOGLE_ACCOUNTS, googleSignInControl } from './googleSignIn';
import { platformSettings } from './handedSettings';
import type { IdentityAccount, IdentityOutcome } from './identityProviders';
import { adsControl, type LoadBehaviour } from './mobileAds';
import { appStateControl } from './appState';
import { inAppReviewControl } from './inAppReviewSim';
import { companionAppControl } from './companionApp';
import { pushControl } from './push';
import { SimulatedPushComposer } from './SimulatedPushComposer.web';
import { SAVED_CONFIG_KEY, type SimConfig } from './simControls';
import { trackingControl, type TrackingStatus } from './tracking';
import { useSimVersion } from './useSimVersion';

/**
 * These names index the ad unit ids in the platform settings. The list sets the order of the rows
 * and also which units are saved for the next start.
 */
const UNITS = ['appOpen', 'interstitial', 'rewarded', 'rewardedForGift', 'rewardedForTokenSend', 'banner'] as const;
/**
 * A press on a unit's button steps through these in order. The current entry is found by mode
 * alone, so a behaviour set elsewhere with another delay, such as succeed after 200 ms, still
 * counts as the first entry and moves on to fail with 1500 ms.
 */
const LOAD_MODES: LoadBehaviour[] = [
  { mode: 'succeed', delayMs: 1500 },
  { mode: 'fail', delayMs: 1500 },
  { mode: 'manual' },
];
// The requests that screens publish, so an ad can be watched before those screens exist.
const AD_REQUESTS = [
  ['interstitial', SHOW_INTERSTITIAL_ADS],
  ['mining', SHOW_REWARDED_ADS],
  ['gift', SHOW_REWARDED_ADS_FOR_GIFT],
  ['token send', SHOW_REWARDED_ADS_FOR_TOKEN_SEND],
] as const;
/**
 * The status button walks this order and returns to undetermined after restricted.
 */
const TRACKING: TrackingStatus[] = ['undetermined', 'granted', 'denied', 'restricted'];
/**
 * Order of the consent form button: auto, manual, fail, then auto again.
 */
const CONSENT_MODES = ['auto', 'manual', 'fail'] as const;
/**
 * Shared by the Google and Apple outcome buttons, so both cycle from account to cancel to fail.
 */
const OUTCOMES: IdentityOutcome[] = ['account', 'cancel', 'fail'];
/**
 * Accounts are matched by email, so one that is a different object from the listed entry, or
 * carries another name, still finds its place in the cycle.
 */
const sameAccount = (a: IdentityAccount, b: IdentityAccount) => a.email === b.email;

/**
 * Returns the entry after the current one and wraps at the end. With the four tracking statuses,
 * restricted has index 3, and (3 + 1) % 4 gives 0, which is undetermined. The list must not be
 * empty, since a remainder by zero yields no valid index.
 */
function next<T>(list: readonly T[], current: T, same: (a: T, b: T) => boolean = (a, b) => a === b): T {
  // A value that is not listed gives -1, so the sum below becomes 0 and the cycle starts at the
  // first entry.
  const index = list.findIndex((item) => same(item, current));
  return list[(index + 1) % list.length];
}

function Button({ label, onPress, testID }: { label: string; onPress(): void; testID?: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowControls}>{children}</View>
    </View>
  );
}

// Cycles: nothing fails → the availability query fails → the review request fails → nothing.
function nextReviewFails(): { availability: boolean; request: boolean } {
  // Works on the two flags as they are now, so it also follows changes made outside the panel. The
  // cycle never sets both flags together.
  const { availability, request } = inAppReviewControl.fails();
  if (!availability && !request) return { availability: true, request: false };
  // Also catches the case of both flags being set, which moves on to the failing request alone.
  if (availability) return { availability: false, request: true };
  return { availability: false, request: false };
}

/**
 * Names the current step of the cycle above. The availability flag is tested first, so it decides
 * the label if both flags are set, matching the order in which the next step is chosen.
 */
function reviewFailLabel(): string {
  const { availability, request } = inAppReviewControl.fails();
  return availability ? 'query fails' : request ? 'request fails' : 'no failure';
}

/**
 * Takes a snapshot of consent, tracking, ad loads and the companion app's presence. Sign-in
 * accounts, review settings, push and app state are not part of it. The browser host applies the
 * stored snapshot when its module loads, and applies the window's own config after it.
 */
function saveForNextStart(): void {
  const consent = adsControl.consent();
  // Load behaviours are stored under the unit id, not under the name shown in the panel, because
  // the ads control looks them up by id. If two names shared one id, they would collapse into a
  // single entry.
  const unitIds = platformSettings().adUnitIds;
  const config: SimConfig = {
    consent,
    tracking: { status: trackingControl.status(), answer: trackingControl.answer() },
    loads: Object.fromEntries(UNITS.map((unit) => [unitIds[unit], adsControl.loadBehaviour(unitIds[unit])])),
    companionAppInstalled: companionAppControl.installed(),
  };
  // Replaces any earlier snapshot as a whole. Nothing changes in the running simulation, and later
  // presses are not stored until this runs again.
  window.localStorage.setItem(SAVED_CONFIG_KEY, JSON.stringify(config));
}

/** A small developer panel over the browser build that drives the simulated platform's controls. */
export function SimulatorDevPanel() {
  // Both pieces of state sit in the component that stays mounted, so a typed route name survives
  // hiding and reopening the panel.
  const [open, setOpen] = useState(false);
  const [routeName, setRouteName] = useState('');
  // Lists the controls whose values are drawn below. A new section that reads another control
  // needs that control added here, or its labels may stay stale until something else causes a
  // render. The call must come before the early return, because the hook has to run while the
  // panel is closed too.
  useSimVersion(adsControl, trackingControl, appStateControl, pushControl, inAppReviewControl, googleSignInControl, appleSignInControl, companionAppControl);

  // While closed, none of the rows is built. The dock uses box-none so that it takes no presses
  // itself and leaves them to its button or to the app beneath.
  if (!open) {
    return (
      <View style={styles.dock} pointerEvents="box-none">
        <Button label="SIM" onPress={() => setOpen(true)} testID="sim-panel-open" />
      </View>
    );
  }

  // One reading serves all the consent rows. Each button passes just the field it changes, worked
  // out from this reading. The purpose row judges the whole string by its first character: with
  // '1111111111' it shows consented, and a press sends ten zeros.
  const consent = adsControl.consent();
  return (
    <View style={styles.panel} testID="sim-panel">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Text style={styles.heading}>Simulated platform</Text>
          <Button label="Hide" onPress={() => setOpen(false)} testID="sim-panel-close" />
        </View>

        <Text style={styles.section}>Ad loads</Text>
        {UNITS.map((unit) => {
          // The id is looked up on each render, and both the behaviour and the waiting ads below
          // are matched by it.
          const unitId = platformSettings().adUnitIds[unit];
          const behaviour = adsControl.loadBehaviour(unitId);
          // Covers any ad of this unit that is still loading, not just those in manual mode: a
          // load with a 1500 ms delay shows up here as well until it ends.
          const loading = adsControl.ads().filter((ad) => ad.unitId === unitId && ad.loadState === 'loading');
          // Banners are tracked apart from the other ads and must also be placed to count, so a
          // banner that is not on a screen adds nothing to the row.
          const waitingBanners = adsControl.banners().filter((b) => b.unitId === unitId && b.placed && b.loadState === 'loading');
          // One loading ad and two waiting banners make the title end in "(3 loading)". At 0 the
          // suffix and the Load and Fail buttons disappear.
          const waiting = loading.length + waitingBanners.length;
          return (
            <Row key={unit} title={`${unit}${waiting ? ` (${waiting} loading)` : ''}`}>
              <Button
                label={behaviour.mode}
                testID={`sim-load-mode-${unit}`}
                onPress={() => adsControl.setLoadBehaviour(unitId, next(LOAD_MODES, behaviour, (a, b) => a.mode === b.mode))}
              />
              {waiting ? (
                <>
                  <Button
                    label="Load"
                    onPress={() => {
                      // Finishes every load this render found for the unit, ads first and then
                      // banners. A load that began after the render is not in these lists.
                      loading.forEach((ad) => ad.completeLoad());
                      waitingBanners.forEach((banner) => banner.completeLoad());
                    }}
                  />
                  <Button
                    label="Fail"
                    onPress={() => {
                      // Ads are given an error with a code and message to report, whereas a
                      // banner's failure is triggered without arguments.
                      loading.forEach((ad) => ad.failLoad({ code: 'no-fill', message: 'No ad to show (simulated)' }));
                      waitingBanners.forEach((banner) => banner.failLoad());
                    }}
                  />
                </>
              ) : null}
            </Row>
          );
        })}

        <Text style={styles.section}>Ask the app for an ad</Text>
        <View style={styles.rowControls}>
          {AD_REQUESTS.map(([label, event]) => (
            <Button key={event} label={label} testID={`sim-request-${event}`} onPress={() => cEvent.emit(event)} />
          ))}
        </View>

        <Text style={styles.section}>Open a screen by its route name</Text>
        <View style={styles.rowControls}>
          <TextInput
            value={routeName}
            onChangeText={setRouteName}
            placeholder="e.g. Mainnet"
            placeholderTextColor="#6b7280"
            autoCapitalize="none"
            style={styles.input}
            testID="sim-route-name"
          />
          <Button
            label="Open"
            testID="sim-route-open"
            onPress={() => {
              // A screen that nothing leads to yet can be reached; a name no navigator knows changes nothing.
              if (routeName) platformSettings().openRoute(routeName.trim());
            }}
          />
        </View>

        <Text style={styles.section}>Consent (read at start)</Text>
        <Row title="form">
          <Button label={consent.mode} onPress={() => adsControl.setConsent({ mode: next(CONSENT_MODES, consent.mode) })} />
        </Row>
        <Row title="ads allowed">
          <Button label={String(consent.canRequestAds)} onPress={() => adsControl.setConsent({ canRequestAds: !consent.canRequestAds })} />
        </Row>
        <Row title="GDPR applies">
          <Button label={String(consent.gdprApplies)} onPress={() => adsControl.setConsent({ gdprApplies: !consent.gdprApplies })} />
        </Row>
        <Row title="purpose 1">
          <Button
            label={consent.purposeConsents.startsWith('1') ? 'consented' : 'refused'}
            onPress={() =>
              adsControl.setConsent({ purposeConsents: consent.purposeConsents.startsWith('1') ? '0000000000' : '1111111111' })
            }
          />
        </Row>

        <Text style={styles.section}>Tracking (iOS)</Text>
        <Row title="status">
          <Button label={trackingControl.status()} onPress={() => trackingControl.setStatus(next(TRACKING, trackingControl.status()))} />
        </Row>
        <Row title="answer">
          <Button
            label={trackingControl.answer()}
            onPress={() => trackingControl.setAnswer(trackingControl.answer() === 'granted' ? 'denied' : 'granted')}
          />
        </Row>

        <Text style={styles.section}>Sign-in providers</Text>
        <Row title="Google">
          <Button
            label={googleSignInControl.account().email}
            testID="sim-google-account"
            onPress={() => googleSignInControl.setAccount(next(GOOGLE_ACCOUNTS, googleSignInControl.account(), sameAccount))}
          />
          <Button
            label={googleSignInControl.outcome()}
            testID="sim-google-outcome"
            onPress={() => googleSignInControl.setOutcome(next(OUTCOMES, googleSignInControl.outcome()))}
          />
        </Row>
        <Row title="Apple (iOS)">
          <Button
            label={appleSignInControl.account().email}
            testID="sim-apple-account"
            onPress={() => appleSignInControl.setAccount(next(APPLE_ACCOUNTS, appleSignInControl.account(), sameAccount))}
          />
          <Button
            label={appleSignInControl.outcome()}
            testID="sim-apple-outcome"
            onPress={() => appleSignInControl.setOutcome(next(OUTCOMES, appleSignInControl.outcome()))}
          />
        </Row>

        <Text style={styles.section}>App state</Text>
        <Row title={appStateControl.current()}>
          <Button label="Background" testID="sim-background" onPress={() => appStateControl.set('background')} />
          <Button label="Foreground" testID="sim-foreground" onPress={() => appStateControl.set('active')} />
        </Row>

        <Text style={styles.section}>Push</Text>
        <SimulatedPushComposer />

        <Text style={styles.section}>In-app review</Text>
        <Row title={`asked: ${inAppReviewControl.requests()}`}>
          <Button
            label={inAppReviewControl.available() ? 'available' : 'not available'}
            testID="sim-review-available"
            onPress={() => inAppReviewControl.setAvailable(!inAppReviewControl.available())}
          />
          <Button
            label={reviewFailLabel()}
            testID="sim-review-fails"
            onPress={() => inAppReviewControl.setFails(nextReviewFails())}
          />
        </Row>

        <Text style={styles.section}>Companion app</Text>
        <Row title={`opened ${companionAppControl.opened().length} times`}>
          <Button
            label={companionAppControl.installed() ? 'installed' : 'not installed'}
            testID="sim-companion-app"
            onPress={() => companionAppControl.setInstalled(!companionAppControl.installed())}
          />
        </Row>

        <View style={styles.footer}>
          <Button label="Keep for next start" onPress={saveForNextStart} />
          <Button label="Forget" onPress={() => window.localStorage.removeItem(SAVED_CONFIG_KEY)} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The open panel and the closed dock share one corner and one zIndex, above the splash cover's
 * 9000 and below the review prompt's 30000. The panel is capped at 90% of the height, which is why
 * its content sits in a scroll view.
 */
const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 8, bottom: 8, zIndex: 20000 },
  panel: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    width: 340,
    maxHeight: '90%',
    zIndex: 20000,
    backgroundColor: 'rgba(17, 24, 39, 0.96)',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#374151',
  },
  content: { padding: 12, gap: 6 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { color: '#fff', fontWeight: '700', fontSize: 15 },
  section: { color: '#dff64b', fontWeight: '700', marginTop: 8, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  rowTitle: { color: '#e5e7eb', fontSize: 12, flexShrink: 1 },
  rowControls: { flexDirection: 'row', gap: 4 },
  button: { backgroundColor: '#374151', paddingVertical: 4, paddingHorizontal: 8, borderRadius: 6 },
  buttonText: { color: '#fff', fontSize: 12 },
  footer: { flexDirection: 'row', gap: 6, marginTop: 10 },
  input: { flex: 1, color: '#fff', fontSize: 12, borderWidth: 1, borderColor: '#374151', borderRadius: 6, paddingHorizontal: 6 },
});
