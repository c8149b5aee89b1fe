import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { appState, type AppStateName } from '../platform/appState';
import type { useAppOpenAd } from '../services/ads/useAppOpenAd';
import { startPoll } from './startPoll';

type AppOpenController = ReturnType<typeof useAppOpenAd>;

const POLL_EVERY_MS = 1000;
const STARTUP_CUT_OFF_MS = 30000;
const FOREGROUND_CUT_OFF_MS = 10000;
const LOADER_DELAY_MS = 1000;

/**
 * When the root shows its app-open ad: at start (the start-up poll, and the loader-time rule
 * while the loader shows) and on every return to the foreground. Polls and the foreground rule
 * ask the controller at the moment they run. Every timer and listener started here ends when the
 * root unmounts.
 */
export function useAppOpenRules(appOpen: RefObject<AppOpenController>, appOpenAdLoaded: boolean, ready: boolean) {
  // An app-open ad was shown by the start-up poll or the loader-time rule; cleared on each
  // return to the foreground.
  const shownMark = useRef(false);
  const readyNow = useRef(ready);
  const mounted = useRef(true);
  const stopStartupPoll = useRef<(() => void) | null>(null);
  const stopForegroundPoll = useRef<(() => void) | null>(null);
  const loaderTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const startStartupPoll = useCallback(() => {
    if (!mounted.current) return;
    stopStartupPoll.current?.();
    stopStartupPoll.current = startPoll(
      () => {
        if (!appOpen.current.isAppOpenAdLoaded() || shownMark.current) return false;
        appOpen.current.showAppOpenAd();
        shownMark.current = true;
        return true;
      },
      POLL_EVERY_MS,
      STARTUP_CUT_OFF_MS,
    );
  }, [appOpen]);

  useEffect(() => {
    readyNow.current = ready;
  }, [ready]);

  // Loader-time rule: an app-open ad that loads while the loader shows is shown a second later.
  useEffect(() => {
    if (!appOpenAdLoaded || readyNow.current || shownMark.current || loaderTimer.current) return;
    loaderTimer.current = setTimeout(() => {
      loaderTimer.current = null;
      // The start-up poll may have shown one meanwhile; one app-open ad at start is enough.
      if (shownMark.current) return;
      appOpen.current.showAppOpenAd();
      shownMark.current = true;
    }, LOADER_DELAY_MS);
  }, [appOpenAdLoaded, appOpen]);

  // Return to the foreground.
  useEffect(() => {
    let lastState: AppStateName = appState.current();
    const handleAppStateChange = (next: AppStateName) => {
      if ((lastState === 'inactive' || lastState === 'background') && next === 'active') {
        shownMark.current = false;
        stopForegroundPoll.current?.();
        stopForegroundPoll.current = null;
        // The mark stands for a start-up show only: a show on return leaves it clear.
        if (appOpen.current.isAppOpenAdLoaded()) {
          appOpen.current.showAppOpenAd();
        } else {
          appOpen.current.loadAppOpenAd();
          stopForegroundPoll.current = startPoll(
            () => {
              if (!appOpen.current.isAppOpenAdLoaded()) return false;
              appOpen.current.showAppOpenAd();
              return true;
            },
            POLL_EVERY_MS,
            FOREGROUND_CUT_OFF_MS,
          );
        }
      }
      lastState = next;
    };
    const removeListener = appState.addChangeListener(handleAppStateChange);
    return removeListener;
  }, [appOpen]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopStartupPoll.current?.();
      stopForegroundPoll.current?.();
      if (loaderTimer.current) clearTimeout(loaderTimer.current);
      loaderTimer.current = null;
    };
  }, []);

  return { startStartupPoll };
}
