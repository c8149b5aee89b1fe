import type { Catalog } from './catalog';

// Not translated yet: every key falls back to English.
const catalog: Catalog = {};

export default catalog;
