/**
 * A grouped number (a rial amount, a count) kept in its own left-to-right order and whole on one line:
 * a figure read in two halves ("1,000," / "000") is misread.
 */
export function AmountText({ text, className }: { text: string; className?: string }) {
  return <bdi className={className ? `amount-text ${className}` : 'amount-text'}>{text}</bdi>;
}
