import { useTranslation } from 'react-i18next';

import { screenComponents as S } from './screenComponents';
import { TabNavigator, type TabEntry } from './TabNavigator';

const icons = {
  home: require('../assets/images/dashboard/taps/Home.png'),
  team: require('../assets/images/dashboard/taps/Referral.png'),
  history: require('../assets/images/dashboard/taps/History.png'),
  rank: require('../assets/images/dashboard/taps/LeaderBoard.png'),
};

/**
 * The dashboard's four tabs. Each tab's route is named by its label in the active language, so a
 * change of language renames the routes too.
 */
export function DashboardTab() {
  const { t } = useTranslation();
  const screens: TabEntry[] = [
    { name: t('homeTab'), component: S.Home, icon: icons.home },
    { name: t('teamTab'), component: S.Team, icon: icons.team },
    { name: t('historyTab'), component: S.History, icon: icons.history },
    { name: t('rankTab'), component: S.LeaderBoard, icon: icons.rank },
  ];
  return <TabNavigator screens={screens} />;
}
