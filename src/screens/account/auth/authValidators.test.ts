/*
 * Runs the sign-in field checks over tables of inputs, comparing the message key or null that each
 * returns, and then the filter that cleans what is typed into the code field.
 */
import {
  codeInput,
  codeProblem,
  emailProblem,
  isUsableEmail,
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
    // Ties the two e-mail functions together: an address is usable exactly when it has no
    // complaint, even the bare "@".
    expect(isUsableEmail(text)).toBe(problem === null);
  });

  // Length counts only when asked for, and spaces are not trimmed, so six of them pass.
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
    ['12345', 'authEnterCode'],
    [' 12345 ', 'authEnterCode'],
    ['123456', null],
    ['1234567890', null],
  ])('code %j → %s', (text, problem) => {
    expect(codeProblem(text)).toBe(problem);
  });

  // Digits are filtered before the cut to ten, so separators use up no room; the result stays
  // text, which keeps the leading zero of "098765".
  it.each([
    ['12 34-56', '123456'],
    ['abc123', '123'],
    ['123456789012', '1234567890'],
    ['۱۲۳۴۵۶', '123456'],
    ['٠٩٨٧٦٥', '098765'],
  ])('the code field keeps only digits of %j: %j', (typed, kept) => {
    expect(codeInput(typed)).toBe(kept);
  });
});
