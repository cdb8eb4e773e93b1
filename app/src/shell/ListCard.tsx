import type { ButtonHTMLAttributes, HTMLAttributes } from 'react';
import './list-card.css';

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/**
 * A card of a long list, drawn as a plain element with the look of the theme's cards: a card component
 * brings its own shadow tree, styles and start-up work, paid again for every card a list draws.
 */
export function ListCard({ className, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return <div {...rest} className={classes('list-card', className)} />;
}

type CardButtonProps = ButtonHTMLAttributes<HTMLButtonElement> & {
  /** The smaller text and padding of a small button. */
  small?: boolean;
  /** As wide as the card. */
  block?: boolean;
};

/** The filled button of a list card, a plain button with the look of the theme's filled buttons. */
export function CardButton({ className, small, block, type = 'button', ...rest }: CardButtonProps) {
  return (
    <button
      {...rest}
      type={type}
      className={classes('list-card-button', small && 'small', block && 'block', className)}
    />
  );
}
