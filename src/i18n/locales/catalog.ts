/** A translation catalog: nested groups of texts addressed by dotted key paths. */
export interface Catalog {
  [name: string]: string | Catalog;
}
