/*
 * Runs the field checks and the code field's clean-up over tables of sample texts. The checks
 * answer with a catalogue key or null, so the expectations are keys and do not depend on a
 * language. `codeProblem` and `codeInput` get their length as an argument, which keeps these cases
 * independent of the configured code length.
 */
import {
  codeInput,
  codeProblem,
  emailProblem,
  isUsableEmail,
  nameProblem,
  passwordProblem,
} from './authValidators';

describe('field checks', () => {
  it.each([
    ['', 'authEnterEmail'],
    ['   ', 'authEnterEmail'],
    ['sara.tarvo.test', 'authInvalidEmail'],
    ['sara@tarvo.test', null],
    [' sara@tarvo.test ', null],
    ['@', null],
  ])('e-mail %j → %s', (text, problem) => {
    expect(emailProblem(text)).toBe(problem);
    // The yes-or-no check must agree with the complaint for every row, since the form uses one for
    // a reset and the other for a submit.
    expect(isUsableEmail(text)).toBe(problem === null);
  });

  // Passwords are not trimmed: six spaces count as six characters and pass.
  it.each([
    ['', true, 'authEnterPassword'],
    ['', false, 'authEnterPassword'],
    ['x', false, null],
    ['x', true, 'authPasswordTooShort'],
    ['12345', true, 'authPasswordTooShort'],
    ['123456', true, null],
    ['      ', true, null],
  ])('password %j (six needed: %s) → %s', (text, needsLength, problem) => {
    expect(passwordProblem(text, needsLength)).toBe(problem);
  });

  it.each([
    ['12345', 6, 'authEnterCode'],
    [' 12345 ', 6, 'authEnterCode'],
    ['123456', 6, null],
    ['1234567', 6, 'authEnterCode'],
    ['123456', 8, 'authEnterCode'],
    ['12345678', 8, null],
  ])('code %j of %i digits → %s', (text, length, problem) => {
    expect(codeProblem(text, length)).toBe(problem);
  });

  // Fifty thumbs-up signs are 100 UTF-16 units and still pass, so the limit of 50 must not be
  // measured with `length`.
  it.each([
    ['', 'authEnterName'],
    ['   ', 'authEnterName'],
    ['S', null],
    ['  Sara Whitfield  ', null],
    ['x'.repeat(50), null],
    [` ${'x'.repeat(50)} `, null],
    ['x'.repeat(51), 'authEnterName'],
    ['👍'.repeat(50), null],
  ])('name %j → %s', (text, problem) => {
    expect(nameProblem(text)).toBe(problem);
  });

  // "Code for 2 games: 123456, valid 60 minutes" yields the groups 2, 123456 and 60, and the one
  // of six digits is taken. "abc123" has no such group, so its digits stay as they are, and twelve
  // digits in a row are cut to the first six.
  it.each([
    ['typed one by one', '1234', 6, '1234'],
    ['grouped by a space', '123 456', 6, '123456'],
    ['grouped by dashes and a space', '12 34-56', 6, '123456'],
    ['inside a sentence', 'Your code is 123 456', 6, '123456'],
    [
      'inside a sentence with other numbers',
      'Code for 2 games: 123456, valid 60 minutes',
      6,
      '123456',
    ],
    ['around line breaks', '\n  654321\n', 6, '654321'],
    ['with letters between digits', 'abc123', 6, '123'],
    ['longer than the code', '123456789012', 6, '123456'],
    ['an eight-digit code', 'Your code: 1234 5678', 8, '12345678'],
    ['in Persian digits', 'کد شما ۱۲۳ ۴۵۶ است', 6, '123456'],
    ['in Arabic-Indic digits', '٠٩٨٧٦٥', 6, '098765'],
    ['with no digits', 'hello', 6, ''],
  ])('the code field keeps the digits of a text %s', (_case, typed, length, kept) => {
    expect(codeInput(typed, length)).toBe(kept);
  });
});
