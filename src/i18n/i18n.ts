import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { useGlobalStore } from '../state/useGlobalStore';
import { resources } from './locales';

// Runs once, on first import, before any text is looked up. Resources are bundled, so
// initialisation completes synchronously.
// eslint-disable-next-line import/no-named-as-default-member
i18next.use(initReactI18next).init({
  resources,
  lng: useGlobalStore.getState().activeLanguage || 'en',
  fallbackLng: 'en',
  // Keys and texts may hold ":"; only "." separates key paths.
  nsSeparator: false,
  keySeparator: '.',
  interpolation: { escapeValue: false },
  initAsync: false,
  debug: false,
  returnNull: false,
});

export default i18next;
