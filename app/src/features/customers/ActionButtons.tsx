/*
 * Draws the visit actions of the shared list as gradient buttons and reports a tap by the action's
 * title, so what a tap leads to is left to the parent.
 */
import { argbToCss, HexColor, hexToCss } from '../../shell/hex-color';
import { useIsTablet } from '../../shell/size-config';
import { DETAIL_VISIT_ACTIONS } from './detail-visit-actions';

/** The four visit actions in one row; a tap reports the tapped action's title. */
export function ActionButtons({ onAction }: { onAction: (title: string) => void }) {
  const tablet = useIsTablet();
  return (
    <div className={`customer-actions ${tablet ? 'customer-actions-tablet' : 'customer-actions-phone'}`}>
      {DETAIL_VISIT_ACTIONS.map((action) => (
        <button
          type="button"
          key={action.titleTxt}
          className="customer-action"
          style={{
            background: `linear-gradient(to bottom right, ${hexToCss(action.startColor)}, ${hexToCss(action.endColor)})`,
            boxShadow: `0 4px 8px ${shadowOf(action.endColor)}`,
          }}
          onClick={() => onAction(action.titleTxt)}
        >
          {action.titleTxt}
        </button>
      ))}
    </div>
  );
}

// The end colour at 40 % opacity.
function shadowOf(hex: string): string {
  // The mask drops whatever alpha the colour carries, and 0x66 (102 of 255) takes its place: the
  // red, green and blue of #FA7D82 give 0x66FA7D82.
  return argbToCss(((HexColor(hex) & 0xffffff) | (0x66 << 24)) >>> 0);
}
