import Box from '@mui/material/Box';
import { languageDigits } from '../../constants';
import { useUserProvider } from '../../provider/user-provider';
import { CText } from '../text/c-text';
import { black } from '../style/look';

export interface InfoPanelRowProps {
  label: string;
  /** None shows as an empty value. */
  value?: string | null;
}

/**
 * The label-and-value row of every details panel; the value can be selected and copied. It is
 * as wide as the panel it stands in, so both parts stay in sight: a long label or value wraps.
 */
export function InfoPanelRow({ label, value }: InfoPanelRowProps) {
  return (
    <Box data-testid="info-row" sx={{ width: '100%', minWidth: 0, alignSelf: 'stretch' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '10px' }}>
        <Box data-part="label" sx={{ flex: '0 1 auto', maxWidth: '45%', minWidth: 0, overflowWrap: 'anywhere' }}>
          <CText text={languageDigits(label)} size={12} color={black(45)} textDirection="rtl" />
        </Box>
        <Box
          component="span"
          data-part="value"
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: '1.4em',
            fontSize: 13,
            lineHeight: 1.4,
            userSelect: 'text',
            cursor: 'text',
            display: '-webkit-box',
            WebkitLineClamp: 7,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
          // Physical left in either direction; inline styles are not mirrored.
          style={{ textAlign: 'left' }}
        >
          {languageDigits(value ?? '')}
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ height: '1px', backgroundColor: black(12) }} />
      <Box sx={{ height: 10 }} />
    </Box>
  );
}

export interface BuildRowTextProps {
  label: string;
  /** The amount, already formatted by the caller. */
  value: string;
  /** The row's width; the full available width by default. */
  width?: number;
}

/** The label, amount and currency row of the sales sums. */
export function BuildRowText({ label, value, width }: BuildRowTextProps) {
  const user = useUserProvider();
  return (
    <Box sx={{ width: width ?? '100%', padding: '8px', borderBottom: `0.5px solid ${black(12)}` }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', columnGap: '5px' }}>
        <CText text={languageDigits(label)} size={12} color={black(45)} maxLines={3} />
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '3px' }}>
          <CText text={languageDigits(value)} size={13} color={black(87)} maxLines={3} />
          <CText text={user.currency} size={9} color={black(38)} />
        </Box>
      </Box>
    </Box>
  );
}
