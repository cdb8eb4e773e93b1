import './row-icon.css';

/**
 * An Ionicons icon drawn as plain SVG markup in the page: each icon web component starts its own shadow
 * root and load step for a glyph that never changes, which a long list would pay for every row and the
 * catalog's bars on every opening.
 */
export function RowIcon({ icon, className, label }: { icon: string; className?: string; label?: string }) {
  const classes = className ? `row-icon ${className}` : 'row-icon';
  // The markup is the icon library's own constant (`data:image/svg+xml;utf8,<svg …>`), never outside input.
  const markup = { __html: icon.slice(icon.indexOf(',') + 1) };
  return label ? (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: a constant of the icon library
    <span className={classes} role="img" aria-label={label} dangerouslySetInnerHTML={markup} />
  ) : (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: a constant of the icon library
    <span className={classes} aria-hidden="true" dangerouslySetInnerHTML={markup} />
  );
}
