import './icon-btn-with-counter.css';

export type IconBtnWithCounterProps = {
  /** An SVG asset path such as "assets/icons/cart.svg". */
  svgSrc: string;
  color: string;
  label: string;
  showDot?: boolean;
  /** A number shown on the button when above zero. */
  count?: number;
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
  count = 0,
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
      {/* ASCII digits, as every count and amount of the app shows them. */}
      {count > 0 && (
        <span className="icon-btn-count" data-testid={testId ? `${testId}-count` : undefined}>
          {count}
        </span>
      )}
    </button>
  );
}
