/*
 * Checks the barcode lookup with a table of scans against one fixed product list. Each row names a
 * format, a scanned text and the expected result, which is either the IDs found or the query left
 * over after a miss. The rows cover blanks, digit scripts, the 12 and 13 digit retail forms, and
 * the exact match of the other formats.
 */
import { describe, expect, it } from 'vitest';
import type { BarcodeFormat } from '../../platform/barcode-scanner';
import { findByBarcode } from './barcode-lookup';

/**
 * The two twins differ only in blanks, one UPC-A is stored with 12 digits and the other with its
 * leading 0, and the last two products must not match an empty scan.
 */
const products = [
  { ID: 'ean', BarCode: '6260000000101' },
  { ID: 'twin-a', BarCode: '6261234567890' },
  { ID: 'twin-b', BarCode: ' 6261234567890 ' },
  { ID: 'upc-stored-12', BarCode: '036000291452' },
  { ID: 'upc-stored-13', BarCode: '0012345678905' },
  { ID: 'code128', BarCode: 'VLT-00042' },
  { ID: 'code128-digits', BarCode: '00042' },
  { ID: 'persian-stored', BarCode: '۶۲۶۹۹۹۹۹۹۹۹۹۱' },
  { ID: 'no-code', BarCode: null },
  { ID: 'empty-code', BarCode: '' },
];

/**
 * Flattens the three kinds of match into something a table row can hold. For example, upc_a
 * '036000291452' is compared as '0036000291452' on both sides and gives ['upc-stored-12'], while
 * code_128 '42' stays as it is, misses '00042' and gives 'none:42'.
 */
function ids(format: BarcodeFormat, text: string) {
  const match = findByBarcode(products, { format, text });
  if (match.kind === 'one') return [match.product.ID];
  if (match.kind === 'several') return match.products.map((p) => p.ID);
  return `none:${match.query}`;
}

describe('finding products by a scanned code', () => {
  it.each<[string, BarcodeFormat, string, string[] | string]>([
    ['one EAN-13', 'ean_13', '6260000000101', ['ean']],
    ['several products with the same code (one stored with blanks)', 'ean_13', '6261234567890', ['twin-a', 'twin-b']],
    ['no product with the code', 'ean_13', '6260000000999', 'none:6260000000999'],
    ['blanks and a line end around the scanned text', 'qr_code', '  VLT-00042\n', ['code128']],
    ['Persian digits in the scanned text', 'ean_13', '۶۲۶۰۰۰۰۰۰۰۱۰۱', ['ean']],
    ['Arabic-Indic digits in the scanned text', 'ean_13', '٦٢٦٠٠٠٠٠٠٠١٠١', ['ean']],
    ['Persian digits in the stored code', 'ean_13', '6269999999991', ['persian-stored']],
    ['none keeps the folded code for the text search', 'ean_13', ' ۶۲۶۰۰۰۰۰۰۰۹۹۹ ', 'none:6260000000999'],
    ['UPC-A read as 12 digits finds it stored as 12', 'upc_a', '036000291452', ['upc-stored-12']],
    ['the same box read as EAN-13 finds the 12-digit UPC-A', 'ean_13', '0036000291452', ['upc-stored-12']],
    ['UPC-A read as 12 digits finds it stored with the leading 0', 'upc_a', '012345678905', ['upc-stored-13']],
    ['a Code 128 does not drop or add leading zeros', 'code_128', '42', 'none:42'],
    ['a Code 128 of digits matches exactly', 'code_128', '00042', ['code128-digits']],
    ['a QR text is not a UPC-A even with 12 digits', 'qr_code', '012345678905', 'none:012345678905'],
    ['an empty read finds nothing, not the products without a code', 'code_128', '   ', 'none:'],
    ['the case of letters matters', 'code_128', 'vlt-00042', 'none:vlt-00042'],
  ])('%s', (_case, format, text, expected) => {
    expect(ids(format, text)).toEqual(expected);
  });
});
