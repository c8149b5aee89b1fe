import { useCallback, useEffect, useRef, useState } from 'react';

import { ADMOB_KEYS, type AdKeys } from '../../api/settings';
import { mobileAds, type AdRequestOptions, type FullScreenAd } from '../../platform/mobileAds';
import { useGlobalStore } from '../../state/useGlobalStore';
import { AdEventCategory, trackAdEngagement, trackAdEvent, type AdTypeName } from '../analytics/adAnalytics';
import { NOT_READY, adErrorText, rewardAmount, secondsSince, trackFullScreenRevenue, userIdText } from './adValues';

// The common core of the rewarded and interstitial controllers: one held ad that is kept
// loaded, a loaded flag, a show operation and the analytics of every step.

export interface HeldAdConfig {
  kind: 'rewarded' | 'interstitial';
  unit: keyof Omit<AdKeys, 'appId'>;
  adType: AdTypeName;
  screen: string;
  /** Custom text of the verification data, from the language at the moment the ad is made. */
  customData?: (language: string) => string;
  withLanguage: boolean;
  /** The shown ad is asked to load again right after it is asked to show. */
  loadAgainAfterShow: boolean;
  /** The shown ad is asked to load again when it closes. */
  loadAgainOnClose: boolean;
  /** A close makes a new ad unless one was made since the show. */
  newAdOnClose: boolean;
  reward?: {
    type: string;
    /** The request and events that the reward stands for; a failure skips what follows. */
    followUp(): Promise<void>;
    action: string;
    newAdAfter: boolean;
  };
  /** Told when the held ad loads (true) or fails to load (false). */
  onHeldLoadResult?(loaded: boolean): void;
}

interface AdRecord {
  ad: FullScreenAd;
  userId: string;
  language: string;
  openedAt: number | null;
  onScreen: boolean;
  /** The reward of the current showing was taken; a repeated report grants nothing more. */
  rewardTaken: boolean;
  /** A newer ad took its place while it was on screen: let go of it once it closes. */
  replaced: boolean;
  madeBeforeShow: number;
  detach(): void;
}

export interface HeldAdController {
  /** The loaded flag of the last render. */
  loaded: boolean;
  /** The loaded flag at this moment, for handlers that run between renders. */
  isLoaded(): boolean;
  show(): Promise<void>;
  ad: FullScreenAd | null;
}

export function useHeldAdController(config: HeldAdConfig): HeldAdController {
  const userId = useGlobalStore((s) => userIdText(s.user_id));
  const [loaded, setLoadedState] = useState(false);
  const [ad, setAd] = useState<FullScreenAd | null>(null);
  const held = useRef<AdRecord | null>(null);
  const records = useRef(new Set<AdRecord>());
  const loadedNow = useRef(false);
  const made = useRef(0);
  const mounted = useRef(true);

  const setLoaded = useCallback((value: boolean) => {
    loadedNow.current = value;
    if (mounted.current) setLoadedState(value);
  }, []);

  const { adType, screen, withLanguage } = config;

  const extrasOf = useCallback(
    (record: AdRecord) => ({ user_id: record.userId, screen, language: withLanguage ? record.language : undefined }),
    [screen, withLanguage],
  );
  const currentExtras = useCallback(() => {
    const state = useGlobalStore.getState();
    return { user_id: userIdText(state.user_id), screen, language: withLanguage ? state.activeLanguage : undefined };
  }, [screen, withLanguage]);

  const release = useCallback((record: AdRecord) => {
    record.detach();
    records.current.delete(record);
  }, []);

  const makeAdRef = useRef<() => void>(() => {});

  // What follows a showing, whether the ad closed or the service refused to show it: the next
  // ad is loaded or made as the controller's rule says, and a replaced ad is let go.
  const afterShowing = useCallback(
    (record: AdRecord) => {
      record.onScreen = false;
      if (config.loadAgainOnClose && held.current === record) {
        setLoaded(false);
        record.ad.load();
      }
      if (config.newAdOnClose && made.current === record.madeBeforeShow && mounted.current) {
        makeAdRef.current();
      }
      if (record.replaced) release(record);
    },
    [config.loadAgainOnClose, config.newAdOnClose, release, setLoaded],
  );

  const attach = useCallback(
    (record: AdRecord) => {
      const { ad: target } = record;
      const isHeld = () => held.current === record;
      const removers = [
        target.addListener('loaded', () => {
          if (isHeld()) {
            setLoaded(true);
            config.onHeldLoadResult?.(true);
          }
          void trackAdEvent(AdEventCategory.LOAD_SUCCESS, adType, { ...extrasOf(record), status: 'ready' });
        }),
        target.addListener('error', (error) => {
          if (isHeld()) config.onHeldLoadResult?.(false);
          void trackAdEvent(AdEventCategory.LOAD_FAILED, adType, {
            ...extrasOf(record),
            error_message: adErrorText(error),
          });
        }),
        target.addListener('opened', () => {
          record.openedAt = Date.now();
          void trackAdEvent(AdEventCategory.IMPRESSION, adType, extrasOf(record));
        }),
        target.addListener('closed', () => {
          if (record.openedAt !== null) {
            void trackAdEngagement(adType, secondsSince(record.openedAt), extrasOf(record));
            record.openedAt = null;
          }
          void trackAdEvent(AdEventCategory.CLOSED, adType, extrasOf(record));
          afterShowing(record);
        }),
        target.addListener('clicked', () => {
          void trackAdEvent(AdEventCategory.CLICK, adType, extrasOf(record));
        }),
        target.addListener('paid', (event) => trackFullScreenRevenue(adType, event, extrasOf(record))),
      ];
      const { reward } = config;
      if (reward) {
        removers.push(
          target.addListener('earnedReward', (earned) => {
            if (record.rewardTaken) return;
            record.rewardTaken = true;
            void trackAdEvent(AdEventCategory.REWARD_EARNED, adType, {
              ...extrasOf(record),
              reward_type: reward.type,
              reward_amount: rewardAmount(earned),
            });
            void (async () => {
              try {
                await reward.followUp();
              } catch {
                // The shared client has already shown what the member needs to see.
                console.log(`Reward follow-up failed (${adType})`);
                return;
              }
              void trackAdEvent(AdEventCategory.REWARD_EARNED, adType, {
                ...extrasOf(record),
                action: reward.action,
                conversion: true,
              });
              if (reward.newAdAfter && mounted.current) makeAdRef.current();
            })();
          }),
        );
      }
      return () => {
        for (const remove of removers) remove();
      };
    },
    [adType, afterShowing, config, extrasOf, setLoaded],
  );

  const makeAd = useCallback(() => {
    const state = useGlobalStore.getState();
    const recordUserId = userIdText(state.user_id);
    const language = state.activeLanguage;
    const options: AdRequestOptions = { requestNonPersonalizedAdsOnly: false };
    if (config.customData) {
      options.serverSideVerification = { userId: recordUserId, customData: config.customData(language) };
    }
    const unitId = ADMOB_KEYS[config.unit];
    const created =
      config.kind === 'rewarded'
        ? mobileAds.createRewardedAd(unitId, options)
        : mobileAds.createInterstitialAd(unitId, options);
    const record: AdRecord = {
      ad: created,
      userId: recordUserId,
      language,
      openedAt: null,
      onScreen: false,
      rewardTaken: false,
      replaced: false,
      madeBeforeShow: -1,
      detach: () => {},
    };
    void trackAdEvent(AdEventCategory.LOAD_SUCCESS, adType, { ...extrasOf(record), attempt: 'initiated' });
    record.detach = attach(record);

    const previous = held.current;
    if (previous) {
      if (previous.onScreen) previous.replaced = true;
      else release(previous);
    }
    held.current = record;
    records.current.add(record);
    made.current += 1;
    setLoaded(false);
    setAd(created);
    created.load();
  }, [adType, attach, config, extrasOf, release, setLoaded]);

  // A new ad whenever the member changes (and first on mount); its flag and object follow at once.
  useEffect(() => {
    makeAdRef.current = makeAd;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    makeAd();
  }, [userId, makeAd]);

  useEffect(() => {
    mounted.current = true;
    const all = records.current;
    return () => {
      mounted.current = false;
      for (const record of all) record.detach();
      all.clear();
      held.current = null;
    };
  }, []);

  const show = useCallback(async () => {
    const record = held.current;
    if (!loadedNow.current || !record) {
      void trackAdEvent(AdEventCategory.LOAD_FAILED, adType, { ...currentExtras(), error_message: NOT_READY });
      return;
    }
    void trackAdEvent(AdEventCategory.SHOWN, adType, currentExtras());
    record.onScreen = true;
    record.rewardTaken = false;
    record.madeBeforeShow = made.current;
    const shown = record.ad.show();
    if (config.loadAgainAfterShow) record.ad.load();
    setLoaded(false);
    try {
      await shown;
    } catch {
      // Refused (an expired ad, say): go on as after a close, so the placement gets a next ad.
      console.log(`Ad could not be shown (${adType})`);
      if (record.onScreen) afterShowing(record);
    }
  }, [adType, afterShowing, config.loadAgainAfterShow, currentExtras, setLoaded]);

  const isLoaded = useCallback(() => loadedNow.current, []);

  return { loaded, isLoaded, show, ad };
}
