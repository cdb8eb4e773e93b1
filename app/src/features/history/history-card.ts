// What a history card shows for each member of a history header.

import type { HistoryRequestHeaderModel } from '../../records/history-records';
import { amountOrDash, compactDateText, isEmptyText } from './display-values';

/** A member the service sent as null is written as the text "null". */
export const orNull = (text: string | undefined): string => text ?? 'null';

/**
 * The text is not checked for being a number: any non-empty value gets the unit and a trailing
 * space, so "250" gives "250 متر ".
 */
export function distanceText(distance: string | undefined): string {
  return isEmptyText(distance) ? '-' : `${distance} متر `;
}

/**
 * "90000.0000" gives "90,000"; an absent, empty or non-numeric text gives "-".
 */
export function taxText(maliatAvarez: string | undefined): string {
  return isEmptyText(maliatAvarez) ? '-' : amountOrDash(maliatAvarez);
}

/**
 * The service's literal text "null" counts as no amount. "1234567.5" gives "1,234,568".
 */
export function finalAmountText(finalAmount: string | undefined): string {
  return isEmptyText(finalAmount) || finalAmount === 'null' ? '-' : amountOrDash(finalAmount);
}

/**
 * Every member is finished text, so the card can print it without further checks.
 */
export type HistoryCardValues = {
  name: string;
  code: string;
  address: string;
  distance: string;
  saleChannel: string;
  saleDocumentType: string;
  serial: string;
  tax: string;
  date: string;
  amount: string;
};

/**
 * Absent descriptive members read "null", while distance, tax, date and amount fall back to "-".
 */
export function historyCardValues(record: HistoryRequestHeaderModel): HistoryCardValues {
  return {
    name: orNull(record.Name),
    code: orNull(record.Code),
    address: orNull(record.Address),
    distance: distanceText(record.Distance),
    saleChannel: orNull(record.saleChannelName),
    saleDocumentType: orNull(record.saleDocumentTypesName),
    serial: orNull(record.Serial),
    tax: taxText(record.MaliatAvarez),
    date: compactDateText(record.ExecDate),
    amount: finalAmountText(record.FinalAmount),
  };
}
