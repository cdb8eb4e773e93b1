// Finding the boxes in the salesperson's hand among the loaded products by the code printed on them.
import type { BarcodeFormat, ScannedCode } from '../../platform/barcode-scanner';
import { foldAllDigits } from '../../text/folding';

type WithBarcode = { BarCode?: string | null };

export type BarcodeMatch<T> =
  | { kind: 'one'; product: T }
  | { kind: 'several'; products: T[] }
  /** `query` is the code as it would be typed into the text search. */
  | { kind: 'none'; query: string };

// A UPC-A is an EAN-13 whose first digit is 0; readers and product files write either form of it.
const RETAIL_FORMATS: readonly BarcodeFormat[] = ['ean_13', 'upc_a'];

/** A code as compared: blanks around it dropped, Persian and Arabic-Indic digits as ASCII. */
export function barcodeKey(text: string | null | undefined): string {
  return foldAllDigits((text ?? '').trim());
}

function asEan13(key: string): string {
  return /^\d{12}$/.test(key) ? `0${key}` : key;
}

export function findByBarcode<T extends WithBarcode>(products: readonly T[], code: ScannedCode): BarcodeMatch<T> {
  const scanned = barcodeKey(code.text);
  if (scanned === '') return { kind: 'none', query: scanned };
  const retail = RETAIL_FORMATS.includes(code.format);
  const wanted = retail ? asEan13(scanned) : scanned;
  const matches = products.filter((product) => {
    const stored = barcodeKey(product.BarCode);
    return (retail ? asEan13(stored) : stored) === wanted;
  });
  if (matches.length === 1) return { kind: 'one', product: matches[0] };
  if (matches.length > 1) return { kind: 'several', products: matches };
  return { kind: 'none', query: scanned };
}
