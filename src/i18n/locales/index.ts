import type { LanguageCode } from '../languageCodes';
import type { LocaleCatalog } from './catalog';

export type CatalogLoader = () => Promise<{ default: LocaleCatalog }>;

/**
 * Every catalog but English (which the entry bundle holds), each a chunk of its own, under its
 * language code in registration order. Paths stay literal: the bundler makes one chunk of each.
 */
export const catalogLoaders: Record<Exclude<LanguageCode, 'en'>, CatalogLoader> = {
  fr: () => import('./fr'),
  ar: () => import('./ar'),
  bho: () => import('./bho'),
  bn: () => import('./bn'),
  de: () => import('./de'),
  sw: () => import('./sw'),
  es: () => import('./es'),
  fa: () => import('./fa'),
  gu: () => import('./gu'),
  ha: () => import('./ha'),
  hi: () => import('./hi'),
  id: () => import('./id'),
  it: () => import('./it'),
  ja: () => import('./ja'),
  jv: () => import('./jv'),
  ko: () => import('./ko'),
  mr: () => import('./mr'),
  pcm: () => import('./pcm'),
  pt: () => import('./pt'),
  ru: () => import('./ru'),
  sh: () => import('./sh'),
  ta: () => import('./ta'),
  te: () => import('./te'),
  th: () => import('./th'),
  tl: () => import('./tl'),
  tr: () => import('./tr'),
  ur: () => import('./ur'),
  yue: () => import('./yue'),
  zh: () => import('./zh'),
};
