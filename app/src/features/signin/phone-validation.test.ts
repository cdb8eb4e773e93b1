/*
 * Pins down which phone inputs validatePhone accepts and which of its two messages it returns for
 * the rest.
 */
import { describe, expect, it } from 'vitest';
import { validatePhone } from './phone-validation';
import { SignInTexts } from './texts';

describe('validatePhone', () => {
  // Each row holds a case name, the input and the expected result. Undefined means accepted: ten
  // or eleven ASCII digits pass, while other scripts' digits, spaces, a plus or a newline do not.
  it.each([
    ['eleven ASCII digits', '09120000001', undefined],
    ['ten ASCII digits', '9120000001', undefined],
    ['empty', '', SignInTexts.phoneEmpty],
    ['nine digits', '091200000', SignInTexts.phoneInvalid],
    ['Persian digits', '۰۹۱۲۰۰۰۰۰۰۱', SignInTexts.phoneInvalid],
    ['Arabic-Indic digits', '٠٩١٢٠٠٠٠٠٠١', SignInTexts.phoneInvalid],
    ['inner space', '0912 0000001', SignInTexts.phoneInvalid],
    ['trailing space', '09120000001 ', SignInTexts.phoneInvalid],
    ['leading plus', '+989120000001', SignInTexts.phoneInvalid],
    ['trailing newline', '09120000001\n', SignInTexts.phoneInvalid],
  ])('%s', (_name, phone, expected) => {
    expect(validatePhone(phone)).toBe(expected);
  });
});
