import './row-icon.css';

// Each icon's markup parsed once; a row gets a copy of the parsed glyph, not a parse of its own.
const glyphs = new Map<string, Node>();
const drawnIcon = new WeakMap<Element, string>();
const drawers = new Map<string, (holder: HTMLElement | null) => void>();

function glyphOf(icon: string): Node {
  let glyph = glyphs.get(icon);
  if (!glyph) {
    const template = document.createElement('template');
    // The markup is the icon library's own constant (`data:image/svg+xml;utf8,<svg …>`), never outside input.
    template.innerHTML = icon.slice(icon.indexOf(',') + 1);
    glyph = template.content.firstChild ?? document.createTextNode('');
    glyphs.set(icon, glyph);
  }
  return glyph.cloneNode(true);
}

/** A ref that puts a copy of `icon`'s glyph into its element, one function per icon. */
function drawerOf(icon: string): (holder: HTMLElement | null) => void {
  let drawer = drawers.get(icon);
  if (!drawer) {
    drawer = (holder) => {
      if (!holder || drawnIcon.get(holder) === icon) return;
      holder.replaceChildren(glyphOf(icon));
      drawnIcon.set(holder, icon);
    };
    drawers.set(icon, drawer);
  }
  return drawer;
}

/**
 * An Ionicons icon drawn as plain SVG in the page: each icon web component starts its own shadow root and
 * load step for a glyph that never changes, which a long list would pay for every row and the catalog's
 * bars on every opening.
 */
export function RowIcon({ icon, className, label }: { icon: string; className?: string; label?: string }) {
  const classes = className ? `row-icon ${className}` : 'row-icon';
  return label ? (
    <span className={classes} role="img" aria-label={label} ref={drawerOf(icon)} />
  ) : (
    <span className={classes} aria-hidden="true" ref={drawerOf(icon)} />
  );
}
