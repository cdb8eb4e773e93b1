// The three kinds of document the history list shows and the texts that change with the kind.

export type HistoryMode = {
  invOperationID: '66' | '67' | '68';
  title: string;
  fromDateButton: string;
  toDateButton: string;
  numberLabel: string;
  dateLabel: string;
  amountLabel: string;
};

const INVOICED: HistoryMode = {
  invOperationID: '66',
  title: 'تاریخچه سفارشات فاکتور شده',
  fromDateButton: ' تاریخ فاکتور از',
  toDateButton: 'تا تاریخ فاکتور ',
  numberLabel: 'شماره فاکتور:',
  dateLabel: 'تاریخ فاکتور:',
  amountLabel: 'مبلغ کل فاکتور:',
};

const RETURNS: HistoryMode = {
  invOperationID: '67',
  title: 'تاریخچه برگشت از فروش ',
  fromDateButton: 'تاریخ مرجوعی از',
  toDateButton: 'تا تاریخ مرجوعی',
  numberLabel: 'شماره برگشت از فروش:',
  dateLabel: 'تاریخ برگشت از فروش:',
  amountLabel: 'مبلغ کل برگشت از فروش:',
};

const NOT_INVOICED: HistoryMode = {
  invOperationID: '68',
  title: 'تاریخچه سفارشات فاکتور نشده',
  fromDateButton: '  تاریخ سفارش از',
  toDateButton: ' تا  تاریخ سفارش ',
  numberLabel: 'شماره سفارش:',
  dateLabel: 'تاریخ سفارش:',
  amountLabel: 'مبلغ کل سفارش:',
};

/** Any identifier but "66" and "67" lists orders not yet invoiced. */
export function historyMode(invOperationID: string | undefined): HistoryMode {
  if (invOperationID === '66') return INVOICED;
  if (invOperationID === '67') return RETURNS;
  return NOT_INVOICED;
}

/** The number label of the lines screen's header card. */
export function linesNumberLabel(invOperationID: string | undefined): string {
  if (invOperationID === '67') return 'شماره برگشت از فروش';
  if (invOperationID === '66') return 'شماره فاکتور';
  return 'شماره سفارش ';
}
