/** One visit action: its title (which is also its key), and the two ends of its gradient. */
export type VisitAction = {
  titleTxt: string;
  startColor: string;
  endColor: string;
};

export const ACTION_ORDER = 'ثبت سفارش';
export const ACTION_NEW_LOCATION = 'ثبت لوکیشن جدید';
export const ACTION_STATEMENT = 'صورت وضعیت';
export const ACTION_NO_ORDER = 'ثبت عدم سفارش';

export const DETAIL_VISIT_ACTIONS: readonly VisitAction[] = [
  { titleTxt: ACTION_ORDER, startColor: '#FA7D82', endColor: '#FFB295' },
  { titleTxt: ACTION_NEW_LOCATION, startColor: '#F3B664', endColor: '#F3B664' },
  { titleTxt: ACTION_STATEMENT, startColor: '#80BCBD', endColor: '#80BCBD' },
  { titleTxt: ACTION_NO_ORDER, startColor: '#9FBB73', endColor: '#9FBB73' },
];
