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
  detach(): void;
}

const failureText = (failure: unknown, fallback: string) =>
  failure instanceof Error && failure.message ? failure.message : fallback;

/**
 * The app-open ad. Several ads may be under way at once; whichever reported loaded last is the
 * ready one, and every ad is listened to until the holder goes away.
 */
export function useAppOpenAd() {
  const userId = useGlobalStore((s) => userIdText(s.user_id));
  const [appOpenAdLoaded, setLoadedState] = useState(false);
  const records = useRef(new Set<AppOpenRecord>());
  const ready = useRef<AppOpenRecord | null>(null);
  const openedAt = useRef<number | null>(null);
  const mounted = useRef(true);

  const setLoaded = useCallback((value: boolean) => {
    if (mounted.current) setLoadedState(value);
  }, []);

  const currentExtras = () => ({ user_id: userIdText(useGlobalStore.getState().user_id), screen: SCREEN });

  const loadAppOpenAd = useCallback(() => {
    try {
      const created = mobileAds.createAppOpenAd(ADMOB_KEYS.appOpen, { requestNonPersonalizedAdsOnly: false });
      const record: AppOpenRecord = {
        ad: created,
        userId: userIdText(useGlobalStore.getState().user_id),
        detach: () => {},
      };
      const extras = { user_id: record.userId, screen: SCREEN };
      const removers = [
        created.addListener('loaded', () => {
          ready.current = record;
          setLoaded(true);
          void trackAdEvent(AdEventCategory.LOAD_SUCCESS, AdType.APP_OPEN, { ...extras, status: 'ready' });
        }),
        created.addListener('closed', () => {
          if (openedAt.current !== null) {
            void trackAdEngagement(AdType.APP_OPEN, secondsSince(openedAt.current), extras);
            openedAt.current = null;
          }
          void trackAdEvent(AdEventCategory.CLOSED, AdType.APP_OPEN, extras);
        }),
        created.addListener('error', (error) => {
          void trackAdEvent(AdEventCategory.LOAD_FAILED, AdType.APP_OPEN, {
            ...extras,
            error_message: adErrorText(error),
          });
        }),
        created.addListener('paid', (event) => trackFullScreenRevenue(AdType.APP_OPEN, event, extras)),
        created.addListener('clicked', () => {
          void trackAdEvent(AdEventCategory.CLICK, AdType.APP_OPEN, extras);
        }),
      ];
      record.detach = () => {
        for (const remove of removers) remove();
      };
      records.current.add(record);
      void trackAdEvent(AdEventCategory.LOAD_SUCCESS, AdType.APP_OPEN, { ...extras, attempt: 'initiated' });
      created.load();
    } catch (failure) {
      void trackAdEvent(AdEventCategory.LOAD_FAILED, AdType.APP_OPEN, {
        ...currentExtras(),
        error: failureText(failure, 'Unknown error'),
      });
    }
  }, [setLoaded]);

  const showAppOpenAd = useCallback(() => {
    const record = ready.current;
    if (!record) {
      void trackAdEvent(AdEventCategory.LOAD_FAILED, AdType.APP_OPEN, { ...currentExtras(), error: NOT_READY });
      return;
    }
    try {
      void trackAdEvent(AdEventCategory.SHOWN, AdType.APP_OPEN, currentExtras());
      openedAt.current = Date.now();
      ready.current = null;
      setLoaded(false);
      record.ad.show().catch((failure: unknown) => {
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
  }, [loadAppOpenAd, setLoaded]);

  useEffect(() => {
    loadAppOpenAd();
  }, [userId, loadAppOpenAd]);

  useEffect(() => {
    mounted.current = true;
    const all = records.current;
    return () => {
      mounted.current = false;
      for (const record of all) record.detach();
      all.clear();
      ready.current = null;
    };
  }, []);

  return { loadAppOpenAd, showAppOpenAd, appOpenAdLoaded };
}
