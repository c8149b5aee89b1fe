import { flattenCatalog } from './catalogChecker';
import type { Catalog } from '../../src/i18n/locales/catalog';

/** A count of occurrences of a word or sign, and optionally of the texts that hold it. */
export interface OccurrenceRule {
  /** A literal string (matched case-sensitively) or a pattern (its flags are kept, `g` added). */
  find: string | RegExp;
  /** Occurrences in all texts; left out when only the number of texts is known. */
  count?: number;
  texts?: number;
  /** Only these paths are searched (a path ending in "." means the group below it). */
  within?: string[];
  /** What is counted, for the message. */
  what?: string;
}

/** A rule that each text must keep; `test` gets the text with placeholders taken out. */
export interface TextRule {
  what: string;
  /** True when the text keeps the rule. */
  test: (text: string, path: string, english: string) => boolean;
  /** Only these paths are checked (a path ending in "." means the group below it). */
  within?: string[];
  /** These paths are not checked (a path ending in "." means the group below it). */
  except?: string[];
}

/**
 * What a language's catalog has to keep beyond the form every catalog shares: the texts it
 * is bound to, its script, its end marks and numbers, its invisible characters and the
 * occurrences of fixed words. Rules under `stylistic` only describe the wording (how often a
 * word is used) and give warnings, never failures.
 */
export interface CatalogRules {
  code: string;
  /** Texts the catalog is bound to, by path. Joiners are ignored when comparing. */
  quoted?: Record<string, string>;
  /** Exactly the paths whose text equals the English one. */
  equalToEnglish?: string[];
  /** Every character of every text (placeholders and single-brace markers aside) matches. */
  allowedCharacters?: RegExp;
  /** Signs or letters no text may hold. */
  forbidden?: { find: RegExp; what: string; except?: string[] }[];
  /**
   * End marks: for an English text ending in a key, the text ends in the value; a text whose
   * English text ends in none of the keys ends in none of the values.
   */
  endMarks?: Record<string, string | string[]>;
  endMarkExceptions?: string[];
  /** Every number the English text writes in ASCII digits stands in the text, in ASCII digits. */
  keepsEnglishNumbers?: boolean;
  numberExceptions?: string[];
  /** Exact counts: fixed words, product words, invisible characters. */
  occurrences?: OccurrenceRule[];
  /** Rules each text keeps. */
  textRules?: TextRule[];
  /** Counts that describe the wording; a difference is a warning. */
  stylistic?: OccurrenceRule[];
  /** Rules across texts (texts and English by path); returns the problems. */
  acrossTexts?: (texts: Map<string, string>, english: Map<string, string>) => string[];
}

export interface RuleReport {
  errors: string[];
  warnings: string[];
}

const JOINERS = /[\u200c\u200d]/g;
const PLACEHOLDERS = /\{\{[^{}]*\}\}|\{[^{}]*\}/g;

const inScope = (path: string, scope: string[] | undefined) =>
  !scope || scope.some((entry) => (entry.endsWith('.') ? path.startsWith(entry) : path === entry));

const describe = (find: string | RegExp) => (typeof find === 'string' ? `"${find}"` : String(find));

function countIn(text: string, find: string | RegExp): number {
  if (typeof find === 'string') return find === '' ? 0 : text.split(find).length - 1;
  const flags = find.flags.includes('g') ? find.flags : `${find.flags}g`;
  return [...text.matchAll(new RegExp(find.source, flags))].length;
}

function countOccurrences(texts: Map<string, string>, rule: OccurrenceRule) {
  let count = 0;
  let holding = 0;
  for (const [path, text] of texts) {
    if (!inScope(path, rule.within)) continue;
    const n = countIn(text, rule.find);
    count += n;
    if (n > 0) holding += 1;
  }
  return { count, holding };
}

function occurrenceProblems(texts: Map<string, string>, rules: OccurrenceRule[] = []): string[] {
  const problems: string[] = [];
  for (const rule of rules) {
    const { count, holding } = countOccurrences(texts, rule);
    const name = rule.what ?? describe(rule.find);
    if (rule.count !== undefined && count !== rule.count) problems.push(`${name}: ${count} occurrences, expected ${rule.count}`);
    if (rule.texts !== undefined && holding !== rule.texts) {
      problems.push(`${name}: in ${holding} texts, expected ${rule.texts}`);
    }
  }
  return problems;
}

const lastChar = (text: string) => [...text].pop() ?? '';

function endMarkProblems(path: string, text: string, english: string, rules: CatalogRules): string[] {
  const marks = rules.endMarks;
  if (!marks || rules.endMarkExceptions?.includes(path)) return [];
  const englishEnd = lastChar(english);
  const wanted = marks[englishEnd];
  if (wanted !== undefined) {
    const options = Array.isArray(wanted) ? wanted : [wanted];
    return options.some((mark) => text.endsWith(mark))
      ? []
      : [`\`${path}\` should end in ${options.map((m) => `"${m}"`).join(' or ')} as English ends in "${englishEnd}"`];
  }
  const all = Object.values(marks).flat();
  const found = all.find((mark) => text.endsWith(mark));
  return found ? [`\`${path}\` ends in "${found}" where English has no end mark`] : [];
}

const numbersOf = (text: string): string[] => text.replace(PLACEHOLDERS, '').match(/\d+/g) ?? [];

/**
 * Checks a catalog against its language's rule table. Returns the failures and, separately,
 * the stylistic differences, which are only worth a look.
 */
export function checkCatalogRules(catalog: Catalog, reference: Catalog, rules: CatalogRules): RuleReport {
  const errors: string[] = [];
  const english = new Map(
    flattenCatalog(reference).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
  const texts = new Map(
    flattenCatalog(catalog).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );

  for (const [path, want] of Object.entries(rules.quoted ?? {})) {
    const got = texts.get(path);
    if (got === undefined) errors.push(`\`${path}\` is missing (quoted as "${want}")`);
    else if (got.replace(JOINERS, '') !== want.replace(JOINERS, '')) {
      errors.push(`\`${path}\` is "${got}", expected "${want}"`);
    }
  }

  if (rules.equalToEnglish) {
    const expected = new Set(rules.equalToEnglish);
    for (const [path, text] of texts) {
      const same = english.get(path) === text;
      if (same && !expected.has(path)) errors.push(`\`${path}\` equals English ("${text}") but is not listed as such`);
      if (!same && expected.has(path)) errors.push(`\`${path}\` should equal English ("${english.get(path)}")`);
    }
  }

  for (const [path, text] of texts) {
    const englishText = english.get(path) ?? '';
    const bare = text.replace(PLACEHOLDERS, '');
    if (rules.allowedCharacters) {
      const strays = [...new Set([...bare].filter((ch) => !rules.allowedCharacters!.test(ch)))];
      if (strays.length > 0) {
        const shown = strays.map((ch) => `"${ch}" (U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')})`);
        errors.push(`\`${path}\` holds characters outside the catalog's script: ${shown.join(', ')}`);
      }
    }
    for (const rule of rules.forbidden ?? []) {
      if (!rule.except?.includes(path) && countIn(text, rule.find) > 0) errors.push(`\`${path}\` holds ${rule.what}`);
    }
    errors.push(...endMarkProblems(path, text, englishText, rules));
    if (rules.keepsEnglishNumbers && !rules.numberExceptions?.includes(path)) {
      const own = numbersOf(text);
      for (const number of numbersOf(englishText)) {
        const at = own.indexOf(number);
        if (at < 0) errors.push(`\`${path}\` lacks the number ${number} of its English text`);
        else own.splice(at, 1);
      }
    }
    for (const rule of rules.textRules ?? []) {
      if (!inScope(path, rule.within) || (rule.except && inScope(path, rule.except))) continue;
      if (!rule.test(text, path, englishText)) errors.push(`\`${path}\` breaks the rule: ${rule.what} ("${text}")`);
    }
  }

  errors.push(...occurrenceProblems(texts, rules.occurrences));
  errors.push(...(rules.acrossTexts?.(texts, english) ?? []));
  return { errors, warnings: occurrenceProblems(texts, rules.stylistic) };
}
