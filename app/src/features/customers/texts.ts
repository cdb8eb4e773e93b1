// Every text the customer screens show, kept in one place so none is retyped.

export const NO_AREA_TITLE = 'مسیر';

/**
 * One table feeds labels, progress lines and failure messages, and `as const` makes each value a
 * read-only literal type. `areaPlaceholder` reuses `NO_AREA_TITLE`, which also titles the
 * `NO_AREA` entry with id '0' in the search, so changing that constant changes both together.
 * Failure texts are split by stage: no reply, an unreadable reply and a failed store each have
 * their own wording, and the refresh messages also say that the data was not updated. Keys
 * starting with `customers` or `refresh` speak of the whole list, those starting with
 * `customerRefresh` of one customer. `storedAgo` ends in a colon, so an age has to follow it.
 */
export const CustomerTexts = {
  areaPlaceholder: NO_AREA_TITLE,
  nameLabel: 'نام مشتری',
  codeLabel: 'کد مشتری',
  searchDialog: 'جستجوی مشتری',
  searchButton: 'جستجو',
  clearFilters: 'حذف فیلترها',
  fetching: 'دریافت اطلاعات ...',
  customersReceived: 'اطلاعات مشتریان دریافت شد.',
  customersStoreFailed: 'خطا در ذخیرهسازی اطلاعات مشتریان.',
  refreshNoReply: 'پاسخی از سرور دریافت نشد. اطلاعات مشتریان به روز نشد.',
  refreshBadReply: 'پاسخ سرور قابل خواندن نبود. اطلاعات مشتریان به روز نشد.',
  emptyList: 'مشتری برای نمایش وجود ندارد.',
  customersReadFailed: 'اطلاعات مشتریان از حافظه گوشی خوانده نشد.',

  updating: 'بهروزرسانی اطلاعات...',
  customerRefreshNoReply: 'پاسخی از سرور دریافت نشد. اطلاعات مشتری به روز نشد.',
  customerRefreshBadReply: 'پاسخ سرور قابل خواندن نبود. اطلاعات مشتری به روز نشد.',
  customerRefreshNotFound: 'اطلاعات این مشتری در پاسخ سرور نبود.',
  customerRefreshUnusable: 'اطلاعات دریافت‌شده قابل استفاده نبود. اطلاعات مشتری به روز نشد.',
  customerStoreFailed: 'خطا در ذخیرهسازی اطلاعات مشتری.',

  existHeaderTitle: 'برای این مشتری قبلا سربرگ ایجاد شده است. با سربرگ جدید ادامه میدهید؟',
  yes: 'بله',
  continueOldHeader: 'ادامه با سربرگ قبلی',

  locationSent: 'ارسال موقعیت با موفقیت انجام شد.',
  locationRejected: 'ارسال موقعیت با مشکل مواجه شد.',
  locationFailed: 'خطا در دریافت یا ارسال موقعیت.',

  noOrderTitle: 'لطفا علت عدم ثبت سفارش را توضیح دهید.',
  noOrderLabel: 'توضیحات',
  confirm: 'تایید',
  cancel: 'لغو',
  reasonRequired: 'علت باید درج شود!',
  noOrderSaved: 'با موفقیت ثبت شد!',
  noOrderStoreFailed: 'ثبت عدم سفارش در حافظه گوشی انجام نشد؛ دوباره تلاش کنید.',

  errorTitle: 'خطا!',
  noCustomerLocation: 'اطلاعات لوکیشن مشتری در دسترس نیست',
  close: 'بستن',
  rial: 'ریال',

  // Names of the icon buttons, for screen readers.
  listTitle: 'مشتریان',
  switchView: 'تغییر نما',
  refresh: 'به روز رسانی',
  search: 'جستجو',
  quickSearch: 'جستجوی نام یا کد مشتری',
  quickSearchClear: 'پاک کردن جستجو',
  blocked: 'مشتری مسدود',
  openAreaRoute: 'مسیر روز این مسیر',
  customerMap: 'نقشه مشتری',
  noCustomer: 'مشتری انتخاب نشده است.',
  headerReadFailed: 'سربرگ‌های ذخیره شده خوانده نشد.',
  storedAgo: 'آخرین به روز رسانی اطلاعات مشتری:',
} as const;
