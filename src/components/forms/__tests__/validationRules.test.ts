/*
 * Checks the address rule, the four form schemas, the generic text rules and the form definitions
 * without drawing any screen. Schema cases go through `firstFailingMessages`, which validates a
 * plain values object and returns a map from field name to its first message, so `{}` means the
 * form passes. Expected maps are compared whole: an extra failing field breaks a case as surely as
 * a missing one. Messages are compared as raw catalog keys, before translation.
 */
import * as yup from 'yup';

import { changePasswordInitialState, changePasswordValidationSchema } from '../changePasswordForm';
import { deleteAccountInitialState, deleteAccountValidationSchema } from '../deleteAccountForm';
import { firstFailingMessages } from '../firstFailingMessages';
import { initialValues } from '../formDefinition';
import { receiveTokenInitialState, receiveTokenValidationSchema } from '../receiveTokenForm';
import { sendTokenInitialState, sendTokenValidationSchema } from '../sendTokenForm';
import { isBscAddress, matches, minLength, required, textField } from '../validationRules';

/**
 * Must stay exactly 40 hexadecimal digits: the tables cut one off for 39 and append one for 41, so
 * another length would make those rows test something else.
 */
const HEX40 = 'aB3dEf0123456789abcdefABCDEF0123456789ab';
const ADDRESS = `0x${HEX40}`;

describe('BSC address rule', () => {
  // The rejected rows cover the prefix, length, surrounding blanks and alphabet separately. `HEX40
  // + 'ab'` has the 42 characters of a real address but no "0x", so a check of length alone would
  // not pass this table.
  it.each([
    [ADDRESS, true],
    [`0x${'a'.repeat(40)}`, true],
    [`0x${'F'.repeat(40)}`, true],
    [`0X${HEX40}`, false],
    [`0x${HEX40.slice(1)}`, false],
    [`0x${HEX40}c`, false],
    [` ${ADDRESS}`, false],
    [`${ADDRESS} `, false],
    [`0x${HEX40.slice(1)}g`, false],
    [HEX40 + 'ab', false],
    ['', false],
  ])('%j is an address: %p', (text, expected) => {
    expect(isBscAddress(text)).toBe(expected);
  });
});

describe('send and receive schemas', () => {
  // An address with a blank before it fails because the pattern is anchored and nothing trims the
  // text. A missing `walletAddress` key gives the same message as an empty one, since `textField`
  // reads undefined as ''.
  it.each([
    ['empty form', { network: '', walletAddress: '' }, { network: 'selectNetwork', walletAddress: 'walletAddressRequired' }],
    ['valid', { network: 'BEP20', walletAddress: ADDRESS }, {}],
    ['address too short', { network: 'BEP20', walletAddress: `0x${HEX40.slice(1)}` }, { walletAddress: 'Invalid BSC address' }],
    ['upper-case X', { network: 'BEP20', walletAddress: `0X${HEX40}` }, { walletAddress: 'Invalid BSC address' }],
    ['blank before', { network: 'BEP20', walletAddress: ` ${ADDRESS}` }, { walletAddress: 'Invalid BSC address' }],
    ['missing address', { network: 'BEP20' }, { walletAddress: 'walletAddressRequired' }],
  ])('send: %s', (_, values, expected) => {
    expect(firstFailingMessages(sendTokenValidationSchema, values)).toEqual(expected);
  });

  it('receive has the send rules, so its own initial values fail on the missing address', () => {
    // These initial values hold only `network`, because the receive form has no address item; the
    // address message therefore belongs to a field this form never draws.
    expect(firstFailingMessages(receiveTokenValidationSchema, initialValues(receiveTokenInitialState))).toEqual({
      network: 'selectNetwork',
      walletAddress: 'walletAddressRequired',
    });
    expect(firstFailingMessages(receiveTokenValidationSchema, { network: 'BEP20', walletAddress: 'nope' })).toEqual({
      walletAddress: 'Invalid BSC address',
    });
  });
});

describe('change-password schema', () => {
  // Passes all rules; the rows below spread it and override only what they test. The
  // three-character current password also shows that the minimum length applies to the new
  // password alone.
  const valid = { currentPassword: 'old', password: 'abcdefgh', confirmPassword: 'abcdefgh' };
  // Four emoji take 8 UTF-16 units, so a check on `length` would wrongly accept them against the
  // minimum of 8. When the password grows to 9 characters after a match, the message lands on
  // `confirmPassword`, because that field holds the comparison. An empty confirmation also differs
  // from the password, yet only its required message appears, as `sameAs` skips empty text.
  it.each([
    ['all empty', { currentPassword: '', password: '', confirmPassword: '' }, {
      currentPassword: 'passwordRequired',
      password: 'passwordRequired',
      confirmPassword: 'confirmPasswordRequired',
    }],
    ['valid, 8 characters of any kind', valid, {}],
    ['valid, 8 blanks', { ...valid, password: '        ', confirmPassword: '        ' }, {}],
    ['new password of 3', { ...valid, password: 'abc', confirmPassword: 'abc' }, { password: 'passwordMinLength' }],
    // Lengths count characters, not UTF-16 units: each emoji is one character of two units.
    ['new password of 4 emoji', { ...valid, password: '🔑🔑🔑🔑', confirmPassword: '🔑🔑🔑🔑' }, { password: 'passwordMinLength' }],
    ['new password of 8 emoji', { ...valid, password: '🔑🔑🔑🔑🔑🔑🔑🔑', confirmPassword: '🔑🔑🔑🔑🔑🔑🔑🔑' }, {}],
    ['confirmation differs', { ...valid, confirmPassword: 'abcdefgX' }, { confirmPassword: 'passwordsMustMatch' }],
    ['confirmation empty', { ...valid, confirmPassword: '' }, { confirmPassword: 'confirmPasswordRequired' }],
    ['confirmation empty, password empty', { ...valid, password: '', confirmPassword: '' }, {
      password: 'passwordRequired',
      confirmPassword: 'confirmPasswordRequired',
    }],
    ['password changed after a match', { ...valid, password: 'abcdefghi' }, { confirmPassword: 'passwordsMustMatch' }],
  ])('%s', (_, values, expected) => {
    expect(firstFailingMessages(changePasswordValidationSchema, values)).toEqual(expected);
  });
});

describe('delete-account schema', () => {
  // A single character is enough: this form asks only that something was typed, with no minimum
  // length.
  it.each([
    ['', { password: 'passwordRequired' }],
    ['x', {}],
  ])('password %j', (password, expected) => {
    expect(firstFailingMessages(deleteAccountValidationSchema, { password })).toEqual(expected);
  });
});

describe('rules', () => {
  it('report only the first failing rule of a field, in the order given', () => {
    // The inputs clear one rule at a time. 'ab' breaks all three and reports the length; 'abcdefg'
    // has 7 characters, so the digit rule comes next; 'abcdef1' lacks only the capital.
    const schema = yup.object({
      code: textField(minLength(6, 'tooShort'), matches(/\d/, 'needsDigit'), matches(/[A-Z]/, 'needsCapital')),
    });
    expect(firstFailingMessages(schema, { code: 'ab' })).toEqual({ code: 'tooShort' });
    expect(firstFailingMessages(schema, { code: 'abcdefg' })).toEqual({ code: 'needsDigit' });
    expect(firstFailingMessages(schema, { code: 'abcdef1' })).toEqual({ code: 'needsCapital' });
  });

  it('let an empty value fail nothing but the required rule', () => {
    // `b` lists `required` last, yet '' still reports it, because `minLength` lets empty text
    // pass. `a` has no required rule, so an optional field may stay empty despite its other rules.
    const schema = yup.object({
      a: textField(minLength(6, 'tooShort'), matches(/\d/, 'needsDigit')),
      b: textField(minLength(6, 'tooShort'), required('bRequired')),
    });
    expect(firstFailingMessages(schema, { a: '', b: '' })).toEqual({ b: 'bRequired' });
    expect(firstFailingMessages(schema, {})).toEqual({ b: 'bRequired' });
  });
});

describe('shared form definitions', () => {
  // Each item tuple is name, input type, label, placeholder, the order in which the assertion
  // below maps the items; the third column is the step's title.
  it.each([
    ['send', sendTokenInitialState, undefined, [['network', 'action-sheet', 'network', 'selectNetwork'], ['walletAddress', 'textInput', 'wallet_address', 'enter_wallet_address']]],
    ['receive', receiveTokenInitialState, undefined, [['network', 'action-sheet', 'network', 'selectNetwork']]],
    ['change password', changePasswordInitialState, 'setNewPassword', [
      ['currentPassword', 'textInput', 'currentPassword', 'enterCurrentPassword'],
      ['password', 'textInput', 'newPassword', 'enterNewPassword'],
      ['confirmPassword', 'textInput', 'confirmNewPassword', 'confirmNewPassword'],
    ]],
    ['delete account', deleteAccountInitialState, undefined, [['password', 'textInput', 'password', 'enterYourPassword']]],
  ])('%s has one step with its items in order and empty starting values', (_, definition, title, items) => {
    expect(definition).toHaveLength(1);
    expect(definition[0].title).toBe(title);
    expect(definition[0].items.map((i) => [i.name, i.inputType, i.label, i.placeholder])).toEqual(items);
    // Comparing the number of values also catches two items sharing a name, since the later one
    // would overwrite the earlier in the record.
    expect(Object.values(initialValues(definition))).toEqual(items.map(() => ''));
  });
});
