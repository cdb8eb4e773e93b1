/*
 * Pins the exact text of both confirmation dialogs, line breaks and blank lines included, by
 * building small orders and comparing the whole result. The first group varies only the customer's
 * credit; the second varies how many orders and visits there are, which decides the blocks that
 * appear and the wording of the closing question.
 */
import { describe, expect, it } from 'vitest';
import { type OrderToConfirm, orderConfirmation, sendAllConfirmation } from './send-confirmation';

/**
 * Leaving out `over` gives a customer within the credit. order('ب', 10) gives one past it by 10,
 * with left at -10. The total has a fraction so that the rounding shows: 19888.4 is read as
 * 19,888.
 */
const order = (customerName: string, over?: number): OrderToConfirm => ({
  customerName,
  lineCount: 3,
  total: '19888.4',
  headroom: over === undefined ? { state: 'within', left: 5000 } : { state: 'over', left: -over, exceededBy: over },
});

describe('the confirmation of one order', () => {
  it.each([
    ['within the credit', order('داروخانه نیکان'), ''],
    [
      'over the credit',
      order('داروخانه نیکان', 1250000),
      '\n\nهشدار: با این سفارش، اعتبار مشتری 1,250,000 ریال از سقف می‌گذرد.',
    ],
    ['with an unknown credit', { ...order('داروخانه نیکان'), headroom: { state: 'unknown' } } as OrderToConfirm, ''],
  ])('names the customer, the lines and the total %s', (_, shown, warning) => {
    expect(orderConfirmation(shown)).toEqual({
      header: 'ارسال سفارش',
      message: `مشتری: داروخانه نیکان\nتعداد اقلام: 3\nمبلغ کل: 19,888 ریال${warning}\n\nآیا از ارسال سفارش اطمینان دارید؟`,
    });
  });
});

describe('the confirmation of a send-all', () => {
  // The closing question follows orders and visits counted together: one order with two visits
  // makes three items and asks about sending one by one, while a single order or a single visit
  // gets the short question.
  it.each([
    [
      'several orders, one over its ceiling',
      [order('الف'), order('ب', 10)],
      [],
      [
        '2 سفارش ارسال می‌شوند، برای:',
        '• الف',
        '• ب (بیش از سقف اعتبار)',
        '',
        'هشدار: 1 سفارش اعتبار مشتری را از سقف می‌گذراند.',
        '',
        'همه یکی‌یکی ارسال شوند؟',
      ],
    ],
    ['one order', [order('الف')], [], ['1 سفارش ارسال می‌شود، برای:', '• الف', '', 'ارسال شود؟']],
    [
      'one order and the visits waiting with it',
      [order('الف', 10)],
      ['ج', 'د'],
      [
        '1 سفارش ارسال می‌شود، برای:',
        '• الف (بیش از سقف اعتبار)',
        '',
        'همراه آن 2 ثبت عدم سفارش هم ارسال می‌شوند، برای:',
        '• ج',
        '• د',
        '',
        'هشدار: 1 سفارش اعتبار مشتری را از سقف می‌گذراند.',
        '',
        'همه یکی‌یکی ارسال شوند؟',
      ],
    ],
    [
      'several orders, all over, and one visit',
      [order('الف', 10), order('ب', 20)],
      ['ج'],
      [
        '2 سفارش ارسال می‌شوند، برای:',
        '• الف (بیش از سقف اعتبار)',
        '• ب (بیش از سقف اعتبار)',
        '',
        'همراه آن‌ها 1 ثبت عدم سفارش هم ارسال می‌شود، برای:',
        '• ج',
        '',
        'هشدار: 2 سفارش اعتبار مشتری را از سقف می‌گذرانند.',
        '',
        'همه یکی‌یکی ارسال شوند؟',
      ],
    ],
    ['only a visit', [], ['ج'], ['1 ثبت عدم سفارش ارسال می‌شود، برای:', '• ج', '', 'ارسال شود؟']],
    [
      'only visits',
      [],
      ['ج', 'د'],
      ['2 ثبت عدم سفارش ارسال می‌شوند، برای:', '• ج', '• د', '', 'همه یکی‌یکی ارسال شوند؟'],
    ],
  ])('names only what there is: %s', (_, orders, visits, lines) => {
    expect(sendAllConfirmation(orders, visits)).toEqual({ header: 'ارسال همه سفارش‌ها', message: lines.join('\n') });
  });

  // An empty send-all gives undefined instead of a dialog with only a question in it.
  it('asks nothing when there is nothing to send', () => {
    expect(sendAllConfirmation([], [])).toBeUndefined();
  });
});
