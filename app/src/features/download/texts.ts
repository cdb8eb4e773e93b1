// Every text the reference download and the notice of old products show.
export const DownloadTexts = {
  fetching: 'دریافت اطلاعات از سرور...',
  customersReceived: 'اطلاعات مشتریان دریافت شد.',
  customersStoreFailed: 'خطا در ذخیرهسازی اطلاعات مشتریان.',
  areasReceived: 'اطلاعات مسیر مشتریان دریافت شد.',
  areasStored: 'ذخیرهسازی اطلاعات  مسیر مشتریان انجام شد.',
  channelsReceived: ' اطلاعات کانال فروش دریافت شد.',
  channelsStored: 'ذخیرهسازی اطلاعات  کانال فروش انجام شد.',
  failed: 'خطا در انجام عملیات!',
} as const;

/** The notice of the catalog and the basket when the products on the phone are old. */
export const ProductsAgeTexts = {
  stale: 'قیمت‌ها و موجودی کالاهای این گوشی به‌روز نیستند.',
  storedAgo: 'آخرین دریافت کالاها:',
  neverStored: 'کالاها هنوز دریافت نشده‌اند.',
  download: 'دریافت داده',
} as const;
