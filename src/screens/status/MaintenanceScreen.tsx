import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { STATUS_PAGE_URL } from '../../api/settings';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { formatTime } from '../../components/formatTime';
import { openBrowser } from '../../platform/browser';
import { maintenanceSeconds } from './maintenanceSeconds';
import { StatusScreenLayout } from './StatusScreenLayout';

const picture = require('../../assets/images/utility/Maintainance.png');
const timerIcon = require('../../assets/images/live_chart/Timer.png');

/** Blocks the app while the service is in maintenance, counting down the time it announced. */
export function MaintenanceScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const startSeconds = maintenanceSeconds((route.params as { remainingMs?: unknown } | undefined)?.remainingMs);
  const [count, setCount] = useState(startSeconds);
  const [countedFrom, setCountedFrom] = useState(startSeconds);
  // A new value (another notice for this route) restarts the count from it.
  if (countedFrom !== startSeconds) {
    setCountedFrom(startSeconds);
    setCount(startSeconds);
  }

  // One timer per open screen, stopped at 0 and when the screen closes.
  useEffect(() => {
    let current = startSeconds;
    if (current <= 0) return;
    const timer = setInterval(() => {
      current = current > 1 ? current - 1 : 0;
      setCount(current);
      if (current === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [startSeconds]);

  const handleLearnMore = () => {
    void openBrowser(STATUS_PAGE_URL);
  };

  return (
    <StatusScreenLayout
      picture={picture}
      info={{ icon: timerIcon, text: t('maintenance.comeBack', { time: formatTime(count) }), testID: 'maintenance-countdown' }}
      title={t('maintenance.title')}
      description={t('maintenance.description')}>
      <ButtonWithArrowRight text={t('maintenance.learnMore')} onPress={handleLearnMore} testID="maintenance-learn-more" />
    </StatusScreenLayout>
  );
}
