import type { LocaleCatalog } from './catalog';

// Not translated yet: every key falls back to English.
const catalog: LocaleCatalog = {};

export default catalog;
