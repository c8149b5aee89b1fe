const DECIMAL_TEXT = /^([-+]?)(\d*)(?:\.(\d*))?$/;
const MAX_DECIMALS = 4;

/** Decimal digits of a number without exponent notation (String gives the shortest exact form). */
function plainDigits(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return Math.abs(value) < 1 ? value.toFixed(20) : BigInt(Math.trunc(value)).toString();
}

/**
 * A balance or amount as shown to the member: thousands grouped with ",", at most four
 * decimals (cut, never rounded up), no trailing zeros. A number and its text give the same
 * result; a missing or non-numeric value shows as "0".
 */
export function formatNumber(value: number | string | null | undefined): string {
  let digits: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0';
    digits = plainDigits(value);
  } else if (typeof value === 'string') {
    digits = value.trim();
    if (!DECIMAL_TEXT.test(digits)) {
      const parsed = Number(digits);
      if (digits === '' || !Number.isFinite(parsed)) return '0';
      digits = plainDigits(parsed);
    }
  } else {
    return '0';
  }

  const match = DECIMAL_TEXT.exec(digits);
  if (!match || (match[2] === '' && !match[3])) return '0';
  const [, sign, whole, fraction = ''] = match;
  const wholePart = (whole.replace(/^0+(?=\d)/, '') || '0').replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fractionPart = fraction.slice(0, MAX_DECIMALS).replace(/0+$/, '');
  const text = fractionPart ? `${wholePart}.${fractionPart}` : wholePart;
  return sign === '-' && /[1-9]/.test(text) ? `-${text}` : text;
}
