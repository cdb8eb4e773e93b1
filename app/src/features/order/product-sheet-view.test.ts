/*
 * Checks how a product record turns into the texts of its sheet. The storage range is tested alone
 * through its combinations of ends, then once more inside a whole view, where it appears as the
 * last fact.
 */
import { describe, expect, it } from 'vitest';
import { productSheetView, storageRange } from './product-sheet-view';

describe('product sheet', () => {
  // The first column only names the case. Blank, null and undefined ends all count as absent, and
  // one end that is no number drops the unit for both.
  it.each([
    ['both ends', '2', '25', 'از 2 تا 25 درجه سانتی‌گراد'],
    ['floor only', '2', null, 'حداقل 2 درجه سانتی‌گراد'],
    ['ceiling only, the floor blank', ' ', '30', 'حداکثر 30 درجه سانتی‌گراد'],
    ['a text that is no number stays, without a unit', 'یخچال', '8', 'از یخچال تا 8'],
    ['neither end', undefined, '', undefined],
  ])('storage range: %s', (_case, min, max, text) => {
    expect(storageRange(min, max)).toBe(text);
  });

  it('lists only the fields with a value, each under its label, and the price trend', () => {
    const view = productSheetView({
      NAME: ' قرص آزمایشی ',
      Code: '200037',
      LatinName: 'Paracetamol 500mg',
      invProductManufacturerName: 'داروسازی نمونه',
      SideEffects: 'سرگیجه',
      Instructions: '   ',
      UseCases: undefined,
      Keeping: 'دور از نور',
      MinTemp: '2',
      MaxTemp: '25',
      Description: '<b>متن</b>',
      Price: '1000',
      price_Next: '1200',
    });
    // The blank Instructions and the undefined UseCases leave no row. The rise is (1200 - 1000) /
    // 1000, hence 20%.
    expect(view).toEqual({
      name: 'قرص آزمایشی',
      code: '200037',
      facts: [
        { label: 'نام لاتین', value: 'Paracetamol 500mg', latin: true },
        { label: 'شرکت سازنده', value: 'داروسازی نمونه' },
        { label: 'دمای نگهداری', value: 'از 2 تا 25 درجه سانتی‌گراد' },
      ],
      notes: [
        { label: 'عوارض جانبی', value: 'سرگیجه' },
        { label: 'شرایط نگهداری', value: 'دور از نور' },
        { label: 'توضیحات', value: '<b>متن</b>' },
      ],
      trend: [{ kind: 'rise', price: '1,200', percent: '20%' }],
    });
  });
});
