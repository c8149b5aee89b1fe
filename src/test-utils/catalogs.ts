import { LANGUAGE_CODES, type LanguageCode } from '../i18n/languageCodes';
import type { Catalog } from '../i18n/locales/catalog';

/** Every catalog file under its language code, read at once (the app fetches them as chunks). */
export const allCatalogs = Object.fromEntries(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  LANGUAGE_CODES.map((code) => [code, require(`../i18n/locales/${code}`).default as Catalog]),
) as Record<LanguageCode, Catalog>;
