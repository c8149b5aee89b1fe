import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { requestStartUpConfig } from '../../api/requests';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { reset } from '../../navigation/navigationRef';
import { RootStackScreen } from '../../navigation/RootStackScreen';
import { signedInLanding } from '../../navigation/signedInLanding';
import { StatusScreenLayout } from './StatusScreenLayout';

const picture = require('../../assets/images/utility/NetworkError.png');

/**
 * Where a successful retry leads: "Main" when the status stack is on screen (it reopens the stack
 * for the current sign-in state); otherwise where the stack this screen stands in starts the
 * member, since those stacks have no "Main".
 */
export function retryDestination(navigation: NavigationProp<ParamListBase>): string {
  for (let nav: NavigationProp<ParamListBase> | undefined = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.routeNames.includes(RootStackScreen.MAIN)) return RootStackScreen.MAIN;
  }
  const own = navigation.getState()?.routeNames ?? [];
  return own.includes(RootStackScreen.DASHBOARD) ? signedInLanding() : RootStackScreen.WELCOME;
}

/** Shown when the service cannot be reached; "Try Again" checks it and leaves on success. */
export function NetworkErrorScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [retrying, setRetrying] = useState(false);
  // A second tap can land before the disabled button is drawn.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleTryAgain = async () => {
    if (busy.current) return;
    busy.current = true;
    setRetrying(true);
    try {
      await requestStartUpConfig();
      reset([{ name: retryDestination(navigation) }]);
    } catch {
      // The client has already reacted (offline: this screen again; maintenance: that screen).
    } finally {
      busy.current = false;
      if (mounted.current) setRetrying(false);
    }
  };

  return (
    <StatusScreenLayout picture={picture} title={t('networkError.title')} description={t('networkError.description')}>
      <ButtonWithArrowRight
        text={t('networkError.tryAgain')}
        onPress={handleTryAgain}
        isLoading={retrying}
        disabled={retrying}
        testID="network-error-try-again"
      />
      {retrying ? <ActivityIndicator size="small" color="#000" testID="network-error-retrying" /> : null}
    </StatusScreenLayout>
  );
}
