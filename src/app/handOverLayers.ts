import { handClientSession } from '../api/clientSession';
import { ADMOB_KEYS, BASE_URL } from '../api/settings';
import i18n from '../i18n/i18n';
import { navigationRef, reset } from '../navigation/navigationRef';
import { handPlatformSettings } from '../platform/handedSettings';
import { PUSH_TOPICS } from '../services/notifications/pushTopics';
import { useGlobalStore } from '../state/useGlobalStore';

// The lower layers (the REST client, the platform) call nothing above them: what they need of
// the store, the navigator and the settings is handed to them here, before anything runs.

handClientSession({
  language: () => useGlobalStore.getState().activeLanguage,
  accessToken: () => useGlobalStore.getState().accessToken,
  signOut: () => useGlobalStore.getState().clearTokens(),
  unconfirmedOutcomeText: () => i18n.t('outcome_unconfirmed'),
  reset: (routes) => reset(routes),
});

handPlatformSettings({
  serviceBaseUrl: BASE_URL,
  adUnitIds: { ...ADMOB_KEYS },
  pushTopics: PUSH_TOPICS,
  openRoute: (name) => {
    if (navigationRef.isReady()) navigationRef.navigate(name as never);
  },
});
