// Every text of the day's route.
import { MapTexts } from '../maps/customer-position';
import type { VisitMark } from './visit-day';

export const RouteTexts = {
  title: 'مسیر روز',
  areaLabel: 'مسیر',
  chooseArea: 'یک مسیر انتخاب کنید.',
  noAreas: 'هنوز مسیری دریافت نشده است؛ ابتدا دریافت داده را انجام دهید.',
  emptyArea: 'این مسیر مشتری ندارد.',
  // The seen count goes first, then the total; both are numbers, so a swap would compile.
  seenToday: (seen: number, total: number) => `${seen} از ${total} مشتری امروز دیده شده`,
  next: 'مشتری بعدی',
  allSeen: 'همه مشتریان این مسیر امروز دیده شده‌اند.',
  directionsTo: (name: string) => `${MapTexts.directions} به ${name}`,
  tourHeading: 'ترتیب بازدید',
  seenHeading: 'دیده شده امروز',
  unlocatedHeading: 'بدون موقعیت',
  noPositionYet: 'موقعیت شما هنوز معلوم نیست؛ مشتریان به ترتیب نام آمده‌اند.',
  readFailed: 'مشتریان این مسیر از حافظه گوشی خوانده نشدند.',
  metres: (metres: number) => `${metres} متر`,
  kilometres: (km: string) => `${km} کیلومتر`,
  // Read out by screen readers in place of the bare digit, which the row hides from them.
  numberLabel: (number: number) => `شماره ${number}`,
  openCustomer: 'جزئیات مشتری',
} as const;

/**
 * The Record type makes a new VisitMark without a text here a compile error.
 */
export const MarkTexts: Record<VisitMark, string> = {
  delivered: 'سفارش ارسال شد',
  waiting: 'سفارش در انتظار ارسال',
  'no-order': 'عدم سفارش',
  'not-visited': 'هنوز دیده نشده',
};

/** Whole metres under a kilometre, then kilometres with one decimal. */
export function distanceText(metres: number): string {
  // Metres are not rounded here, so a fraction passed in would be shown.
  if (metres < 1000) return RouteTexts.metres(metres);
  // Rounds to tenths first: 1249 gives 12, then 1.2. toFixed keeps the zero in 1.0.
  return RouteTexts.kilometres((Math.round(metres / 100) / 10).toFixed(1));
}
