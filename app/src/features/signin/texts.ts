// Every text the sign-in screen shows.
import { UNKNOWN_REFUSAL } from '../../service/sign-in-replies';

/**
 * Supplies the sign-in wording as one read-only object, looked up by key. The remaining seconds go
 * between remainingPrefix and remainingSuffix, whose inner blanks keep the number apart;
 * unknownError reuses the text of the reply service.
 */
export const SignInTexts = {
  phoneLabel: 'شماره موبایل',
  codeHint: 'کد تأیید را وارد کنید',
  confirm: 'تایید',
  remainingPrefix: 'زمان باقیمانده: ',
  remainingSuffix: ' ثانیه',
  phoneEmpty: 'لطفاً شماره موبایل خود را وارد کنید',
  phoneInvalid: 'لطفاً یک شماره موبایل معتبر وارد کنید',
  authenticating: 'احراز هویت...',
  phoneServerError: 'خطا در ارتباط با سرور.',
  unknownError: UNKNOWN_REFUSAL,
  codeEmpty: 'کد تایید را وارد کنید!',
  codeServerError: 'عدم موفقیت در ارتباط با سرور...',
  footer: 'کلیه حقوق این نرم‌افزار برای ولتارون محفوظ است.',
} as const;
