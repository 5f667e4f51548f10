import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import ButtonBase from '@mui/material/ButtonBase';
import GlobalStyles from '@mui/material/GlobalStyles';
import { blue, grey, red } from '@mui/material/colors';
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType, type CSSProperties } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { bandStyle } from '../shape/band-style';
import { useElementSize } from '../shape/use-element-size';
import type { IconType } from '../style/icon-type';
import { black26, black38, black54, listWidth } from '../style/look';
import { leadingMinWidth, trailingMinWidth } from './list-tile-layout';
import { SlideController, shrinkMs, slideOutMs, type SlideGroup } from './slide-controller';

export interface CustomTileProps {
  /** The delete action and the full swipe; ask for confirmation here when wanted. */
  onDelete: () => unknown;
  onDetails?: () => unknown;
  onTap?: () => void;
  /** Height of the coloured band. */
  height?: number;
  color?: string;
  icon?: IconType;
  title: string;
  description?: string;
  extraLabel?: string;
  extraValue?: string;
  amount?: string;
  rowNumber?: string;
  slidable?: boolean;
  tapToSlide?: boolean;
  /** Rows of one list that show their actions one at a time; a tap beside an open row closes it. */
  slideGroup?: SlideGroup;
}

const unmeasured = { current: null };
// Physical sides: these do not turn with the reading direction.
const titleAlign: CSSProperties = { textAlign: 'right' };
const amountAlign: CSSProperties = { textAlign: 'left' };

/**
 * The rows' look as fixed class names, put on the page once at the app's root: lists of
 * thousands of rows redraw them as a search narrows, and styles worked out per row and per draw
 * cost more than the rows themselves. The columns follow the row's own width (container queries),
 * as the shared list row's do: rows sit in lists, panels and dialogs.
 */
const tileCss = {
  '.ctile': {
    position: 'relative',
    width: listWidth,
    maxWidth: 'calc(100% - 10px)',
    margin: '3px 5px',
    backgroundColor: '#fff',
    border: `1px solid ${grey[500]}`,
    borderRadius: '10px',
    overflow: 'hidden',
  },
  '.ctile-face': { position: 'relative', backgroundColor: '#fff', outline: 'none' },
  '.ctile-face:focus-visible': { boxShadow: `inset 0 0 0 2px ${blue[300]}` },
  '.ctile-band': { position: 'relative', borderRadius: '5px', overflow: 'hidden', backgroundRepeat: 'no-repeat', containerType: 'inline-size' },
  '.ctile-row': { display: 'flex', alignItems: 'stretch', gap: '8px', padding: '6px 5px', minHeight: 48 },
  '.ctile-lead': {
    display: 'none',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    marginInlineEnd: '5px',
    [`@container (min-width: ${leadingMinWidth}px)`]: { display: 'flex' },
  },
  '.ctile-index': { fontSize: 12, color: black38 },
  '.ctile-text': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' },
  '.ctile-title': { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 14 },
  '.ctile-subtitle': { fontSize: 12, color: 'rgba(0,0,0,0.6)' },
  '.ctile-trailing': {
    display: 'none',
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    maxWidth: '45%',
    [`@container (min-width: ${trailingMinWidth}px)`]: { display: 'flex' },
  },
  '.ctile-line': { fontSize: 11, color: black54 },
  '.ctile-value': { fontFamily: 'persian, inherit' },
  '.ctile-amount': { fontSize: 'clamp(9px, 2.6cqi, 12px)', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
} as const;

/** The style sheet of `CustomTile`; mounted once at the app's root. */
export const customTileStyles = <GlobalStyles styles={tileCss} />;

export const detailsText = 'جزئیات';
export const deleteText = 'حذف';

function PaneAction({ label, color, icon: Icon, onTap }: { label: string; color: string; icon: ComponentType<SvgIconProps>; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, height: '100%', backgroundColor: color, color: '#fff', display: 'flex', flexDirection: 'column', gap: '4px', borderRadius: 0, fontSize: 12 }}
    >
      <Icon sx={{ fontSize: 20 }} />
      {label}
    </ButtonBase>
  );
}

/** The slidable row of the payment, line-item and credit-book lists. */
export function CustomTile({
  onDelete,
  onDetails,
  onTap,
  height = 40,
  color = blue[500],
  icon: Icon,
  title,
  description,
  extraLabel,
  extraValue,
  amount,
  rowNumber,
  slidable = false,
  tapToSlide = false,
  slideGroup,
}: CustomTileProps) {
  const actionCount = onDetails ? 2 : 1;
  const [controller] = useState(() => new SlideController({ actionCount, onDismissed: onDelete }));
  useEffect(() => controller.update({ actionCount, onDismissed: onDelete }), [controller, actionCount, onDelete]);
  const snapshot = useSyncExternalStore(
    controller.subscribe,
    () => `${controller.state}:${controller.offset}`,
    () => 'closed:0',
  );
  const [state] = snapshot.split(':');
  const outer = useRef<HTMLDivElement>(null);
  // Only a row that slides needs its width; measuring every row as it mounts would lay the page
  // out once per row while a long list scrolls or filters.
  const size = useElementSize(slidable ? outer : unmeasured);
  useEffect(() => controller.setWidth(size.width), [controller, size.width]);

  // A changed row is a new row: an open pane closes.
  useEffect(() => controller.close(), [controller, title, description, extraLabel, extraValue, amount, rowNumber]);

  useEffect(() => {
    if (state !== 'open') return;
    const close = () => controller.close();
    window.addEventListener('scroll', close, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', close, { capture: true });
  }, [controller, state]);

  useEffect(() => slideGroup?.join(controller), [slideGroup, controller]);
  useEffect(() => {
    if (!slideGroup || state !== 'open') return;
    const closeOnTapBeside = (e: PointerEvent) => {
      if (!outer.current?.contains(e.target as Node)) controller.close();
    };
    document.addEventListener('pointerdown', closeOnTapBeside, { capture: true });
    return () => document.removeEventListener('pointerdown', closeOnTapBeside, { capture: true });
  }, [slideGroup, controller, state]);

  const offset = controller.offset;
  const shrinking = state === 'shrinking';
  const animating = state !== 'dragging';
  const tappable = onTap !== undefined || (slidable && tapToSlide);
  const onRowTap = slidable && tapToSlide ? () => controller.toggle() : onTap;

  return (
    <div
      ref={outer}
      dir="rtl"
      className="ctile"
      data-testid="custom-tile"
      data-state={state}
      style={
        shrinking || state === 'dismissing'
          ? { maxHeight: shrinking ? 0 : size.height || 200, marginTop: shrinking ? 0 : 3, marginBottom: shrinking ? 0 : 3, borderWidth: shrinking ? 0 : 1, transition: `max-height ${shrinkMs}ms, margin ${shrinkMs}ms` }
          : undefined
      }
    >
      {slidable && (
        <div
          dir="rtl"
          role="group"
          aria-label="row actions"
          aria-hidden={state !== 'open'}
          // Physical right edge, whatever the reading direction.
          style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: `${controller.paneFraction * 100}%`, display: 'flex' }}
        >
          {onDetails && <PaneAction label={detailsText} color={blue.A200} icon={FormatListBulleted} onTap={() => void controller.runAction(onDetails)} />}
          <PaneAction label={deleteText} color={red[500]} icon={DeleteOutline} onTap={() => void controller.runAction(onDelete)} />
        </div>
      )}
      <div
        className="ctile-face"
        role={tappable ? 'button' : undefined}
        tabIndex={tappable ? 0 : undefined}
        onPointerDown={slidable ? (e) => controller.pointerDown(e.clientX, e.clientY) : undefined}
        onPointerMove={
          slidable
            ? (e) => {
                if (controller.pointerMove(e.clientX, e.clientY) && !e.currentTarget.hasPointerCapture(e.pointerId)) {
                  e.currentTarget.setPointerCapture(e.pointerId);
                }
              }
            : undefined
        }
        onPointerUp={slidable ? () => controller.pointerUp() : undefined}
        onPointerCancel={slidable ? () => controller.pointerCancel() : undefined}
        onClickCapture={(e) => {
          // The click that ends a drag is not a tap.
          if (controller.consumeTap()) e.stopPropagation();
        }}
        onClick={onRowTap}
        onKeyDown={
          onRowTap
            ? (e) => {
                if (e.key === 'Enter' || e.key === ' ') onRowTap();
              }
            : undefined
        }
        style={{
          touchAction: slidable ? 'pan-y' : undefined,
          cursor: tappable ? 'pointer' : undefined,
          transform: `translateX(${offset}px)`,
          transition: animating ? `transform ${slideOutMs}ms ease-out` : 'none',
        }}
      >
        <div className="ctile-band" style={bandStyle(color, height)}>
          <div className="ctile-row">
            {Icon && (
              <div className="ctile-lead" data-part="leading">
                <Icon sx={{ fontSize: 20, color: black26, flex: 1 }} />
                <span className="ctile-index">{rowNumber ?? ''}</span>
              </div>
            )}
            <div className="ctile-text">
              <span className="ctile-title" dir="auto" style={titleAlign}>
                {title}
              </span>
              <span className="ctile-subtitle">{description ?? ''}</span>
            </div>
            <div className="ctile-trailing" data-part="trailing">
              <span className="ctile-line">
                {extraLabel ?? ''}
                <span className="ctile-value">{extraValue ?? ''}</span>
              </span>
              <span className="ctile-amount" dir="ltr" style={amountAlign}>
                {amount ?? ''}
              </span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
