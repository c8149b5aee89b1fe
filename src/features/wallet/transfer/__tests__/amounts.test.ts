/*
 * Pins the pure rules behind sending: which recipients and amount texts pass, how decimals are
 * compared, multiplied and divided, how keypad keys build up an amount, and which route parameters
 * the confirmation accepts. The checks are plain calls with no rendering and no service.
 * Calculated decimals come back as text, so digits that a floating-point number cannot hold are
 * kept.
 */
import { isBscAddress } from '../../../../components/forms/validationRules';
import {
  applyAmountKey,
  balanceOf,
  compareDecimal,
  divideDecimal,
  isBnbShort,
  multiplyDecimal,
  isSendableAmount,
  leadingValue,
  validateEmail,
} from '../amounts';
import { confirmParamsOf } from '../sendStatus';

/**
 * Forty hex digits in mixed case. The near misses below each spoil one thing: an upper-case X, 39
 * or 41 digits, a g among the digits, or a blank at one end.
 */
const HEX40 = 'aB'.repeat(20);

describe('recipient rules', () => {
  it.each([
    [`0x${HEX40}`, true],
    [`0X${HEX40}`, false],
    [`0x${HEX40.slice(1)}`, false],
    [`0x${HEX40}a`, false],
    [`0x${HEX40.slice(1)}g`, false],
    [` 0x${HEX40}`, false],
    [`0x${HEX40} `, false],
    ['', false],
  ])('wallet address %j passes: %s', (address, passes) => {
    expect(isBscAddress(address)).toBe(passes);
  });

  // The check looks at the shape only: one @, no blanks, and a dot with text on both sides after
  // the @. Blanks at the ends are not trimmed, they make the address fail.
  it.each([
    ['sam@example.com', true],
    ['a@b.c', true],
    ['sam@mail.example.com', true],
    ['sam@example', false],
    ['sam@@example.com', false],
    ['sam@ex@ample.com', false],
    ['sam smith@example.com', false],
    [' sam@example.com', false],
    ['sam@example.com ', false],
    ['', false],
  ])('e-mail %j passes: %s', (email, passes) => {
    expect(validateEmail(email)).toBe(passes);
  });
});

describe('amount texts', () => {
  // Digits with at most one dot pass when the value is above zero, even with one side of the dot
  // empty. The amount is later sent as a JSON number, and 1.123456789012345678 or
  // 100000000000000000000001 would change in that conversion, so they are refused; the trailing
  // zeros of 1.100000000000000000 lose nothing.
  it.each([
    ['12.5', true],
    ['100', true],
    ['0.5', true],
    ['5.', true],
    ['.5', true],
    ['0', false],
    ['0.00', false],
    ['', false],
    [' ', false],
    ['1,5', false],
    ['12abc', false],
    ['1.5.3', false],
    ['1e3', false],
    ['-5', false],
    ['+5', false],
    [' 5', false],
    ['5 ', false],
    ['Infinity', false],
    ['0.1', true],
    ['1.100000000000000000', true],
    ['1.123456789012345678', false],
    ['100000000000000000000001', false],
  ])('%j can be sent: %s', (text, sendable) => {
    expect(isSendableAmount(text)).toBe(sendable);
  });

  // Reads the numeric start of the text, much as parseFloat does, so '1,5' counts as 1 and '1e3'
  // as 1000 although neither can be sent. Empty text counts as 0, while text without a numeric
  // start has no value.
  it.each([
    ['', '0'],
    ['15', '15'],
    ['  12abc', '12'],
    ['1,5', '1'],
    ['1e3', '1000'],
    ['-4', '-4'],
    ['.5x', '.5'],
    ['abc', undefined],
    ['1e999', 'Infinity'],
  ])('the typed amount %j has the value %j', (text, value) => {
    expect(leadingValue(text)).toBe(value);
  });
});

describe('decimal comparison', () => {
  // As floating-point numbers 0.30000000000000001 and 0.3 are equal, so the result 1 is only
  // possible when the digits themselves are compared. Trailing zeros, a trailing dot and a minus
  // before zero make no difference.
  it.each([
    ['10', '9', 1],
    ['9', '10', -1],
    ['0.0004', '0.0005', -1],
    ['0.0005', '0.00050', 0],
    ['0.30000000000000001', '0.3', 1],
    ['-1', '0', -1],
    ['-0', '0', 0],
    ['5.', '5', 0],
    ['Infinity', '1000000', 1],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(compareDecimal(a, b)).toBe(result);
  });

  it.each([
    ['0.0004', '0.0005', true],
    ['0.0005', '0.0005', false],
    ['10', '9', false],
    ['0', '0', false],
    ['0', '0.00021', true],
  ])('BNB %s against the fee %s is short: %s', (bnb, gas, short) => {
    expect(isBnbShort(bnb, gas)).toBe(short);
  });

  it('reads balances as numbers or numeric text and counts a missing or odd entry as 0', () => {
    const balances = [
      { slug: 'varno_token', balance: '12.50' },
      { slug: 'bnb_token', balance: 0.0004 },
      { slug: 'point_balance', balance: 'lots' },
    ];
    expect(balanceOf(balances, 'varno_token')).toBe('12.50');
    expect(balanceOf(balances, 'bnb_token')).toBe('0.0004');
    expect(balanceOf(balances, 'point_balance')).toBe('0');
    // String(1e-7) would give '1e-7', so small numbers have to be written out as plain decimals.
    // Only the start is matched, which leaves further digits open.
    expect(balanceOf([{ slug: 'bnb_token', balance: 1e-7 }], 'bnb_token')).toMatch(/^0\.0000001/);
    expect(balanceOf(null, 'varno_token')).toBe('0');
    // List items that are not balance objects are passed over instead of throwing.
    expect(balanceOf([null, 3, 'x'], 'varno_token')).toBe('0');
  });
});

describe('decimal arithmetic', () => {
  // Products are exact: in floating point 0.1 × 6 gives 0.6000000000000001. A zero result carries
  // no minus sign, and an unreadable operand gives undefined rather than NaN.
  it.each([
    ['0.1', 6, '0.6'],
    ['0.1', '0.2', '0.02'],
    ['-1.5', '2', '-3'],
    ['-0.5', '0', '0'],
    ['.5', '.5', '0.25'],
    ['99999999999999999999', '10', '999999999999999999990'],
    [1e-7, '3', '0.0000003'],
    ['abc', '2', undefined],
    [null, '2', undefined],
  ])('%p × %p is %p', (a, b, product) => {
    expect(multiplyDecimal(a, b)).toBe(product);
  });

  // Digits past the limit are cut, not rounded: 2 ÷ 3 to four digits is 0.6666, and -1 ÷ 3 to none
  // is 0. Division by zero gives undefined, like an unreadable operand.
  it.each([
    ['1', '3', 4, '0.3333'],
    ['2', '3', 4, '0.6666'],
    ['0.3', '0.1', 4, '3'],
    ['-1', '4', 4, '-0.25'],
    ['-1', '3', 0, '0'],
    ['1', '0', 4, undefined],
    ['1', 'x', 4, undefined],
  ])('%p ÷ %p to %i digits is %p', (a, b, digits, quotient) => {
    expect(divideDecimal(a, b, digits)).toBe(quotient);
  });
});

describe('keypad amount rule', () => {
  // Plays the keys one after another, feeding each returned amount into the next call as a screen
  // would. The outcome 'keep' matches neither branch and so leaves the error flag as it was.
  const press = (keys: string[], balance: string) => {
    let amount = '';
    let error = false;
    for (const key of keys) {
      const outcome = applyAmountKey(amount, key, balance);
      amount = outcome.amount;
      if (outcome.error === 'clear') error = false;
      if (outcome.error === 'notEnough') error = true;
    }
    return { amount, error };
  };

  // With a balance of 12, '1' is taken, but '3' would make 13, so the amount stays '1' and the
  // error is raised; deleting then empties the amount and clears the error. A leading dot, a
  // second dot and a digit after a lone 0 are ignored without an error. '12.0' still equals the
  // balance, '12.01' does not fit.
  it.each([
    [['.'], '100', '', false],
    [['0', '5'], '100', '0', false],
    [['0', '.', '5'], '100', '0.5', false],
    [['1', '.', '.', '2'], '100', '1.2', false],
    [['1', '3'], '12', '1', true],
    [['1', '3', 'del'], '12', '', false],
    [['1', '2'], '12', '12', false],
    [['1', '2', '.', '0', '1'], '12', '12.0', true],
    [['del'], '12', '', false],
    [['5'], '0', '', true],
    [['0', '.', '0'], '0', '0.0', false],
  ])('keys %j with the balance %s give %j (error: %s)', (keys, balance, amount, error) => {
    expect(press(keys, balance)).toEqual({ amount, error });
  });

  it('keeps the error on an ignored key and on a delete that stays above the balance', () => {
    expect(applyAmountKey('0', '5', '0').error).toBe('keep');
    // The delete leaves '1', which is still above the balance of 0.
    expect(applyAmountKey('12', 'del', '0').error).toBe('keep');
  });
});

describe('confirmation parameters', () => {
  const data = { balances: [{ slug: 'bnb_token', balance: '1' }], gas: '0.0005' };

  it('takes complete parameters with the fee as text or number', () => {
    expect(confirmParamsOf({ data, amount: '12.5', address: 'sam@example.com' })).toEqual(
      expect.objectContaining({ amount: '12.5', address: 'sam@example.com', gas: '0.0005', gasShown: '0.0005' }),
    );
    // The balance list may be missing, but the fee may not. A numeric fee comes back as text,
    // ready for the decimal comparison.
    expect(confirmParamsOf({ data: { gas: 0.0005 }, amount: '1', address: 'x' })?.gas).toBe('0.0005');
  });

  // Types are checked as well as values: the number 5 is refused as an amount because only text is
  // accepted.
  it.each([
    ['no parameters', undefined],
    ['no status', { amount: '1', address: 'sam@example.com' }],
    ['a status that is a list', { data: [data], amount: '1', address: 'sam@example.com' }],
    ['a status without a fee', { data: { balances: [] }, amount: '1', address: 'sam@example.com' }],
    ['a fee that is not a number', { data: { gas: 'free' }, amount: '1', address: 'sam@example.com' }],
    ['an empty amount', { data, amount: '', address: 'sam@example.com' }],
    ['a zero amount', { data, amount: '0.0', address: 'sam@example.com' }],
    ['an amount with a comma', { data, amount: '1,5', address: 'sam@example.com' }],
    ['an amount with trailing letters', { data, amount: '12abc', address: 'sam@example.com' }],
    ['an amount as a number', { data, amount: 5, address: 'sam@example.com' }],
    ['no recipient', { data, amount: '1', address: '' }],
    ['a recipient that is not text', { data, amount: '1', address: 42 }],
  ])('refuses %s', (_name, params) => {
    expect(confirmParamsOf(params)).toBeUndefined();
  });
});
