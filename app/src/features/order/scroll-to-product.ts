import type { VirtuosoHandle } from 'react-virtuoso';

// The list draws a row only once it is scrolled near; a second of frames is more than it needs.
const MAX_FRAMES = 60;

/** Brings a product's row into view and, once the row is drawn, puts the cursor into its quantity field. */
export function scrollToProduct(list: VirtuosoHandle | null, index: number, productId: string): void {
  list?.scrollToIndex({ index, align: 'center' });
  let frames = 0;
  const focusField = () => {
    const field = document.querySelector<HTMLInputElement>(
      `input.quantity[data-product-id="${CSS.escape(productId)}"]`,
    );
    if (field) field.focus();
    else if (++frames < MAX_FRAMES) requestAnimationFrame(focusField);
  };
  requestAnimationFrame(focusField);
}
