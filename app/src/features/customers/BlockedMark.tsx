import { CustomerTexts } from './texts';

/** The blocked picture laid on a customer wherever it is shown. */
export function BlockedMark({ className, size }: { className: string; size: number }) {
  return (
    <img
      className={className}
      src="/assets/images/blocked.png"
      alt={CustomerTexts.blocked}
      width={size}
      height={size}
      data-testid="blocked-mark"
    />
  );
}
