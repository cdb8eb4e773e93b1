/*
 * Pins how search texts and record fields are folded, and which pairs then count as a match. The
 * first group runs the folding functions alone, the second the match functions built on them,
 * whose handling of digits and spaces differs from one search to another. Each row carries its own
 * title, so a changed rule fails under that name.
 */
import { describe, expect, it } from 'vitest';
import {
  foldField,
  matchesCustomerCode,
  matchesCustomerName,
  matchesFilterText,
  matchesHistoryLine,
  matchesProduct,
  normalizeText,
  productSearchWords,
} from './folding';

describe('query and field folding', () => {
  it.each([
    ['Persian digits become ASCII', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits stay', '٠١٢', '٠١٢'],
    ['kaf and yeh become Persian', 'كيك', 'کیک'],
    ['lower case after folding', 'ABC كد', 'abc کد'],
    ['spaces stay as typed', ' a  b ', ' a  b '],
  ])('normalizeText: %s', (_case, query, folded) => {
    expect(normalizeText(query)).toBe(folded);
  });

  // Queries get ASCII digits but fields keep theirs, so a field holding ۱۲ is not found by a query
  // normalized to 12.
  it.each([
    ['lower case and letters', 'KيK', 'kیk'],
    ['digits are not folded', 'ك۱۲', 'ک۱۲'],
    ['absent field is empty', undefined, ''],
  ])('foldField: %s', (_case, field, folded) => {
    expect(foldField(field)).toBe(folded);
  });
});

describe('per-screen search rules', () => {
  it.each([
    ['Arabic yeh query finds Persian yeh name', 'علي', 'علی رضایی', true],
    ['Persian yeh query finds Arabic yeh name', 'علی', 'علي رضايي', true],
    ['trailing space needs a space in the name', 'علی ', 'علی', false],
    ['trailing space found inside the name', 'علی ', 'علی رضایی', true],
    ['Persian digits in a name query are not folded', '۱۲', 'داروخانه 12', false],
  ])('customer name: %s', (_case, query, name, found) => {
    expect(matchesCustomerName(query, name)).toBe(found);
  });

  it.each([
    ['Persian digits find ASCII code', '۱۲۳', 'C-1234', true],
    ['letters compared in lower case', 'c-1', 'C-1234', true],
    ['absent code only matches empty', '1', null, false],
  ])('customer code: %s', (_case, query, code, found) => {
    expect(matchesCustomerCode(query, code)).toBe(found);
  });

  // matchesProduct folds nothing itself, so name and code must arrive folded: A25 has to be a25
  // before it is compared.
  const product = (name: string, code: string) => [foldField(name), foldField(code)] as const;

  it.each([
    ['word in name, digits in code', 'شربت كودك ۲۵', product('شربت کودک', 'A25'), true],
    ['both words in name', 'كودك ۲۵', product('کودک 25 میلی', 'X1'), true],
    ['one word missing', 'كودك ۹۹', product('کودک', 'A25'), false],
    ['doubled and edge spaces change nothing', ' کودک  25 ', product('کودک', 'A25'), true],
  ])('product: %s', (_case, query, [name, code], found) => {
    // The query with extra spaces splits into five words, three of them empty. Every text includes
    // an empty word, so only کودک and 25 decide.
    expect(matchesProduct(productSearchWords(query), name, code)).toBe(found);
  });

  it.each([
    ['empty filter matches', '', 'anything', true],
    ['kaf folded on both sides', 'بانك', 'بانک ملی', true],
    ['trailing space must be present', 'بانک ', 'بانک', false],
    ['Persian digits find ASCII number', '۴۵', 'DOC-456', true],
  ])('history filter: %s', (_case, filter, field, found) => {
    expect(matchesFilterText(filter, field)).toBe(found);
  });

  it.each([
    ['name holds query', 'كپسول', 'کپسول آموکسی', 'P1', true],
    ['code holds query', '۷۷', 'قرص', 'P77', true],
    ['query with space is one word', 'قرص ۷۷', 'قرص', 'P77', false],
  ])('history lines: %s', (_case, query, name, code, found) => {
    // The query is not split here: it becomes قرص 77, and neither قرص nor p77 holds that whole
    // text.
    expect(matchesHistoryLine(query, name, code)).toBe(found);
  });
});
