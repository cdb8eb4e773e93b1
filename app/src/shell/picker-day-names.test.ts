/*
 * Runs persianDayName on library-style names, where month and day must swap, and on an already
 * Persian name, whose undefined keeps namePickerDays from renaming it again.
 */
import { describe, expect, it } from 'vitest';
import { persianDayName } from './picker-day-names';

describe('persianDayName', () => {
  it.each([
    ['Choose شنبه آذر ۲۸ of ۱۴۰۵', 'شنبه ۲۸ آذر ۱۴۰۵'],
    ['Choose پنجشنبه اردیبهشت ۰۱ of ۱۴۰۶', 'پنجشنبه ۰۱ اردیبهشت ۱۴۰۶'],
  ])('reads %s as %s', (library, persian) => {
    expect(persianDayName(library)).toBe(persian);
  });

  it('leaves a name it did not give alone', () => {
    expect(persianDayName('شنبه ۲۸ آذر ۱۴۰۵')).toBeUndefined();
  });
});
