// Salespeople type on Persian keyboards while the company's data mixes Arabic and Persian letter forms and
// keeps codes in ASCII digits; both sides are folded before a plain substring test.

const ARABIC_KAF = '\u0643';
const PERSIAN_KEHEH = '\u06A9';
const ARABIC_YEH = '\u064A';
const PERSIAN_YEH = '\u06CC';

type Field = string | null | undefined;

/** Persian digits ۰…۹ become ASCII 0…9; Arabic-Indic digits stay as they are. */
export function foldPersianDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0));
}

/** Persian ۰…۹ and Arabic-Indic ٠…٩ digits both become ASCII 0…9. */
export function foldAllDigits(text: string): string {
  return foldPersianDigits(text).replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

function foldLetters(text: string): string {
  return text.replaceAll(ARABIC_KAF, PERSIAN_KEHEH).replaceAll(ARABIC_YEH, PERSIAN_YEH);
}

/** Query folding: digits, then kaf, then yeh, then lower case. Spaces stay as typed. */
export function normalizeText(query: string): string {
  return foldLetters(foldPersianDigits(query)).toLowerCase();
}

/** Field folding of record texts: lower case, then kaf and yeh. Digits are not folded. */
export function foldField(field: Field): string {
  return foldLetters((field ?? '').toLowerCase());
}

/** The customer-name query: kaf and yeh replaced, then lower-cased; digits as typed. */
export function customerNameQuery(query: string): string {
  return foldLetters(query).toLowerCase();
}

/** The customer-code query: digits folded only (lower-cased when compared). */
export function customerCodeQuery(query: string): string {
  return foldPersianDigits(query);
}

export function matchesCustomerName(query: string, name: Field): boolean {
  return foldField(name).includes(customerNameQuery(query));
}

export function matchesCustomerCode(query: string, code: Field): boolean {
  return (code ?? '').toLowerCase().includes(customerCodeQuery(query).toLowerCase());
}

/** The product query split at every single space; empty words (from extra spaces) match everything. */
export function productSearchWords(query: string): string[] {
  return normalizeText(query).split(' ');
}

/**
 * Whether every product that `words` match was matched by `earlier` too: each earlier word lies inside
 * one of the new words (the query only grew), so the new search need test only the earlier matches.
 */
export function narrowsSearch(earlier: readonly string[], words: readonly string[]): boolean {
  return earlier.every((word) => words.some((next) => next.includes(word)));
}

/** Every word is in the folded name or in the folded code. */
export function matchesProduct(words: readonly string[], foldedName: string, foldedCode: string): boolean {
  return words.every((word) => foldedName.includes(word) || foldedCode.includes(word));
}

/** One filter text of the order history list: an empty text matches every record. */
export function matchesFilterText(filterText: string, field: Field): boolean {
  if (filterText === '') return true;
  return foldField(field).includes(normalizeText(filterText));
}

/** The order history lines search: the whole query as one word against name or code. */
export function matchesHistoryLine(query: string, name: Field, code: Field): boolean {
  const folded = normalizeText(query);
  return foldField(name).includes(folded) || foldField(code).includes(folded);
}
