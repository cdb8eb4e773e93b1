// Texts of the barcode scanner and the product sheet.
import type { ScannerErrorKind } from '../../platform/barcode-scanner';

/**
 * notFoundBefore ends with a space and notFoundAfter starts with one, so a code placed between
 * them stays apart from the words.
 */
export const ScanTexts = {
  open: 'اسکن بارکد',
  hint: 'بارکد جعبه را داخل کادر بگیرید',
  starting: 'در حال روشن کردن دوربین...',
  torch: 'چراغ قوه',
  close: 'بستن',
  notFoundBefore: 'کالایی با بارکد ',
  notFoundAfter: ' در فهرست کالاها پیدا نشد.',
  searchWithCode: 'جستجوی متنی با این کد',
  scanAgain: 'اسکن دوباره',
  textSearch: 'جستجوی متنی',
  sheet: 'مشخصات کالا',
  sheetCode: 'کدکالا: ',
  nextPrice: 'قیمت بعدی: ',
  rises: ' افزایش',
  previousPrice: 'قیمت قبلی: ',
  fell: ' کاهش',
  rial: ' ریال',
  sheetNothing: 'اطلاعات بیشتری برای این کالا ثبت نشده است.',
} as const;

/**
 * Typed as a Record over ScannerErrorKind, so a new kind without a text fails to compile.
 * scanFirstCode indexes it with a caught ScannerError's kind, and uses unavailable for anything
 * else that was thrown.
 */
export const SCANNER_FAILURE_TEXTS: Record<ScannerErrorKind, string> = {
  permission:
    'اجازه استفاده از دوربین داده نشد. برای اسکن بارکد، دسترسی دوربین را در تنظیمات مرورگر برای این برنامه روشن کنید.',
  noCamera: 'دوربینی روی این دستگاه پیدا نشد. کالا را با جستجوی متنی پیدا کنید.',
  unavailable: 'دوربین یا خواندن بارکد روی این دستگاه در دسترس نیست. دوباره تلاش کنید یا از جستجوی متنی استفاده کنید.',
};
