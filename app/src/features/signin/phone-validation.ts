import { SignInTexts } from './texts';

// Ten or more ASCII digits and nothing else; Persian digits, spaces and "+" are refused.
const PHONE_PATTERN = /^\d{10,}$/;

/** The red message for the phone field, or undefined when the number may be sent. */
export function validatePhone(phone: string): string | undefined {
  if (phone === '') return SignInTexts.phoneEmpty;
  if (!PHONE_PATTERN.test(phone)) return SignInTexts.phoneInvalid;
  return undefined;
}
