/*
 * Draws a price input and, under it, the typed amount converted to the alternative currency. The
 * text lives in the controller the owner passes in, and useControllerText supplies its current
 * text for the conversion. One settings object decides both the decimals of the input and the
 * converted line, so the two agree on the currency.
 */
import Box from '@mui/material/Box';
import { indigo } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { TextFormatter } from '../../constants';
import { useStrings } from '../../l10n';
import type { TextController } from '../controller/text-controller';
import { useControllerText } from '../controller/use-text-controller';
import { CustomTextField } from '../fields/custom-text-field';
import { currencyDecimalDigits } from '../fields/field-logic';
import { useCurrencySettings, type CurrencySettings } from '../settings/currency-settings';
import { convertedPriceLine } from './ware-fields-logic';

export interface PriceTextFieldProps {
  controller: TextController;
  label: string;
  /** Shown before the field (the ware editor's default-price choice). */
  selector?: ReactNode;
  onChanged?: (text: string) => void;
  /** The currency settings; the shop's by default. */
  settings?: CurrencySettings;
}

/** A price in the shop's currency, with the same amount in the alternative currency under it. */
export function PriceTextField({ controller, label, selector, onChanged, settings }: PriceTextFieldProps) {
  // Called even when settings is given, because React needs the same hooks in the same order on
  // every render.
  const shop = useCurrencySettings();
  const s = settings ?? shop;
  const strings = useStrings();
  const text = useControllerText(controller);
  // Null when the currencies are the same or no rate is known, and the line is then left out. An
  // empty text still gives a line, with zero as its amount.
  const converted = convertedPriceLine(text, s, strings.localeName);
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {selector}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomTextField
            label={label}
            controller={controller}
            maxLines={1}
            maxLength={17}
            width="100%"
            radius={10}
            formatter={TextFormatter.price}
            decimalDigits={currencyDecimalDigits(s.currency)}
            currencyCode={s.currency}
            onChanged={onChanged}
          />
        </Box>
      </Box>
      {converted !== null && (
        <Box component="span" data-testid="converted-price" sx={{ display: 'block', color: indigo[500], fontSize: 11, paddingInlineStart: '12px' }}>
          {converted}
        </Box>
      )}
    </Box>
  );
}
