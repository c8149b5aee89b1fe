import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { useGlobalStore } from '../state/useGlobalStore';
import { catalogBackend, switchLanguage } from './catalogs';
import en from './locales/en';

// Runs once, on first import, before any text is looked up. English is bundled, so
// initialisation completes synchronously; the other catalogs are fetched when needed.
// eslint-disable-next-line import/no-named-as-default-member
i18next.use(initReactI18next).use(catalogBackend).init({
  resources: { en: { translation: en } },
  partialBundledLanguages: true,
  lng: 'en',
  fallbackLng: 'en',
  // Keys and texts may hold ":"; only "." separates key paths.
  nsSeparator: false,
  keySeparator: '.',
  interpolation: { escapeValue: false },
  initAsync: false,
  debug: false,
  returnNull: false,
});

const initial = useGlobalStore.getState().activeLanguage;
/** Settles once the language the store held at start is in use (or has failed to load, leaving English). */
export const initialLanguageReady: Promise<void> =
  initial && initial !== 'en' ? switchLanguage(initial).catch(() => {}) : Promise.resolve();

export default i18next;
