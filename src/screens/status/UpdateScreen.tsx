import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

import { APP_STORE_LINK, GOOGLE_PLAY_STORE_LINK } from '../../api/settings';
import { ButtonWithArrowRight } from '../../components/ButtonWithArrowRight';
import { platformName } from '../../platform/deviceInfo';
import { openUrl } from '../../platform/linking';
import { StatusScreenLayout } from './StatusScreenLayout';

const picture = require('../../assets/images/utility/Update.png');
const phoneIcon = require('../../assets/images/utility/Phone.png');

/** The required version as text; a link or server may give none or a number. */
function versionText(version: unknown): string {
  if (typeof version === 'string') return version;
  if (typeof version === 'number' && Number.isFinite(version)) return String(version);
  return '';
}

/** Blocks the app until it is updated; the only way on is the store page. */
export function UpdateScreen() {
  const { t } = useTranslation();
  const route = useRoute();
  const version = versionText((route.params as { version?: unknown } | undefined)?.version);

  const handleUpdatePress = () => {
    void openUrl(platformName === 'ios' ? APP_STORE_LINK : GOOGLE_PLAY_STORE_LINK);
  };

  return (
    <StatusScreenLayout
      picture={picture}
      info={{ icon: phoneIcon, text: t('update.updateTo', { version }), testID: 'update-version' }}
      title={t('update.title')}
      description={t('update.description')}>
      <ButtonWithArrowRight text={t('update.updateApp')} onPress={handleUpdatePress} testID="update-app" />
    </StatusScreenLayout>
  );
}
