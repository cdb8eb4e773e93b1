import { describe, expect, it } from 'vitest';
import { type OrderToConfirm, orderConfirmation, sendAllConfirmation } from './send-confirmation';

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
  it('counts the orders, names their customers and marks those over the ceiling', () => {
    expect(sendAllConfirmation([order('الف'), order('ب', 10)]).message).toBe(
      [
        '2 سفارش ارسال می‌شود، برای:',
        '• الف',
        '• ب (بیش از سقف اعتبار)',
        '',
        'هشدار: 1 سفارش اعتبار مشتری را از سقف می‌گذراند.',
        '',
        'همه سفارش‌های ارسال‌نشده و در انتظار شبکه یکی‌یکی ارسال شوند؟',
      ].join('\n'),
    );
  });

  it('without orders asks only the question (visits may still wait)', () => {
    expect(sendAllConfirmation([])).toEqual({
      header: 'ارسال همه سفارش‌ها',
      message: 'همه سفارش‌های ارسال‌نشده و در انتظار شبکه یکی‌یکی ارسال شوند؟',
    });
  });
});
