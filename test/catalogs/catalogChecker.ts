import type { Catalog } from '../../src/i18n/locales/catalog';

/** A catalog flattened to its texts, as [dotted key path, value] in catalog order. */
export type CatalogEntry = [path: string, value: unknown];

export interface CatalogCheckOptions {
  /**
   * Accept a placeholder more often than English has it (never less often). The Shanghainese
   * catalog repeats its values in the romanization after the Han text.
   */
  allowRepeatedPlaceholders?: boolean;
}

/**
 * Texts that the app uses as names: within one catalog the texts of each set must differ, or
 * two tab routes, two sign-in rows, two profile rows or two send rows would collide.
 */
const DISTINCT_TEXT_SETS: { purpose: string; paths: string[] }[] = [
  { purpose: 'dashboard tab routes', paths: ['homeTab', 'teamTab', 'historyTab', 'rankTab'] },
  {
    purpose: 'sign-in provider rows',
    paths: ['auth.providers.google', 'auth.providers.apple', 'auth.providers.email'],
  },
  {
    purpose: 'profile rows',
    paths: [
      'profileScreen.mineToGetMoreStreaks',
      'profileScreen.streakTitle',
      'profileScreen.kycVerification',
      'profileScreen.configureMiningInterval',
      'profileScreen.allowReminderNotifications',
      'profileScreen.logout',
      'profileScreen.deleteAccount',
    ],
  },
  { purpose: 'send confirmation rows', paths: ['sendAmount', 'sendTo', 'gasFee'] },
];

const isGroup = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every leaf of a catalog with its dotted path, groups walked in their own key order. */
export function flattenCatalog(catalog: unknown, prefix = ''): CatalogEntry[] {
  if (!isGroup(catalog)) return [];
  return Object.entries(catalog).flatMap(([name, value]): CatalogEntry[] =>
    isGroup(value) ? flattenCatalog(value, `${prefix}${name}.`) : [[`${prefix}${name}`, value]],
  );
}

/** Paths of the groups of a catalog (nested ones included), in catalog order. */
function groupPaths(catalog: unknown, prefix = ''): string[] {
  if (!isGroup(catalog)) return [];
  return Object.entries(catalog).flatMap(([name, value]) =>
    isGroup(value) ? [`${prefix}${name}`, ...groupPaths(value, `${prefix}${name}.`)] : [],
  );
}

const DOUBLE_BRACES = /\{\{([^{}]*)\}\}/g;
const SINGLE_BRACES = /\{([^{}]*)\}/g;

function countNames(text: string, pattern: RegExp): Map<string, number> {
  const counts = new Map<string, number>();
  for (const match of text.matchAll(pattern)) counts.set(match[1], (counts.get(match[1]) ?? 0) + 1);
  return counts;
}

/** `{{name}}` placeholders and, once those are taken out, the literal `{name}` markers. */
function markers(text: string) {
  return {
    placeholders: countNames(text, DOUBLE_BRACES),
    singleBraces: countNames(text.replace(DOUBLE_BRACES, ''), SINGLE_BRACES),
  };
}

const times = (n: number) => (n === 1 ? '1 time' : `${n} times`);

function compareMarkers(
  path: string,
  kind: (name: string) => string,
  expected: Map<string, number>,
  actual: Map<string, number>,
  allowRepeats: boolean,
): string[] {
  const problems: string[] = [];
  for (const [name, want] of expected) {
    const got = actual.get(name) ?? 0;
    if (got === want || (allowRepeats && got > want)) continue;
    problems.push(
      got === 0
        ? `\`${path}\`: ${kind(name)} is missing (English has it ${times(want)})`
        : `\`${path}\`: ${kind(name)} appears ${times(got)}, English has it ${times(want)}`,
    );
  }
  for (const name of actual.keys()) {
    if (!expected.has(name)) problems.push(`\`${path}\`: ${kind(name)} is not in the English text`);
  }
  return problems;
}

/**
 * Checks a translation catalog against the English reference and returns readable problems
 * (none means the catalog passes): the same key paths in the same order, only texts as
 * leaves, the English `{{name}}` placeholders as often as English has them, the literal
 * `{name}` markers kept, no empty or blank-edged text, and distinct texts where the app uses
 * texts as names.
 */
export function checkCatalog(
  catalog: unknown,
  reference: Catalog,
  options: CatalogCheckOptions = {},
): string[] {
  const problems: string[] = [];
  const english = new Map(flattenCatalog(reference));
  const englishGroups = new Set(groupPaths(reference));
  const entries = flattenCatalog(catalog);
  const own = new Map(entries);
  const ownGroups = new Set(groupPaths(catalog));
  // Below a path where the two catalogs disagree on text or group, one problem says it all.
  const belowMismatch = (path: string, texts: Map<string, unknown>) =>
    ancestors(path).some((ancestor) => texts.has(ancestor));

  for (const group of ownGroups) {
    if (english.has(group)) problems.push(`\`${group}\` is a group here but a text in English`);
  }
  for (const path of english.keys()) {
    if (!own.has(path) && !ownGroups.has(path) && !belowMismatch(path, own)) {
      problems.push(`missing text \`${path}\``);
    }
  }
  for (const [path, value] of entries) {
    if (englishGroups.has(path)) {
      problems.push(`\`${path}\` is a text here but a group in English`);
    } else if (!english.has(path)) {
      if (!belowMismatch(path, english)) problems.push(`unexpected key \`${path}\` (English has no such text)`);
    } else if (typeof value !== 'string') {
      problems.push(`\`${path}\` is not a text (found ${Array.isArray(value) ? 'a list' : typeof value})`);
    }
  }

  const shared = entries.map(([path]) => path).filter((path) => english.has(path));
  const expectedOrder = [...english.keys()].filter((path) => own.has(path));
  const firstOutOfPlace = shared.findIndex((path, i) => path !== expectedOrder[i]);
  if (firstOutOfPlace >= 0) {
    problems.push(
      `order differs from English: \`${shared[firstOutOfPlace]}\` stands where English has \`${expectedOrder[firstOutOfPlace]}\``,
    );
  }

  for (const path of shared) {
    const text = own.get(path);
    const englishText = english.get(path);
    if (typeof text !== 'string' || typeof englishText !== 'string') continue;
    if (text.trim() === '') {
      problems.push(`\`${path}\` is empty`);
      continue;
    }
    if (text !== text.trim()) problems.push(`\`${path}\` begins or ends with a blank`);
    if (/[\r\n]/.test(text)) problems.push(`\`${path}\` holds a line break`);
    const want = markers(englishText);
    const got = markers(text);
    const repeats = options.allowRepeatedPlaceholders === true;
    problems.push(
      ...compareMarkers(path, (name) => `placeholder {{${name}}}`, want.placeholders, got.placeholders, repeats),
      ...compareMarkers(path, (name) => `literal {${name}}`, want.singleBraces, got.singleBraces, false),
    );
  }

  for (const { purpose, paths } of DISTINCT_TEXT_SETS) {
    const seen = new Map<string, string>();
    for (const path of paths) {
      const text = own.get(path);
      if (typeof text !== 'string') continue;
      const first = seen.get(text);
      if (first === undefined) seen.set(text, path);
      else problems.push(`\`${path}\` has the same text as \`${first}\` ("${text}"); the ${purpose} need different texts`);
    }
  }
  return problems;
}

/** `a.b.c` -> `a`, `a.b`. */
function ancestors(path: string): string[] {
  const parts = path.split('.');
  return parts.slice(1).map((_, i) => parts.slice(0, i + 1).join('.'));
}
