/*
 * Draws a button that opens a menu of text values and reports the picked one; the chosen value
 * itself stays with the caller. Two forms share the code: a labelled button showing the current
 * choice, and an icon-only button whose choice is visible only in the menu. The menu's anchor
 * element is the component's one piece of own state and also says whether the menu is open. The
 * reverse-order flag comes from the props or, without them, from the shared value provider, to
 * which the component subscribes.
 */
import ArrowDropDown from '@mui/icons-material/KeyboardArrowDown';
import ArrowDropUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStrings } from '../../l10n';
import { valueProvider } from '../../provider/value-provider';
import { pageStack } from '../../services/navigation/navigator';
import { CheckButton } from '../buttons/check-button';
import { black38, black45, palette, touchTarget, white54, white70, withOpacity, menuGradient } from '../style/look';
import { chosenDropValue, dropItemLabel, emptyDropText, invertCaption } from './drop-list-logic';

export interface DropListModelProps {
  /**
   * Must be distinct: each value is the React key of its row, and labels are found by the first
   * matching position, so a repeated value would show the first one's label twice.
   */
  items: readonly string[];
  /** Display text of each value, same order. */
  labels?: readonly string[];
  /**
   * When it is missing from `items`, the first item is shown as chosen; null and undefined act the
   * same.
   */
  value?: string | null;
  /**
   * Called on each pick, also when the row picked is already the chosen one.
   */
  onChanged?: (value: string) => void;
  /**
   * Width of the menu in both forms, and of the button in the labelled form only.
   */
  width?: number;
  height?: number;
  /** Icon-only form: the button is this icon. */
  icon?: ReactNode;
  /**
   * Index into the theme's shadows for the button; the icon-only form draws no shadow. The menu
   * has its own fixed elevation.
   */
  elevation?: number;
  radius?: number;
  /** Shown at the end of the item `actionItem` (an `ActionButton`). */
  itemAction?: ReactNode;
  /**
   * The value of the row that carries `itemAction`. Clicks on the action do not reach the row, so
   * they neither choose the item nor close the menu by themselves.
   */
  actionItem?: string;
  /** The menu starts with the reverse-order check. */
  showInvert?: boolean;
  /** Whether sorted lists are reversed, and how to change it; the shared `ValueProvider` when left out. */
  invertSort?: boolean;
  /**
   * Pass it together with `invertSort`. Each falls back to the shared provider separately, so
   * giving only one would read the flag in one place and write it in another.
   */
  onInvertSort?: (value: boolean) => void;
  /**
   * Like `height` and `borderColor`, used by the labelled button only.
   */
  fillColor?: string;
  borderColor?: string;
  /**
   * Drawn in front of the button, with a 10px gap that is dropped when there is no title.
   */
  title?: ReactNode;
  /** Names the list for assistive technology in the icon-only form. */
  ariaLabel?: string;
}

/** The drop-down list of text values used for sort keys, groups, templates and fonts. */
export function DropListModel({
  items,
  labels,
  value,
  onChanged,
  width = 140,
  height = 35,
  icon,
  elevation = 0,
  radius = 10,
  itemAction,
  actionItem,
  showInvert = false,
  invertSort,
  onInvertSort,
  fillColor = white54,
  borderColor = black45,
  title,
  ariaLabel,
}: DropListModelProps) {
  const strings = useStrings();
  // The version number is not used; subscribing redraws the list when the provider changes, so the
  // flag read below is current. Both functions are passed detached and must work without `this`.
  useSyncExternalStore(valueProvider.addListener, valueProvider.getVersion, valueProvider.getVersion);
  // `??` lets an explicit false from the caller win; `||` would replace it with the provider's
  // flag.
  const inverted = invertSort ?? valueProvider.invertSort;
  const setInverted = onInvertSort ?? ((v: boolean) => valueProvider.setInvertSort(v));
  // Every locale other than 'fa' gets the English captions.
  const persian = strings.localeName === 'fa';
  // The button that was clicked, used to place the menu; null means closed. One value for both
  // leaves no way to be open without an anchor.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  // A page opened (or closed) while the menu is open takes the menu away: it would otherwise
  // stay drawn over the new page, whose list lies under it.
  useEffect(() => pageStack.subscribe(() => setAnchor(null)), []);
  // Ties the button to the menu for assistive technology; the id is unique per instance, so
  // several lists can share a page.
  const menuId = useId();
  // For display only: falling back to the first item does not call `onChanged`, so the caller's
  // value stays as it is until the user picks.
  const chosen = chosenDropValue(items, value);
  // Tests for undefined and not for truthiness, so passing null as the icon still selects the
  // icon-only form.
  const iconOnly = icon !== undefined;
  const Arrow = open ? ArrowDropUp : ArrowDropDown;

  // Closes the menu before telling the caller, so the close is already requested if `onChanged`
  // goes on to open a page or redraw a long list.
  const choose = (v: string) => {
    setAnchor(null);
    onChanged?.(v);
  };

  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: title ? '10px' : 0 }}>
      {title}
      <Box sx={{ borderRadius: `${radius}px`, boxShadow: iconOnly ? 'none' : elevation, backgroundColor: 'transparent' }}>
        <ButtonBase
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? menuId : undefined}
          aria-label={ariaLabel}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={
            iconOnly
              ? { borderRadius: `${radius}px`, ...touchTarget }
              : {
                  ...touchTarget,
                  width,
                  height,
                  padding: '0 8px',
                  justifyContent: 'space-between',
                  backgroundColor: fillColor,
                  border: `0.5px solid ${borderColor}`,
                  borderRadius: `${radius}px`,
                  gap: 1,
                }
          }
        >
          {iconOnly ? (
            icon
          ) : (
            <>
              {chosen === null ? (
                <Box component="span" sx={{ color: black38, fontSize: 20, whiteSpace: 'nowrap' }}>
                  {emptyDropText(persian)}
                </Box>
              ) : (
                <Box component="span" sx={{ fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {dropItemLabel(items, labels, chosen)}
                </Box>
              )}
              <Arrow sx={{ fontSize: 24, color: palette.indigo[500] }} />
            </>
          )}
        </ButtonBase>
      </Box>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={open}
        onClose={() => setAnchor(null)}
        slotProps={{
          paper: {
            sx: {
              width,
              borderRadius: `${radius}px`,
              background: menuGradient(0.85),
              backdropFilter: 'blur(2px)',
              '& ::-webkit-scrollbar-thumb': { borderRadius: '10px' },
            },
            elevation: 8,
          },
          list: { sx: { padding: 0 }, role: 'listbox' },
        }}
      >
        {showInvert && (
          <MenuItem
            key="__invert"
            disableRipple
            onClick={(e) => e.preventDefault()}
            sx={{ minHeight: 48, justifyContent: 'flex-start', '&:hover': { backgroundColor: 'transparent' } }}
          >
            <CheckButton label={invertCaption(persian)} value={inverted} onChanged={setInverted} />
          </MenuItem>
        )}
        {items.length === 0 && (
          <MenuItem disabled sx={{ minHeight: 48, color: black38 }}>
            {emptyDropText(persian)}
          </MenuItem>
        )}
        {items.map((item) => {
          // Compares with the resolved choice and not with `value`, so the button and the menu
          // agree after a fallback: for 'z' among ['a', 'b'] both show 'a'.
          const selected = item === chosen;
          // The icon-only button does not show the choice, so its row gets a solid fill with light
          // text; the labelled form uses a faint tint.
          const highlight = iconOnly && selected;
          return (
            <MenuItem
              key={item}
              role="option"
              aria-selected={selected}
              selected={selected}
              onClick={() => choose(item)}
              sx={{
                minHeight: 48,
                margin: '0 5px',
                padding: '5px',
                borderRadius: '7px',
                gap: 1,
                justifyContent: 'space-between',
                backgroundColor: highlight ? palette.indigo[500] : undefined,
                color: highlight ? white70 : undefined,
                '&.Mui-selected, &.Mui-selected:hover': highlight ? { backgroundColor: palette.indigo[500] } : { backgroundColor: withOpacity(palette.indigo[500], 0.08) },
              }}
            >
              <Box
                component="span"
                sx={{ fontSize: 12, whiteSpace: 'normal', display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
              >
                {dropItemLabel(items, labels, item)}
              </Box>
              {item === actionItem && itemAction !== undefined && (
                <Box sx={{ flexShrink: 0 }} onClick={(e) => e.stopPropagation()}>
                  {itemAction}
                </Box>
              )}
            </MenuItem>
          );
        })}
      </Menu>
    </Box>
  );
}
