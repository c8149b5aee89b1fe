/*
 * Keeps an app-open ad ready for the current user and reports its life to analytics. Each load
 * makes a new ad with its own record and listeners; the `loaded` listener puts that record in the
 * `ready` ref, and showing takes it out again and starts the next load. The refs hold the truth
 * between renders, while the state flag only follows them for rendering. A change of user id
 * starts another load, and unmounting detaches the listeners of the records still kept.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { ADMOB_KEYS } from '../../api/settings';
import { mobileAds, type FullScreenAd } from '../../platform/mobileAds';
import { useGlobalStore } from '../../state/useGlobalStore';
import { AdEventCategory, AdType, trackAdEngagement, trackAdEvent } from '../analytics/adAnalytics';
import { NOT_READY, adErrorText, secondsSince, trackFullScreenRevenue, userIdText } from './adValues';

const SCREEN = 'app_open_screen';

interface AppOpenRecord {
  ad: FullScreenAd;
  userId: string;
  /**
   * Removes the ad's listeners; `release` also drops the record from the set.
   */
  detach(): void;
}

/**
 * Something thrown that is not an Error, or an Error with an empty message, gives the fallback.
 */
const failureText = (failure: unknown, fallback: string) =>
  failure instanceof Error && failure.message ? failure.message : fallback;

/**
 * The app-open ad. Several ads may be under way at once; whichever reported loaded last is the
 * ready one. An ad is listened to while it may still matter: until it fails to load, is replaced
 * as the ready ad, or has been shown and closed (or refused to show); then it is let go.
 * `appOpenAdLoaded` is the flag of the last render; `isAppOpenAdLoaded()` reads it at this moment.
 */
export function useAppOpenAd() {
  const userId = useGlobalStore((s) => userIdText(s.user_id));
  const [appOpenAdLoaded, setLoadedState] = useState(false);
  const records = useRef(new Set<AppOpenRecord>());
  const ready = useRef<AppOpenRecord | null>(null);
  // Set when a show is asked for and cleared at the close, so engagement is measured from the
  // request to show.
  const openedAt = useRef<number | null>(null);
  const mounted = useRef(true);

  // Ad events may come after unmount; the check keeps them from setting state then.
  const setLoaded = useCallback((value: boolean) => {
    if (mounted.current) setLoadedState(value);
  }, []);

  const release = useCallback((record: AppOpenRecord) => {
    record.detach();
    records.current.delete(record);
  }, []);

  // Reads the store when called, so a callback memoized in an earlier render still reports the
  // present user.
  const currentExtras = () => ({ user_id: userIdText(useGlobalStore.getState().user_id), screen: SCREEN });

  const loadAppOpenAd = useCallback(() => {
    try {
      const created = mobileAds.createAppOpenAd(ADMOB_KEYS.appOpen, { requestNonPersonalizedAdsOnly: false });
      const record: AppOpenRecord = {
        ad: created,
        userId: userIdText(useGlobalStore.getState().user_id),
        // A placeholder: the listeners below need the record before their removers exist. The real
        // function is set once they are all attached.
        detach: () => {},
      };
      // Fixed when the ad is made, so its later events carry this user id even if the user changes
      // meanwhile.
      const extras = { user_id: record.userId, screen: SCREEN };
      const removers = [
        created.addListener('loaded', () => {
          // The last ad to load wins. If A is ready and B loads, B becomes ready and A is
          // released; a repeated report from B itself releases nothing.
          const replaced = ready.current;
          ready.current = record;
          if (replaced && replaced !== record) release(replaced);
          setLoaded(true);
          void trackAdEvent(AdEventCategory.LOAD_SUCCESS, AdType.APP_OPEN, { ...extras, status: 'ready' });
        }),
        created.addListener('closed', () => {
          if (openedAt.current !== null) {
            // Shown at 10000 ms and closed at 12345 ms gives 2.345 seconds.
            void trackAdEngagement(AdType.APP_OPEN, secondsSince(openedAt.current), extras);
            openedAt.current = null;
          }
          void trackAdEvent(AdEventCategory.CLOSED, AdType.APP_OPEN, extras);
          // The next ad was made when this one was asked to show.
          release(record);
        }),
        created.addListener('error', (error) => {
          void trackAdEvent(AdEventCategory.LOAD_FAILED, AdType.APP_OPEN, {
            ...extras,
            error_message: adErrorText(error),
          });
          // Nothing asks a failed ad to load again.
          if (ready.current !== record) release(record);
        }),
        created.addListener('paid', (event) => trackFullScreenRevenue(AdType.APP_OPEN, event, extras)),
        created.addListener('clicked', () => {
          void trackAdEvent(AdEventCategory.CLICK, AdType.APP_OPEN, extras);
        }),
      ];
      record.detach = () => {
        for (const remove of removers) remove();
      };
      // Registered before `load()`, so an unmount during loading finds this record and detaches
      // it.
      records.current.add(record);
      void trackAdEvent(AdEventCategory.LOAD_SUCCESS, AdType.APP_OPEN, { ...extras, attempt: 'initiated' });
      created.load();
    } catch (failure) {
      void trackAdEvent(AdEventCategory.LOAD_FAILED, AdType.APP_OPEN, {
        ...currentExtras(),
        error: failureText(failure, 'Unknown error'),
      });
    }
  }, [release, setLoaded]);

  const showAppOpenAd = useCallback(() => {
    const record = ready.current;
    if (!record) {
      void trackAdEvent(AdEventCategory.LOAD_FAILED, AdType.APP_OPEN, { ...currentExtras(), error: NOT_READY });
      return;
    }
    try {
      void trackAdEvent(AdEventCategory.SHOWN, AdType.APP_OPEN, currentExtras());
      openedAt.current = Date.now();
      // Must be cleared before the next load: if the shown ad were still the ready one, the next
      // `loaded` event would release it and its close would go unheard.
      ready.current = null;
      setLoaded(false);
      // A refused show rejects later, outside the surrounding `try`, so it needs its own handler.
      // The next ad has already been requested below.
      record.ad.show().catch((failure: unknown) => {
        release(record);
        void trackAdEvent(AdEventCategory.LOAD_FAILED, AdType.APP_OPEN, {
          ...currentExtras(),
          error: failureText(failure, 'Unknown error during show'),
        });
      });
      loadAppOpenAd();
    } catch (failure) {
      void trackAdEvent(AdEventCategory.LOAD_FAILED, AdType.APP_OPEN, {
        ...currentExtras(),
        error: failureText(failure, 'Unknown error during show'),
      });
    }
  }, [loadAppOpenAd, release, setLoaded]);

  const isAppOpenAdLoaded = useCallback(() => ready.current !== null, []);

  // Runs on mount and when the user id text changes; `loadAppOpenAd` keeps its identity between
  // renders. An ad that is already ready stays so until the new one loads.
  useEffect(() => {
    loadAppOpenAd();
  }, [userId, loadAppOpenAd]);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // refs, as Strict Mode does in development.
    mounted.current = true;
    const all = records.current;
    return () => {
      mounted.current = false;
      for (const record of all) record.detach();
      all.clear();
      ready.current = null;
    };
  }, []);

  return { loadAppOpenAd, showAppOpenAd, appOpenAdLoaded, isAppOpenAdLoaded };
}
