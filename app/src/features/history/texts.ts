// The history screens' own texts.

export const LOADING_TEXT = 'در حال دریافت اطلاعات...';
export const NO_DATA = 'اطلاعات موجود نیست!';
/**
 * The same words as NO_DATA with a leading space. The two are separate constants, so a change to
 * one leaves the other as it was.
 */
export const NO_LINES = ' اطلاعات موجود نیست!';
/**
 * Tells the user that the search was not carried out because one of the listed documents has
 * incomplete data.
 */
export const FILTER_FAILED = 'جستجو انجام نشد: اطلاعات یکی از اسناد فهرست ناقص است.';

export const DETAILS_BUTTON = 'جزئیات سفارش';
/** The name a screen reader gives the search dialog. */
export const FILTER_DIALOG = 'جستجوی سفارش‌ها';
export const FILTER_NAME = 'نام مشتری';
export const FILTER_CODE = 'کد مشتری';
export const FILTER_NUMBER = 'شماره سفارش';

/**
 * The colon belongs to these labels, unlike the FILTER_ names above, so a screen that added its
 * own would show two.
 */
export const CARD_CODE = 'کدمشتری:';
export const CARD_ADDRESS = 'آدرس مشتری:';
export const CARD_DISTANCE = 'فاصله از  مشتری:';
export const CARD_CHANNEL = 'کانال فروش:';
export const CARD_DOCUMENT_TYPE = 'نوع خرید:';
export const CARD_TAX = 'مبلغ مالیات:';

export const LINES_SEARCH_HINT = 'جستجو ';
export const LINES_CLEAR = 'پاک کردن جستجو';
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

export const OLD_ORDERS_TITLE = 'سفارشات گذشته';
export const CALENDAR = 'انتخاب تاریخ';
export const NO_OLD_ORDERS = ' سفارشی وجود ندارد!';
export const REORDER_BUTTON = 'انتقال به سبد سفارش';
/**
 * Explains that the order goes to the basket, where it can be edited and sent again, and asks for
 * consent.
 */
export const REORDER_CONFIRM =
  'این سفارش به سبد منتقل میشود سپس میتوانید آنرا ویرایش کنید و مجددا ارسال نمایید، آیا نسبت به این موضوع اطمینان دارید؟';
export const REORDER_DONE = 'با موفقیت انجام شد';
/**
 * Takes the name carried by ReorderLineError. The text says that the order was not moved, which
 * holds because quantities are checked before anything is stored.
 */
export const reorderBadQuantity = (productName: string) =>
  `تعداد درخواستی کالای «${productName}» عدد نیست؛ سفارش به سبد منتقل نشد.`;
/**
 * Says that nothing of the order stayed in the basket. This rests on header and lines being
 * written in one transaction, and would become untrue if the write were split.
 */
export const REORDER_FAILED = 'انتقال سفارش به سبد انجام نشد؛ چیزی از آن در سبد نماند.';

/**
 * The code, address, distance, channel and document type labels repeat the CARD_ texts, so a new
 * wording has to be made in both groups.
 */
export const ORDER_CODE = 'کدمشتری:';
export const ORDER_ADDRESS = 'آدرس مشتری:';
export const ORDER_DISTANCE = 'فاصله از  مشتری:';
export const ORDER_CHANNEL = 'کانال فروش:';
export const ORDER_FACTOR_TYPE = 'نوع فاکتور:';
export const ORDER_DOCUMENT_TYPE = 'نوع خرید:';
export const ORDER_DESCRIPTION = 'توضیحات:';
export const ORDER_DATE = 'تاریخ فاکتور:';
export const ORDER_AMOUNT = 'مبلغ کل فاکتور:';
export const ORDER_RESPITE = 'فرجه نهایی فاکتور:';
export const ORDER_DUE = 'تاریخ سررسید فاکتور:';

export const DETAIL_CODE = 'کدکالا: ';
export const DETAIL_PRIZE = 'بخشنامه:';
export const DETAIL_SUPPLIER = 'تامین کننده:';
export const DETAIL_PACKING = ' تعداد در کارتن:';
export const DETAIL_PRICE = 'فی:';
export const DETAIL_QTY = 'تعداد درخواستی:';
export const DETAIL_TAX = 'مالیات:';
export const DETAIL_EXPIRE = 'تاریخ انقضاء:';
export const DETAIL_RESPITE = 'فرجه: ';
export const DETAIL_AMOUNT = 'مبلغ: ';
