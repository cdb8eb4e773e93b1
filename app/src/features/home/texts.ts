// Every text the dashboard and the settings screen show.
/** The unsent work named by what there is: "1 سفارش و 2 ثبت عدم سفارش", a kind with none left out. */
function unsentItems(orders: number, visits: number): string {
  // A count of zero becomes an empty string, which the next line drops, so a kind with nothing
  // waiting is never named.
  const parts = [orders > 0 ? `${orders} سفارش` : '', visits > 0 ? `${visits} ثبت عدم سفارش` : ''];
  // The joining word appears only between two phrases that are present: 0 and 2 give just "2 ثبت
  // عدم سفارش". With both counts zero the result is empty, and the sentences built on it would
  // have no subject, so they need at least one item.
  return parts.filter(Boolean).join(' و ');
}

export const HomeTexts = {
  searchCustomer: 'جستجوی مشتری',
  versionPrefix: 'نسخه: ',
  signOut: 'خروج از حساب کاربری',
  basket: 'سبد خرید',
  themeSwitch: 'تغییر تم',
  download: 'دریافت داده',
  lastUpdate: 'آخرین به روز رسانی',
  invoicedHistory: 'تاریخچه سفارشات فاکتور شده',
  notInvoicedHistory: 'تاریخچه سفارشات فاکتور نشده',
  returnsHistory: 'تاریخچه برگشت از فروش',
  pastOrders: 'سفارشات گذشته',
  collectionTarget: 'هدف وصول',
  collectionTargetSubtitle: '12',
  ticket: 'ارسال تیکت',
  supervisorChat: 'گفتگو با سرپرست',
  settings: 'تنظیمات',
  comingSoonLeadingSpace: ' به زودی ...',
  comingSoon: 'به زودی ...',
  understood: 'متوجه شدم!',
  missingDownloadTitle: 'خطا!',
  missingDownloadText: 'برای استفاده از سفارشات گذشته نیاز به دریافت داده میباشد! لطفا دریافت داده را انجام دهید! ',
  signOutTitle: 'خروج از حساب کاربری',
  signOutText: 'آیا نسبت به خروج از حساب کاربری خود اطمینان دارید؟',
  cancel: 'لغو',
  confirm: 'تایید',
  ok: 'باشه',
  // The verbs agree with the sum of both counts, not with either kind: 1 and 0 take the singular,
  // 1 and 3 make 4 and take the plural. The tests compare the full sentence, so a new wording has
  // to change there too.
  unsentWork: (orders: number, visits: number) =>
    orders + visits === 1
      ? `${unsentItems(orders, visits)} هنوز به سرور نرسیده و با خروج حذف می‌شود. ابتدا ارسال شود؟`
      : `${unsentItems(orders, visits)} هنوز به سرور نرسیده‌اند و با خروج حذف می‌شوند. ابتدا ارسال شوند؟`,
  sendFirst: 'ابتدا ارسال شود',
  deleteAndSignOut: 'حذف و خروج',
  deleteUnsentTitle: 'حذف کارهای ارسال‌نشده',
  // Follows the same sum rule as the sign-out question; 0 and 2 give the plural. The two branches
  // differ only in their verbs, so any other rewording belongs in both.
  deleteUnsentText: (orders: number, visits: number) =>
    orders + visits === 1
      ? `${unsentItems(orders, visits)} برای همیشه حذف می‌شود و قابل بازگشت نیست. مطمئن هستید؟`
      : `${unsentItems(orders, visits)} برای همیشه حذف می‌شوند و قابل بازگشت نیستند. مطمئن هستید؟`,
  deleteForever: 'حذف برای همیشه',
  unsentUnknown: 'خواندن سفارش‌های ارسال‌نشده از حافظه گوشی انجام نشد؛ برای حفظ آن‌ها خروج انجام نمی‌شود.',
  // The count is inserted as plain digits. When no count can be given, basketUnsentUnknown has the
  // same opening words without a number.
  basketWithUnsent: (count: number) => `سبد سفارش، ${count} مورد ارسال‌نشده`,
  basketUnsentUnknown: 'سبد سفارش، تعداد موارد ارسال‌نشده نامعلوم',
  unsentCountFailed: 'تعداد سفارش‌ها و ثبت‌های عدم سفارش ارسال‌نشده از حافظه گوشی خوانده نشد.',
  dayRoute: 'مسیر روز',
} as const;

/** The day on home, read from the visit log. */
export const DayTexts = {
  heading: 'امروز',
  visits: 'بازدید',
  delivered: 'سفارش ارسال شده',
  waiting: 'سفارش در انتظار',
  noOrder: 'عدم سفارش',
  deliveredTotal: 'جمع سفارش‌های ارسال شده امروز',
  rial: 'ریال',
  weekHeading: 'سفارش‌های ارسال شده هفت روز گذشته',
  // The amount arrives as text, so any digit grouping is done before the call. The currency word
  // is written out here, and changing `rial` above does not change it.
  bar: (day: string, amount: string) => `${day}: ${amount} ریال`,
  readFailed: 'کارهای امروز از حافظه گوشی خوانده نشد.',
  sheetsHeading: 'برگه سفارش‌های ارسال شده امروز',
  sheet: 'برگه سفارش',
  // The name is inserted as given; `sheet` is the same label without a name.
  sheetOf: (customer: string) => `برگه سفارش ${customer}`,
  sheetUnavailable: 'برگه این سفارش در دسترس نیست.',
} as const;

/**
 * The cancel and understood labels repeat those in HomeTexts as separate strings, so a change to
 * one set does not reach the other.
 */
export const SettingTexts = {
  title: 'تنظیمات',
  locationSwitch: 'ایجاد دسترسی لوکیشن',
  deniedForever: 'دسترسی لوکیشن دائماً رد شده است. لطفاً در تنظیمات گوشی بررسی کنید.',
  withdrawInPhoneSettings: 'دسترسی لوکیشن را در تنظیمات گوشی غیر فعال کنید.',
  cancel: 'لغو',
  understood: 'متوجه شدم!',
} as const;
