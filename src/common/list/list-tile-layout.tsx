/*
 * Lays out one compact list row in up to three columns: an icon with its caption, a title over a
 * subtitle, and a trailing line over a footer. The outer box is the container the side columns are
 * measured against, so both start hidden and appear only once the row reaches their minimum width.
 * The two small text components build the coloured pieces that go into the caption and trailing
 * slots as nodes.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { IconType } from '../style/icon-type';
import { black26 } from '../style/look';

/** A row narrower than this drops its leading icon column. */
export const leadingMinWidth = 200;
/** A row narrower than this drops its trailing column. */
export const trailingMinWidth = 300;

export interface ListTileParts {
  title: string;
  subtitle?: string;
  icon?: IconType;
  iconColor?: string;
  /**
   * Drawn inside the icon's column, so it does not show without `icon`.
   */
  iconCaption?: ReactNode;
  trailingLine?: ReactNode;
  footer?: string;
  footerDir?: 'ltr';
  selected?: boolean;
  /**
   * Its presence gives the row the button role, a tab stop and the pointer cursor.
   */
  onTap?: () => void;
}

/**
 * The shared layout of the compact list rows. Which columns show depends on the row's own width
 * (container queries), not the window's: rows sit in lists, panels and dialogs.
 */
export function ListTileLayout({ title, subtitle, icon: Icon, iconColor = black26, iconCaption, trailingLine, footer, footerDir, selected, onTap }: ListTileParts) {
  // An element cannot query its own width, so this outer box is the container and the columns
  // inside it react. Both limits are inclusive: a 180 px row shows the text alone, 250 px adds the
  // icon and 300 px the trailing column. The footer's font follows the same container: 2.6% of 400
  // px is 10.4 px, while 300 px would give 7.8 and is held at 9.
  return (
    <Box
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-selected={selected}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (e) => {
              // A plain box gets no click from the keyboard, unlike a native button, so these keys
              // call the handler here.
              if (e.key === 'Enter' || e.key === ' ') onTap();
            }
          : undefined
      }
      sx={{ containerType: 'inline-size', width: '100%', cursor: onTap ? 'pointer' : undefined }}
    >
      <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '8px', padding: '6px 5px', minHeight: 48, backgroundColor: selected ? 'rgba(63,81,181,0.06)' : undefined }}>
        {Icon && (
          <Box
            data-part="leading"
            sx={{ display: 'none', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', marginInlineEnd: '5px', [`@container (min-width: ${leadingMinWidth}px)`]: { display: 'flex' } }}
          >
            <Icon sx={{ fontSize: 20, color: iconColor, flex: 1 }} />
            <Box component="span" sx={{ fontSize: 12 }}>
              {iconCaption}
            </Box>
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <Box
            component="span"
            dir="auto"
            sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 14 }}
            style={{ textAlign: 'right' }}
          >
            {title}
          </Box>
          <Box component="span" sx={{ fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>
            {subtitle ?? ''}
          </Box>
        </Box>
        <Box
          data-part="trailing"
          sx={{
            display: 'none',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
            maxWidth: '45%',
            [`@container (min-width: ${trailingMinWidth}px)`]: { display: 'flex' },
          }}
        >
          <Box component="span" sx={{ fontSize: 11 }}>
            {trailingLine}
          </Box>
          <Box
            component="span"
            dir={footerDir}
            sx={{
              fontSize: 'clamp(9px, 2.6cqi, 12px)',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
            style={footerDir ? { textAlign: 'left' } : undefined}
          >
            {footer ?? ''}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The icon's caption under it, in the row's caption colour. */
export function TileCaption({ text, color }: { text?: ReactNode; color: string }) {
  return (
    <Box component="span" sx={{ color }}>
      {text ?? ''}
    </Box>
  );
}

/** The trailing "label value" line of a row; the value in the Persian-digit face. */
export function TileLabelValue({ label, value, color }: { label?: ReactNode; value?: ReactNode; color: string }) {
  // JSX drops the line break between the two parts, so any gap has to come with the label or
  // value.
  return (
    <Box component="span" sx={{ color }}>
      {label ?? ''}
      <Box component="span" sx={{ fontFamily: 'persian, inherit' }}>
        {value ?? ''}
      </Box>
    </Box>
  );
}
