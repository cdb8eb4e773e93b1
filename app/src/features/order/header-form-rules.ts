// The rules of the header form and its edit form: option lists, the placeholder-name rule, the new
// header record and the values an edit writes.
import type {
  FactorTypesModel,
  FullCustomerModel,
  SaleChannelsModel,
  SaleDocumentTypesModel,
} from '../../records/records';
import type { OrderType } from '../../shell/current-order-type';
import type { HeaderModel, HeaderValues } from '../../store/order-records';
import { formatAmountFa } from '../../text/amount-format';
import { orderTimestamp } from '../../text/date-time';
import { decimalOf } from './numbers';
import { HeaderTexts } from './texts';

/** Room enough for any delivery note; a long paste is cut here instead of freezing the form. */
export const DESCRIPTION_MAX_LENGTH = 1000;

/** One drop-down entry: identifier and name. */
export type OptionEntry = { id: string; name: string };

export type HeaderChoices = { channel: OptionEntry; factorType: OptionEntry; documentType: OptionEntry };
export type HeaderOptions = { channels: OptionEntry[]; factorTypes: OptionEntry[]; documentTypes: OptionEntry[] };

export const channelOptions = (rows: readonly SaleChannelsModel[]): OptionEntry[] =>
  rows.map((row) => ({ id: row.Id ?? '', name: row.Name ?? '' }));
export const factorTypeOptions = (rows: readonly FactorTypesModel[]): OptionEntry[] =>
  rows.map((row) => ({ id: row.Id ?? '', name: row.Name ?? '' }));
export const documentTypeOptions = (rows: readonly SaleDocumentTypesModel[]): OptionEntry[] =>
  rows.map((row) => ({ id: row.ID ?? '', name: row.Name ?? '' }));

/** The three lists are filled only after the reference download; without them nothing may be stored. */
export function optionsComplete(options: HeaderOptions): boolean {
  return options.channels.length > 0 && options.factorTypes.length > 0 && options.documentTypes.length > 0;
}

/** The chosen entry's name, or "-" when it is its list's placeholder name. */
export function choiceName(entry: OptionEntry, placeholder: string): string {
  return entry.name === placeholder ? '-' : entry.name;
}

function choiceValues(choices: HeaderChoices) {
  return {
    SaleChannelId: choices.channel.id,
    FactorTypeId: choices.factorType.id,
    SaleDocumentTypeId: choices.documentType.id,
    SaleChannelsName: choiceName(choices.channel, HeaderTexts.placeholderChannel),
    FactorTypesName: choiceName(choices.factorType, HeaderTexts.placeholderFactorType),
    SaleDocumentTypeName: choiceName(choices.documentType, HeaderTexts.placeholderDocumentType),
  };
}

export const detailText = (description: string): string => (description === '' ? '-' : description);

export type NewHeaderInput = {
  customer: FullCustomerModel;
  choices: HeaderChoices;
  description: string;
  orderType: OrderType;
  now: Date;
  guid: string;
};

export function buildNewHeader({ customer, choices, description, orderType, now, guid }: NewHeaderInput): HeaderModel {
  return {
    CustomerId: customer.ID ?? '-',
    CustomerCode: customer.Code ?? '-',
    CustomerName: customer.NAME ?? '-',
    CustomerAdress: customer.Address ?? '-',
    ...choiceValues(choices),
    OrderType: orderType,
    Detail: detailText(description),
    ProductCount: 0,
    X: customer.X ?? '-',
    Y: customer.Y ?? '-',
    CreateDateTime: orderTimestamp(now),
    GUID: guid,
  };
}

export function buildEditValues(
  header: HeaderModel,
  choices: HeaderChoices,
  description: string,
  orderType: OrderType,
): HeaderValues {
  return {
    ID: header.ID ?? null,
    CustomerId: header.CustomerId,
    CustomerAdress: header.CustomerAdress,
    CustomerName: header.CustomerName,
    CustomerCode: header.CustomerCode,
    ProductCount: header.ProductCount ?? null,
    ...choiceValues(choices),
    Detail: detailText(description),
    OrderType: orderType,
  };
}

/** The edit form starts on the stored pair unless its name is "-", then on the list's first entry. */
export function initialEditChoice(list: readonly OptionEntry[], id: string, name: string): OptionEntry | undefined {
  return name !== '-' ? { id, name } : list[0];
}

/** "مبلغ نهایی" of the edit form, in the fa-IR amount format; "-" for a header without a total. */
export function editTotalText(finalPrice: string | undefined): string {
  if (finalPrice === undefined || finalPrice === '-' || finalPrice === '' || decimalOf(finalPrice) === undefined) {
    return HeaderTexts.finalPriceNone;
  }
  return HeaderTexts.finalPrice + formatAmountFa(finalPrice);
}
