// The history screens' own texts.

export const LOADING_TEXT = 'در حال دریافت اطلاعات...';
export const NO_DATA = 'اطلاعات موجود نیست!';
export const NO_LINES = ' اطلاعات موجود نیست!';
export const FETCH_FAILED = 'دریافت اطلاعات از سرور انجام نشد؛ دوباره تلاش کنید.';
export const FILTER_FAILED = 'جستجو انجام نشد: اطلاعات یکی از اسناد فهرست ناقص است.';

export const DETAILS_BUTTON = 'جزئیات سفارش';
export const FILTER_NAME = 'نام مشتری';
export const FILTER_CODE = 'کد مشتری';
export const FILTER_NUMBER = 'شماره سفارش';
export const SEARCH_BUTTON = 'جستجو';
export const CLEAR_FILTERS = 'حذف فیلترها';

export const CARD_CODE = 'کدمشتری:';
export const CARD_ADDRESS = 'آدرس مشتری:';
export const CARD_DISTANCE = 'فاصله از  مشتری:';
export const CARD_CHANNEL = 'کانال فروش:';
export const CARD_DOCUMENT_TYPE = 'نوع خرید:';
export const CARD_TAX = 'مبلغ مالیات:';

export const LINES_SEARCH_HINT = 'جستجو ';
export const TOP_NAME = 'نام مشتری';
export const TOP_CODE = 'کد مشتری';
export const LINE_CODE = 'کد کالا:';
export const LINE_QTY = 'تعداد تایید شده:';
export const LINE_SUPPLIER = 'تامین کننده:';
export const LINE_FEE = 'فی:';
export const LINE_TAX = 'مالیات:';
export const LINE_RESPITE = 'فرجه:';
export const LINE_EXPIRE = 'تاریخ انقضاء:';
export const LINE_AMOUNT = 'مبلغ نهایی:';
