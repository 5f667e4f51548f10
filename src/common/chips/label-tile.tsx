import { memo, type CSSProperties } from 'react';
import { grey, tealAccent } from './chip-colors';
import { formatNumber } from '../../constants';

export interface LabelTileProps {
  label: string;
  /** Shown in a round badge; none when 0. */
  count: number;
  fontSize?: number;
  shadowOpacity?: number;
  onTap?: () => void;
  onSecondaryTap?: () => void;
  /** The ware is not among the picked lines. */
  unpicked: boolean;
  /** The chip belongs to the line being edited. */
  current?: boolean;
  pickedColor: string;
  unpickedColor: string;
}

/** The count as it prints, in Persian: whole numbers plainly, reals with the Persian decimal point. */
function countText(count: number): string {
  return formatNumber(count, 'fa');
}

// A picker draws a hundred chips again at every key of its search: the chips are plain elements
// with one style sheet, and only their colours are set on each chip.
const css = `
.lt{display:inline-flex;align-items:center;gap:5px;max-width:calc(100% - 6px);flex-shrink:0;box-sizing:border-box;padding:0 8px;margin:3px;border-style:solid;cursor:pointer;font:inherit;transition:all 200ms;-webkit-tap-highlight-color:transparent}
@media (pointer: coarse){.lt{min-height:44px;min-width:44px;justify-content:center}}
.lt:focus-visible{outline:2px solid ${tealAccent};outline-offset:1px}
.lt-text{color:#fff;padding:5px 0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.lt-count{min-width:18px;height:18px;box-sizing:border-box;padding:0 4px;border-radius:9px;background:#fff;color:#000;font-size:11px;display:inline-flex;align-items:center;justify-content:center;flex-shrink:0}
`;

function installStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('label-tile-css')) return;
  const sheet = document.createElement('style');
  sheet.id = 'label-tile-css';
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
installStyles();

/** The chip of one ware (or group) in the bill screens' pickers, with the quantity already picked. */
export const LabelTile = memo(function LabelTile({ label, count, fontSize = 12, shadowOpacity = 0.2, onTap, onSecondaryTap, unpicked, current = false, pickedColor, unpickedColor }: LabelTileProps) {
  const raised = current || !unpicked;
  const style: CSSProperties = {
    backgroundColor: unpicked ? unpickedColor : pickedColor,
    borderRadius: unpicked ? 3 : 5,
    boxShadow: raised ? `0.5px 0.9px 2px rgba(0, 0, 0, ${shadowOpacity})` : 'none',
    borderWidth: current ? 1 : 0.5,
    borderColor: current ? tealAccent : grey,
  };
  return (
    <button
      type="button"
      className="lt"
      data-testid="label-tile"
      style={style}
      onClick={onTap}
      onContextMenu={(e) => {
        if (!onSecondaryTap) return;
        e.preventDefault();
        onSecondaryTap();
      }}
    >
      <span className="lt-text" style={{ fontSize }}>
        {label}
      </span>
      {count !== 0 && (
        <span className="lt-count" data-testid="label-tile-count">
          {countText(count)}
        </span>
      )}
    </button>
  );
});
