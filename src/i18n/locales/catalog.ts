import type en from './en';

/** A translation catalog: nested groups of texts addressed by dotted key paths. */
export interface Catalog {
  [name: string]: string | Catalog;
}

type DeepPartial<T> = { [K in keyof T]?: T[K] extends string ? string : DeepPartial<T[K]> };

/**
 * The type of every catalog but English: the English key paths, each optional (a missing text
 * falls back to English), so a misspelt or invented key fails to compile.
 */
export type LocaleCatalog = DeepPartial<typeof en>;
