// The statement's own texts.

export const TITLE = 'صورت وضعیت';
export const SERVER_ERROR = 'خطا در دریافت دادهها از سرور!';
export const UNKNOWN_ERROR = 'یک خطای ناشناخته رخ داده است.';
export const FETCH_ERROR = 'خطا در دریافت دادهها!';
export const NO_DATA = 'دادهای موجود نیست!';
/**
 * The two causes named here, an amount and a due date, are the ones for which statement-rules
 * throws StatementFilterError.
 */
export const FILTER_FAILED = 'فیلتر انجام نشد: مبلغ یا تاریخ سررسید یکی از فاکتورها خوانا نیست.';

/**
 * These captions correspond to the fields of StatementTotals, where creditor is derived: one
 * invoice of 1000 with 400 still open gives debtor 1000, creditor 600 and balance 400.
 */
export const DEBTOR = 'بدهکار';
export const CREDITOR = 'بستانکار';
export const BALANCE = 'مانده حساب کلی';

export const INVOICE_TITLE = 'فاکتورفروش';
export const RETURN_TITLE = 'برگشت از فروش';
export const INVOICE_NUMBER = 'شماره فاکتور:';
export const RETURN_NUMBER = 'شماره مرجوعی: ';
export const INVOICE_DATE = 'تاریخ فاکتور:';
export const RETURN_DATE = 'تاریخ مرجوعی:';
export const DUE_DATE = 'تاریخ سررسید: ';
export const AREA = 'مسیر مشتری: ';
/**
 * The text says remaining balance, not invoice amount, despite the constant's name.
 */
export const INVOICE_AMOUNT = 'مانده حساب: ';
export const RETURN_AMOUNT = 'ریال مرجوعی: ';
export const DETAILS_BUTTON = 'جزئیات سفارش';

export const LEGEND_LABEL = 'راهنمای رنگ کارت‌ها';
/**
 * Colours are bare hex digits, so a style needs the # put in front.
 */
export const LEGEND = [
  { label: 'تسویه شده', colour: '43A047', icon: 'check' },
  { label: 'تسویه نشده', colour: 'F44336', icon: 'close' },
  { label: 'تسویه ناقص', colour: 'CD98B5', icon: 'error' },
  { label: 'برگشت از فروش', colour: 'FF9800', icon: 'undo' },
] as const;

export const FILTER_TITLE = 'نمایش بر اساس';
export const INVOICE_DATE_BUTTON = 'تاریخ فاکتور';
/**
 * The keys are spelled like the values of FILTER_MARKS so that a mark can look up its label; a new
 * mark needs an entry here too.
 */
export const MARK_LABELS = {
  ExpirDate: 'فاکتورهای باز سررسید گذشته',
  NearDate: 'فاکتورهای تاریخ نزدیک',
  NotSettled: 'فاکتورهای تسویه نشده',
  Settled: 'فاکتورهای تسویه شده',
  Poorsettled: 'فاکتورهای تسویه ناقص',
  Returns: 'فاکتورهای مرجوعی',
} as const;

export const AVERAGING_BUTTON = 'راس گیری فاکتور';
export const AVERAGING_EXIT = 'خروج از راس گیری';
export const SELECT_ALL = 'انتخاب همه';
export const NO_OPEN_INVOICES = 'هیچ فاکتور تسویه نشدهای وجود ندارد';
/**
 * WeightedAverageCalculator.addEntry throws on an unreadable due date, so such documents have to
 * be left out before it is called.
 */
export const leftOutText = (count: number) =>
  `${count} فاکتور انتخاب‌شده تاریخ سررسید خوانا ندارد و در راس گیری حساب نشد.`;
