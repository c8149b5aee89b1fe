/** The app's languages, in the order their catalogs are registered. */
export const LANGUAGE_CODES = [
  'en', 'fr', 'ar', 'bho', 'bn', 'de', 'sw', 'es', 'fa', 'gu', 'ha', 'hi', 'id', 'it', 'ja',
  'jv', 'ko', 'mr', 'pcm', 'pt', 'ru', 'sh', 'ta', 'te', 'th', 'tl', 'tr', 'ur', 'yue', 'zh',
] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];
