/*
 * Draws one ware either as a row of a list or as a card of a grid. For a row, WareTile reads the
 * user's price settings, turns the ware into finished texts and hands them to WareListTile, which
 * only lays them out. For a card, CatalogTile places picture, name and description itself and
 * leaves the price to PriceHolder, which reads the same settings on its own. Both outer tiles are
 * memoized and pass their tap and long press through useLongPress. Rows take their look from fixed
 * classes, so they need wareTileStyles on the page; cards carry their styles with them.
 */
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { blue, blueGrey, grey, red, redAccent, tealAccent } from './tile-colors';
import GlobalStyles from '@mui/material/GlobalStyles';
import { memo, type CSSProperties } from 'react';
import { addSeparator, decimalsOf, formatNumber, toPersianDigit, unitTranslate } from '../../constants';
import { groupLabel } from '../../constants/all-group';
import { pick } from '../../l10n';
import type { Ware } from '../../model/ware';
import { useUserProvider } from '../../provider/user-provider';
import { PictureView } from '../../common/image/picture-view';
import { BackgroundClipper } from '../../common/shape/background-clipper';
import { bandStyle } from '../../common/shape/band-style';
import { CText } from '../../common/text/c-text';
import { saleConverted, selectedSale, shownCurrency, type PriceSettings } from './ware-prices';
import { useLongPress, type PressHandlers } from '../../common/buttons/use-long-press';

/** Narrower rows leave out the quantity and price column. */
export const wareTileTrailingMinWidth = 300;

/**
 * The settings are read inside the components that format prices rather than passed as props, so a
 * memoized tile can still redraw for a new currency or rate while its own props stay the same. The
 * result is a new object on each call, so it can't serve as a stable hook dependency or memo key.
 */
function usePriceSettings(): PriceSettings {
  const user = useUserProvider();
  return {
    currency: user.currency,
    alternativeCurrency: user.alternativeCurrency,
    currencyRates: user.currencyRates,
    showAlternativeCurrency: user.showAlternativeCurrency,
  };
}

/**
 * The rows' look as fixed class names, put on the page once by the list: a
 * list of thousands redraws rows as the search narrows, and styles worked out
 * per row and per draw cost more than the rows themselves. Variants follow the
 * row's attributes. Sides that must not turn with the reading direction are
 * set inline instead (the direction pass rewrites the page's style sheets).
 */
const tileCss = {
  '.wt': {
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTouchCallout: 'none',
    borderRadius: '5px',
    backgroundColor: '#fff',
    border: `1px solid ${grey}`,
    transition: 'all 800ms cubic-bezier(0.215, 0.61, 0.355, 1)',
  },
  '.wt[aria-current="true"]': { backgroundColor: 'rgba(255,255,255,0.85)' },
  '.wt[aria-selected="true"]': { borderColor: blue },
  '.wt-band': { position: 'relative', borderRadius: '5px', overflow: 'hidden', backgroundRepeat: 'no-repeat' },
  '.wl': { containerType: 'inline-size', width: '100%', position: 'relative' },
  '.wl-row': { display: 'flex', alignItems: 'center', gap: '10px', padding: '4px 10px', minHeight: 52 },
  '.wl-lead': { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 24, color: grey },
  '.wl-icon': { width: '1em', height: '1em', fontSize: 20, display: 'inline-block', flexShrink: 0, fill: 'currentColor', userSelect: 'none' },
  '.wl-index': { fontSize: 12 },
  '.wl-text': { flex: 1, minWidth: 0 },
  '.wl-title': { display: '-webkit-box', fontSize: 15, lineHeight: 1.4, WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
  '.wl-subtitle': { display: 'block', fontSize: 11, lineHeight: 1.4, color: grey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  '.wl-trailing': {
    display: 'none',
    flexDirection: 'column',
    alignItems: 'flex-end',
    flexShrink: 0,
    [`@container (min-width: ${wareTileTrailingMinWidth}px)`]: { display: 'flex' },
  },
  '.wl-line': { whiteSpace: 'nowrap' },
  '.wl-price-line': { display: 'flex', alignItems: 'center', gap: '4px', whiteSpace: 'nowrap' },
  '.wl-small': { fontSize: 11 },
  '.wl-quantity': { fontSize: 12 },
  '.wl-discount': { backgroundColor: red, color: '#fff', fontSize: 8, borderRadius: '4px', padding: '0 3px' },
  '.wl-price': { fontSize: 14, color: '#000' },
  '.wl[data-selected] .wl-lead, .wl[data-selected] .wl-title, .wl[data-selected] .wl-subtitle, .wl[data-selected] .wl-price': { color: blue },
} as const;

/** The style sheet of `WareTile` and `WareListTile`; whoever shows them puts it on the page once. */
export const wareTileStyles = <GlobalStyles styles={tileCss} />;

/**
 * Built once when the module loads and shared by the rows, so React meets the same element on a
 * redraw and has nothing to compare inside it. The fill is currentColor, which is how the icon
 * turns from grey to blue together with the index when the row is selected.
 */
const boxIcon = (
  <svg className="wl-icon" viewBox="0 0 24 24" aria-hidden focusable="false">
    <path d="M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2m-1 18H5V9h14zm1-13H4V4h16z" />
    <path d="M9 12h6v2H9z" />
  </svg>
);

/**
 * Texts arrive ready for display; only the discount comes as a number, because the row decides
 * from it whether to draw the badge.
 */
export interface WareListTileProps {
  selected: boolean;
  title: string;
  index: string;
  subtitle: string;
  /**
   * Carries its own colon and trailing space, since the label and the quantity are plain inline
   * spans with nothing between them. The price label needs no such space, as its line is a flex
   * row with a 4px gap.
   */
  quantityLabel: string;
  quantityText: string;
  priceLabel: string;
  priceText: string;
  /**
   * A percentage. Null, zero and negative values draw no badge; a value such as 15 is formatted
   * and put after a percent sign.
   */
  discount: number | null;
}

/** The content of a ware row: icon and number, name and group, and at 300 wide and more the quantity and price. */
export function WareListTile({ selected, title, index, subtitle, quantityLabel, quantityText, priceLabel, priceText, discount }: WareListTileProps) {
  // The data-selected attribute is present but empty when selected and absent otherwise. The style
  // sheet tests only for its presence, so writing "false" there would still colour the row blue.
  // The trailing column is always rendered and merely hidden by a container query on the width of
  // the wl element, not of the window: at 280px it stays hidden, at 320px it shows.
  return (
    <div className="wl" data-selected={selected ? '' : undefined}>
      <div className="wl-row">
        <div className="wl-lead">
          {boxIcon}
          <span data-part="index" className="wl-index">
            {index}
          </span>
        </div>
        <div className="wl-text">
          <span className="wl-title">{title}</span>
          <span className="wl-subtitle">{subtitle}</span>
        </div>
        <div data-part="trailing" className="wl-trailing">
          <div className="wl-line">
            <span className="wl-small">{quantityLabel}</span>
            <span data-part="quantity" className="wl-quantity">
              {quantityText}
            </span>
          </div>
          <div className="wl-price-line">
            {discount !== null && discount > 0 && (
              <span data-part="discount" className="wl-discount">
                {`%${formatNumber(discount)}`}
              </span>
            )}
            <span className="wl-small">{priceLabel}</span>
            <span data-part="price" className="wl-price">
              {priceText}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

// Physical right side, as the row shifts the same way in either reading direction.
const selectedMargin: CSSProperties = { margin: '0 20px 3px 0' };
/**
 * The side margins add up to 16px here and to 20px when selected. Selecting therefore moves the
 * left edge 8px left and the right edge 12px left, and the transition on the wt class animates the
 * move.
 */
const plainMargin: CSSProperties = { margin: '2px 8px' };

/**
 * memo compares these props one by one by identity. A callback created anew on each parent draw
 * makes the row redraw each time, and a ware changed in place under the same reference does not by
 * itself cause a redraw.
 */
export interface WareTileProps extends PressHandlers {
  ware: Ware;
  height: number;
  /**
   * Band colour of the unselected row; tealAccent takes its place while the row is selected.
   */
  color: string;
  /** Set only for the ware whose details are shown. */
  focusColor?: string;
  /**
   * Printed as given, so number formatting is up to the caller.
   */
  index: string;
  /**
   * Drives the border through aria-selected, the text colour through data-selected, and the margin
   * and band colour through inline styles.
   */
  selected: boolean;
}

/** One ware as a row of the ware list; the page needs `wareTileStyles`. */
export const WareTile = memo(function WareTile({ ware, height, color, focusColor, index, selected, onTap, onLongPress }: WareTileProps) {
  // The same settings give both the converted amount and the number of decimals, so the price is
  // written with the precision of the currency it is shown in.
  const settings = usePriceSettings();
  // These handlers are spread before onKeyDown on the element, so the row's own key handler wins
  // if both define one.
  const press = useLongPress({ onTap, onLongPress });
  return (
    <div
      role="button"
      tabIndex={0}
      className="wt"
      data-testid="ware-tile"
      data-ware-id={ware.wareID ?? ''}
      aria-selected={selected}
      aria-current={focusColor !== undefined ? 'true' : undefined}
      {...press}
      onKeyDown={(e) => {
        // A div with the button role gets no click from the keyboard by itself, so Enter has to
        // run the tap explicitly.
        if (e.key === 'Enter') onTap();
      }}
      style={selected ? selectedMargin : plainMargin}
    >
      <div className="wt-band" style={bandStyle(selected ? tealAccent : color, height)}>
        <WareListTile
          selected={selected}
          title={ware.wareName}
          index={index}
          subtitle={groupLabel(ware.category)}
          quantityLabel={`${pick('مقدار', 'Quantity')}: `}
          quantityText={`${formatNumber(ware.quantity)}  ${unitTranslate(ware.unit)}`}
          priceLabel={`${pick('فروش', 'Sale')}:`}
          priceText={addSeparator(saleConverted(ware, settings), decimalsOf(shownCurrency(settings)))}
          discount={ware.discountPercent}
        />
      </div>
    </div>
  );
});

/** The price block of a catalogue card: the struck-through default price under a discount, then the final price and its currency. */
export function PriceHolder({ ware }: { ware: Ware }) {
  const settings = usePriceSettings();
  // Tested below for null and for being above zero, which yields false when there is no discount.
  // React draws nothing for false, whereas a bare zero would appear on the card as text.
  const discount = ware.discountPercent;
  // The final price scales with the nearest size container, which inside CatalogTile is the card:
  // 11cqi is 11% of its width, held between 9px and 16px. A card 120px wide gives 13.2px, while
  // one 70px wide would give 7.7px and is raised to 9px. Outside a container the unit falls back
  // to the small viewport.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '3px' }}>
      {discount !== null && discount > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box component="span" data-part="discount" sx={{ backgroundColor: red, color: '#fff', fontSize: 9, borderRadius: '4px', padding: '0 3px' }}>
            {`${formatNumber(discount)}%`}
          </Box>
          <Box component="s" data-part="default-price" sx={{ color: blueGrey, fontSize: 13 }}>
            {addSeparator(selectedSale(ware, settings), decimalsOf(shownCurrency(settings)))}
          </Box>
        </Box>
      )}
      <Box sx={{ backgroundColor: '#000', borderRadius: '6px', padding: '2px 8px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px', maxWidth: '100%' }}>
        <Box
          component="span"
          data-part="price"
          sx={{ color: '#fff', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: 'clamp(9px, 11cqi, 16px)' }}
        >
          {addSeparator(saleConverted(ware, settings), decimalsOf(shownCurrency(settings)))}
        </Box>
        <Box component="span" data-part="currency" sx={{ color: blueGrey, fontSize: 8, whiteSpace: 'nowrap' }}>
          {shownCurrency(settings)}
        </Box>
      </Box>
    </Box>
  );
}

/** The stand-in of a ware without a photo. */
function EmptyPicture() {
  // Fills its parent in both directions, so it relies on the parent having a definite size; in
  // CatalogTile that is the square picture frame.
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'linear-gradient(135deg, #eceff1, #cfd8dc)' }}>
      <Inventory2Outlined sx={{ fontSize: 48, color: '#b0bec5' }} />
    </Box>
  );
}

export interface CatalogTileProps extends PressHandlers {
  ware: Ware;
  /**
   * Background colour of the unselected card; redAccent replaces it while the card is selected.
   */
  color: string;
  selected: boolean;
  /**
   * Left out counts as not focused. It is exposed as aria-current, as the row does when focusColor
   * is set.
   */
  focused?: boolean;
}

/** One ware as a card of the catalogue grid, always right to left. */
export const CatalogTile = memo(function CatalogTile({ ware, color, selected, focused, onTap, onLongPress }: CatalogTileProps) {
  const press = useLongPress({ onTap, onLongPress });
  // The unselected card keeps a transparent 2px border, so selecting it changes the colour without
  // shifting the content. An empty imagePath is turned into null, giving PictureView a single form
  // of "no picture". An empty description adds no text block, so it takes up no gap in the column.
  return (
    <Box
      role="button"
      tabIndex={0}
      dir="rtl"
      data-testid="catalog-tile"
      data-ware-id={ware.wareID ?? ''}
      aria-selected={selected}
      aria-current={focused ? 'true' : undefined}
      {...press}
      sx={{
        containerType: 'inline-size',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        width: '100%',
        maxWidth: 150,
        margin: '0 auto',
        borderRadius: '5px',
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #ffffff, #eeeeee)',
        border: selected ? `2px solid ${redAccent}` : '2px solid transparent',
        boxShadow: selected ? `0 2px 8px ${redAccent}` : '0 2px 6px rgba(0,0,0,0.15)',
      }}
    >
      <BackgroundClipper
        color={selected ? redAccent : color}
        height={150}
        child={
          <Box>
            <Box sx={{ aspectRatio: '1 / 1', borderRadius: '4px', overflow: 'hidden', margin: '4px' }}>
              <PictureView path={ware.imagePath || null} fallback={<EmptyPicture />} alt={ware.wareName} />
            </Box>
            <Box sx={{ padding: '8px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <CText text={toPersianDigit(ware.wareName)} size={13} maxLines={4} />
              {ware.description && <CText text={ware.description} size={10} maxLines={4} color={blueGrey} />}
              <PriceHolder ware={ware} />
            </Box>
          </Box>
        }
      />
    </Box>
  );
});

