// A count that changes whenever the product table may have changed: a product list stored (wherever it
// is decoded), one product refreshed, the database file replaced or deleted. Whatever keeps products in
// memory compares it before trusting what it kept.
let generation = 0;

export function productGeneration(): number {
  return generation;
}

export function productsChanged(): void {
  generation += 1;
}

/**
 * Runs a write of product rows. The count moves before and after it, so a read that ran meanwhile (sent
 * while the list was still on its way to the worker) is not trusted afterwards either.
 */
export async function writingProducts<T>(write: () => Promise<T>): Promise<T> {
  productsChanged();
  try {
    return await write();
  } finally {
    productsChanged();
  }
}
