// Every text the credit headroom shows.
/** The credit headroom beside the limits, on the order header, in the catalog and on the basket. */
export const HeadroomTexts = {
  creditLeft: 'مانده اعتبار',
  creditLeftAfterOrder: 'مانده اعتبار پس از این سفارش',
  overLimit: 'ریال بیش از سقف اعتبار',
  rial: 'ریال',
  missing: '-',
  openInvoicesLeft: 'مانده تعداد فاکتور باز',
  overdueInvoicesLeft: 'مانده تعداد فاکتور باز سررسید گذشته',
} as const;
