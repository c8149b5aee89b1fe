import type { ParseKeys } from 'i18next';

/** A key path of a text in the English catalog, checked at compile time. */
export type CatalogKey = ParseKeys;
