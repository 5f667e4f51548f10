import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { blue, grey, red } from '@mui/material/colors';
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { BackgroundClipper } from '../shape/background-clipper';
import { useElementSize } from '../shape/use-element-size';
import type { IconType } from '../style/icon-type';
import { listWidth } from '../style/look';
import { MyListTile } from './my-list-tile';
import { SlidableContext } from './slidable-context';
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
  icon,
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

  return (
    <Box
      ref={outer}
      dir="rtl"
      data-testid="custom-tile"
      data-state={state}
      sx={{
        position: 'relative',
        width: listWidth,
        maxWidth: 'calc(100% - 10px)',
        margin: '3px 5px',
        backgroundColor: '#fff',
        border: `1px solid ${grey[500]}`,
        borderRadius: '10px',
        overflow: 'hidden',
      }}
      style={
        shrinking || state === 'dismissing'
          ? { maxHeight: shrinking ? 0 : size.height || 200, marginTop: shrinking ? 0 : 3, marginBottom: shrinking ? 0 : 3, borderWidth: shrinking ? 0 : 1, transition: `max-height ${shrinkMs}ms, margin ${shrinkMs}ms` }
          : undefined
      }
    >
      {slidable && (
        <Box
          dir="rtl"
          role="group"
          aria-label="row actions"
          aria-hidden={state !== 'open'}
          // Physical right edge, whatever the reading direction.
          style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: `${controller.paneFraction * 100}%`, display: 'flex' }}
        >
          {onDetails && <PaneAction label={detailsText} color={blue.A200} icon={FormatListBulleted} onTap={() => void controller.runAction(onDetails)} />}
          <PaneAction label={deleteText} color={red[500]} icon={DeleteOutline} onTap={() => void controller.runAction(onDelete)} />
        </Box>
      )}
      <SlidableContext.Provider value={slidable ? { toggle: () => controller.toggle() } : null}>
        <Box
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
          onClick={() => {
            if (slidable && tapToSlide) return;
            onTap?.();
          }}
          sx={{ position: 'relative', backgroundColor: '#fff', touchAction: slidable ? 'pan-y' : undefined, cursor: onTap || (slidable && tapToSlide) ? 'pointer' : undefined }}
          style={{ transform: `translateX(${offset}px)`, transition: animating ? `transform ${slideOutMs}ms ease-out` : 'none' }}
        >
          <BackgroundClipper
            color={color}
            height={height}
            child={
              <MyListTile
                slidable={slidable}
                tapToSlide={tapToSlide}
                icon={icon}
                title={title}
                subtitle={description}
                iconCaption={rowNumber}
                label={extraLabel}
                value={extraValue}
                footer={amount}
              />
            }
          />
        </Box>
      </SlidableContext.Provider>
    </Box>
  );
}
