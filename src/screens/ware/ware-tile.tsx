import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Box from '@mui/material/Box';
import { blue, blueGrey, grey, red, redAccent, tealAccent } from './tile-colors';
import { memo } from 'react';
import { addSeparator, toPersianDigit, unitTranslate } from '../../constants';
import { pick } from '../../l10n';
import type { Ware } from '../../model/ware';
import { useUserProvider } from '../../provider/user-provider';
import { PictureView } from '../../common/image/picture-view';
import { BackgroundClipper } from '../../common/shape/background-clipper';
import { CText } from '../../common/text/c-text';
import { saleConverted, selectedSale, shownCurrency, printedNumber, realText, type PriceSettings } from './ware-prices';
import { useLongPress, type PressHandlers } from './use-long-press';

/** Narrower rows leave out the quantity and price column. */
export const wareTileTrailingMinWidth = 300;

function usePriceSettings(): PriceSettings {
  const user = useUserProvider();
  return {
    currency: user.currency,
    alternativeCurrency: user.alternativeCurrency,
    currencyRates: user.currencyRates,
    showAlternativeCurrency: user.showAlternativeCurrency,
  };
}

export interface WareListTileProps {
  selected: boolean;
  title: string;
  index: string;
  subtitle: string;
  quantityLabel: string;
  quantityText: string;
  priceLabel: string;
  priceText: string;
  discount: number | null;
}

/** The content of a ware row: icon and number, name and group, and at 300 wide and more the quantity and price. */
export function WareListTile({ selected, title, index, subtitle, quantityLabel, quantityText, priceLabel, priceText, discount }: WareListTileProps) {
  return (
    <Box sx={{ containerType: 'inline-size', width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '4px 10px', minHeight: 52 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 24 }}>
          <Inventory2Outlined sx={{ fontSize: 20, color: selected ? blue : grey }} />
          <Box component="span" data-part="index" sx={{ fontSize: 12, color: selected ? blue : grey }}>
            {index}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CText text={title} size={15} maxLines={2} color={selected ? blue : undefined} />
          <CText text={subtitle} size={11} color={selected ? blue : grey} maxLines={1} />
        </Box>
        <Box
          data-part="trailing"
          sx={{
            display: 'none',
            flexDirection: 'column',
            alignItems: 'flex-end',
            flexShrink: 0,
            [`@container (min-width: ${wareTileTrailingMinWidth}px)`]: { display: 'flex' },
          }}
        >
          <Box sx={{ whiteSpace: 'nowrap' }}>
            <Box component="span" sx={{ fontSize: 11 }}>
              {quantityLabel}
            </Box>
            <Box component="span" data-part="quantity" sx={{ fontSize: 12 }}>
              {quantityText}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', whiteSpace: 'nowrap' }}>
            {discount !== null && discount > 0 && (
              <Box component="span" data-part="discount" sx={{ backgroundColor: red, color: '#fff', fontSize: 8, borderRadius: '4px', padding: '0 3px' }}>
                {`%${realText(discount)}`}
              </Box>
            )}
            <Box component="span" sx={{ fontSize: 11 }}>
              {priceLabel}
            </Box>
            <Box component="span" data-part="price" sx={{ fontSize: 14, color: selected ? blue : '#000' }}>
              {priceText}
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

export interface WareTileProps extends PressHandlers {
  ware: Ware;
  height: number;
  color: string;
  /** Set only for the ware whose details are shown. */
  focusColor?: string;
  index: string;
  selected: boolean;
}

/** One ware as a row of the ware list. */
export const WareTile = memo(function WareTile({ ware, height, color, focusColor, index, selected, onTap, onLongPress }: WareTileProps) {
  const settings = usePriceSettings();
  const press = useLongPress({ onTap, onLongPress });
  return (
    <Box
      role="button"
      tabIndex={0}
      data-testid="ware-tile"
      data-ware-id={ware.wareID ?? ''}
      aria-selected={selected}
      aria-current={focusColor !== undefined ? 'true' : undefined}
      {...press}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap();
      }}
      sx={{
        cursor: 'pointer',
        userSelect: 'none',
        WebkitTouchCallout: 'none',
        borderRadius: '5px',
        backgroundColor: focusColor !== undefined ? 'rgba(255,255,255,0.85)' : '#fff',
        border: `1px solid ${selected ? blue : grey}`,
        transition: 'all 800ms cubic-bezier(0.215, 0.61, 0.355, 1)',
      }}
      // Physical right side, as the row shifts the same way in either reading direction.
      style={selected ? { margin: '0 20px 3px 0' } : { margin: '2px 8px' }}
    >
      <BackgroundClipper
        color={selected ? tealAccent : color}
        height={height}
        child={
          <WareListTile
            selected={selected}
            title={ware.wareName}
            index={index}
            subtitle={ware.category}
            quantityLabel={`${pick('مقدار', 'Quantity')}: `}
            quantityText={`${printedNumber(ware, 'quantity', ware.quantity)}  ${unitTranslate(ware.unit)}`}
            priceLabel={`${pick('فروش', 'Sale')}:`}
            priceText={addSeparator(saleConverted(ware, settings))}
            discount={ware.discountPercent}
          />
        }
      />
    </Box>
  );
});

/** The price block of a catalogue card: the struck-through default price under a discount, then the final price and its currency. */
export function PriceHolder({ ware }: { ware: Ware }) {
  const settings = usePriceSettings();
  const discount = ware.discountPercent;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '3px' }}>
      {discount !== null && discount > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Box component="span" data-part="discount" sx={{ backgroundColor: red, color: '#fff', fontSize: 9, borderRadius: '4px', padding: '0 3px' }}>
            {toPersianDigit(`${realText(discount)}%`)}
          </Box>
          <Box component="s" data-part="default-price" sx={{ color: blueGrey, fontSize: 13 }}>
            {addSeparator(selectedSale(ware, settings))}
          </Box>
        </Box>
      )}
      <Box sx={{ backgroundColor: '#000', borderRadius: '6px', padding: '2px 8px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '5px', maxWidth: '100%' }}>
        <Box
          component="span"
          data-part="price"
          sx={{ color: '#fff', whiteSpace: 'nowrap', overflow: 'hidden', fontSize: 'clamp(9px, 11cqi, 16px)' }}
        >
          {addSeparator(saleConverted(ware, settings))}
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
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'linear-gradient(135deg, #eceff1, #cfd8dc)' }}>
      <Inventory2Outlined sx={{ fontSize: 48, color: '#b0bec5' }} />
    </Box>
  );
}

export interface CatalogTileProps extends PressHandlers {
  ware: Ware;
  color: string;
  selected: boolean;
  focused?: boolean;
}

/** One ware as a card of the catalogue grid, always right to left. */
export const CatalogTile = memo(function CatalogTile({ ware, color, selected, focused, onTap, onLongPress }: CatalogTileProps) {
  const press = useLongPress({ onTap, onLongPress });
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

