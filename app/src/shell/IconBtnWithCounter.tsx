import './icon-btn-with-counter.css';

export type IconBtnWithCounterProps = {
  /** An SVG asset path such as "assets/icons/cart.svg". */
  svgSrc: string;
  color: string;
  label: string;
  showDot?: boolean;
  /** A short mark on the button's corner, such as a count; none when undefined. */
  badge?: string;
  /** Inner padding in design units (a 375-unit-wide screen). */
  padding?: number;
  onPress: () => void;
  testId?: string;
};

const assetUrl = (path: string) => `url("/${encodeURI(path)}")`;

/** A round icon button on a translucent black circle, with an optional blue dot near its upper corner. */
export function IconBtnWithCounter({
  svgSrc,
  color,
  label,
  showDot = false,
  badge,
  padding = 10,
  onPress,
  testId,
}: IconBtnWithCounterProps) {
  return (
    <button
      type="button"
      className="icon-btn-with-counter"
      aria-label={label}
      title={label}
      data-testid={testId}
      style={{ padding: `calc(${padding}vw / 3.75)` }}
      onClick={onPress}
    >
      <span
        className="icon-btn-picture"
        style={{ backgroundColor: color, maskImage: assetUrl(svgSrc), WebkitMaskImage: assetUrl(svgSrc) }}
      />
      {showDot && <span className="icon-btn-dot" data-testid={testId ? `${testId}-dot` : undefined} />}
      {badge !== undefined && (
        <span className="icon-btn-count" data-testid={testId ? `${testId}-count` : undefined}>
          {badge}
        </span>
      )}
    </button>
  );
}
