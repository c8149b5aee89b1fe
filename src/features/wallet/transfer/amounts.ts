import { balanceBySlug } from '../../../api/wire';

// Amount, balance and recipient rules of the two send roads. Amounts stay texts as typed; they
// are read as decimals only to compare them with a balance and to fill the request's number.

/** The fixed message of a refused amount, the same in every language. */
export const INVALID_AMOUNT_MESSAGE = 'Please enter a valid amount';
/** The fixed message of a refused recipient e-mail, the same in every language. */
export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address';

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const COMPLETE_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * An amount as a member may send it: digits with at most one "." and nothing else (no sign,
 * blank, exponent or "," decimal mark).
 */
export function isCompleteDecimal(text: unknown): text is string {
  return typeof text === 'string' && COMPLETE_DECIMAL.test(text);
}

/**
 * A complete decimal above zero that the request's number carries exactly, so the amount shown
 * is the amount sent (too many digits would be rounded on the way).
 */
export function isSendableAmount(text: unknown): text is string {
  if (!isCompleteDecimal(text) || !/[1-9]/.test(text)) return false;
  const sent = decimalText(Number(text));
  return sent !== undefined && compareDecimal(sent, text) === 0;
}

/** The recipient e-mail rule: no trimming, exactly one "@", a "." somewhere after it. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/**
 * The decimal text of a balance, fee or amount given as a number or as numeric text; undefined
 * for anything else (missing, null, another type, text that is not a number).
 */
export function decimalText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    const text = String(value);
    if (!/e/i.test(text)) return text;
    return Math.abs(value) < 1 ? value.toFixed(20) : BigInt(Math.trunc(value)).toString();
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (PLAIN_DECIMAL.test(text) && /\d/.test(text)) return text;
  const parsed = text === '' ? NaN : Number(text);
  return Number.isFinite(parsed) ? decimalText(parsed) : undefined;
}

/**
 * The value of a typed amount: its leading number after any blanks (sign, fraction and exponent
 * allowed, trailing characters ignored), as decimal text. The empty text is "0"; a text that
 * does not begin with a number has no value.
 */
export function leadingValue(text: string): string | undefined {
  if (text === '') return '0';
  const match = LEADING_NUMBER.exec(text);
  if (!match) return undefined;
  return decimalText(match[1]) ?? (match[1].startsWith('-') ? '-Infinity' : 'Infinity');
}

interface Parts {
  negative: boolean;
  whole: string;
  fraction: string;
}

function partsOf(text: string): Parts | undefined {
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return undefined;
  const whole = match[2].replace(/^0+/, '');
  const fraction = (match[3] ?? '').replace(/0+$/, '');
  const zero = whole === '' && fraction === '';
  return { negative: match[1] === '-' && !zero, whole, fraction };
}

function compareMagnitude(a: Parts, b: Parts): number {
  if (a.whole.length !== b.whole.length) return a.whole.length < b.whole.length ? -1 : 1;
  if (a.whole !== b.whole) return a.whole < b.whole ? -1 : 1;
  const width = Math.max(a.fraction.length, b.fraction.length);
  const fa = a.fraction.padEnd(width, '0');
  const fb = b.fraction.padEnd(width, '0');
  return fa === fb ? 0 : fa < fb ? -1 : 1;
}

/**
 * Compares two decimal texts exactly (no binary rounding, so "10" is above "9" and
 * "0.30000000000000001" above "0.3"); -1, 0 or 1. Texts in another form compare as numbers.
 */
export function compareDecimal(a: string, b: string): number {
  const pa = partsOf(a);
  const pb = partsOf(b);
  if (!pa || !pb) {
    const na = Number(a);
    const nb = Number(b);
    return na === nb ? 0 : na < nb ? -1 : 1;
  }
  if (pa.negative !== pb.negative) return pa.negative ? -1 : 1;
  const magnitude = compareMagnitude(pa, pb);
  return pa.negative ? -magnitude : magnitude;
}

/** A decimal text as an integer and the count of its fraction digits. */
function scaledOf(value: unknown): { units: bigint; scale: number } | undefined {
  const text = decimalText(value);
  const parts = text === undefined ? undefined : partsOf(text);
  if (!parts) return undefined;
  const units = BigInt(`${parts.whole}${parts.fraction}` || '0');
  return { units: parts.negative ? -units : units, scale: parts.fraction.length };
}

function scaledText(units: bigint, scale: number): string {
  const negative = units < BigInt(0);
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = fraction === '' ? whole : `${whole}.${fraction}`;
  return negative && text !== '0' ? `-${text}` : text;
}

/**
 * The exact product of two amounts (numbers or numeric texts) as decimal text, so 0.1 × 6 is
 * "0.6"; undefined when either is no number.
 */
export function multiplyDecimal(a: unknown, b: unknown): string | undefined {
  const x = scaledOf(a);
  const y = scaledOf(b);
  return x && y ? scaledText(x.units * y.units, x.scale + y.scale) : undefined;
}

/**
 * The quotient of two amounts as decimal text, cut (not rounded) after `fractionDigits`
 * digits; undefined when either is no number or the divisor is 0.
 */
export function divideDecimal(a: unknown, b: unknown, fractionDigits: number): string | undefined {
  const x = scaledOf(a);
  const y = scaledOf(b);
  if (!x || !y || y.units === BigInt(0)) return undefined;
  const ten = (n: number) => BigInt(`1${'0'.repeat(n)}`);
  const quotient = (x.units * ten(y.scale + fractionDigits)) / (y.units * ten(x.scale));
  return scaledText(quotient, fractionDigits);
}

/** The balance of one slug in a list of balance entries as decimal text; "0" when missing. */
export function balanceOf(balances: unknown, slug: string): string {
  return decimalText(balanceBySlug(balances, slug)) ?? '0';
}

/** Whether the BNB balance is below the fee; a balance equal to the fee covers it. */
export function isBnbShort(bnbBalance: string, gas: string): boolean {
  return compareDecimal(bnbBalance, gas) < 0;
}

export type KeyOutcome =
  /** The amount changed (or lost its last character) and the error clears. */
  | { amount: string; error: 'clear' }
  /** The key would pass the balance: the amount stays and the balance error shows. */
  | { amount: string; error: 'notEnough' }
  /** The key changes nothing, the error included. */
  | { amount: string; error: 'keep' };

/**
 * One keypad key applied to the amount: at most one ".", never a leading "." or a "0" followed
 * by a digit, never above the balance.
 */
export function applyAmountKey(amount: string, key: string, balance: string): KeyOutcome {
  if (key === 'del') {
    const rest = amount.slice(0, -1);
    return { amount: rest, error: compareDecimal(rest || '0', balance) > 0 ? 'keep' : 'clear' };
  }
  if (key === '.') {
    if (amount === '' || amount.includes('.')) return { amount, error: 'keep' };
  } else if (!/^\d$/.test(key) || amount === '0') {
    return { amount, error: 'keep' };
  }
  const candidate = amount + key;
  if (compareDecimal(candidate, balance) > 0) return { amount, error: 'notEnough' };
  return { amount: candidate, error: 'clear' };
}
