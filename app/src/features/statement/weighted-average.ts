// The amount-weighted collection day of the ticked documents.

import { formatAmountEn } from '../../text/amount-format';
import { jalaliTodayText } from '../../text/date-time';
import { decimalValue } from '../../text/decimal-text';
import { readCompactJalali, wholeDaysSinceDue } from './jalali-compact';

export const NOTHING_SELECTED = 'موردی انتخاب نشده است';

const roundHalfAwayFromZero = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export class WeightedAverageCalculator {
  private totalAmount = 0;
  private totalWeight = 0;
  private weightedDays = 0;

  constructor(private readonly now: Date) {}

  /** Local midnight of a yyyyMMdd Jalali day; throws when the text is no such day. */
  static parseDate(dueDate: string): Date {
    const date = readCompactJalali(dueDate);
    if (!date) throw new Error(`not a Jalali yyyyMMdd date: "${dueDate}"`);
    return date;
  }

  /** Adds one open amount (not a number counts 0) due on `dueDate`. */
  addEntry(dueDate: string, amount: string | undefined): void {
    const a = decimalValue(amount) ?? 0;
    const days = wholeDaysSinceDue(this.now, WeightedAverageCalculator.parseDate(dueDate));
    this.totalWeight += a;
    this.weightedDays += days * a;
    this.totalAmount += a;
  }

  getTotalAmountText(): string {
    return formatAmountEn(Math.round(this.totalAmount * 100) / 100);
  }

  /** The day before the weighted due day, in a sentence; or "nothing selected" without weight. */
  getWeightedAverageDateText(): string {
    if (this.totalWeight === 0) return NOTHING_SELECTED;
    const meanDays = roundHalfAwayFromZero(this.weightedDays / this.totalWeight);
    const now = this.now;
    const result = new Date(now.getFullYear(), now.getMonth(), now.getDate() - meanDays - 1, 12);
    return `مبلغ ${this.getTotalAmountText()} ریال در تاریخ ${jalaliTodayText(result)} دریافت گردد`;
  }
}
