import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { languageDigits } from '../../constants/number-format';
import { useStrings } from '../../l10n';
import { black54, palette } from '../style/look';
import { touchTarget } from '../style/use-touch';
import type { ReactNode } from 'react';
import { toggleTapResult } from './button-logic';

export interface CustomToggleButtonProps {
  items: readonly string[];
  /** Shown for the items instead of generated captions, same order. */
  labels?: readonly ReactNode[];
  value?: string | null;
  onChanged?: (position: number | null) => void;
  allowDeselect?: boolean;
  prefix?: string;
  selectedColor?: string;
  selectedTextColor?: string;
  textColor?: string;
  radius?: number;
  fontSize?: number;
  height?: number;
}

/**
 * A segmented choice among a few text values; it shows what the owner passes back as `value`.
 * Under a finger every segment is at least 44 square.
 */
export function CustomToggleButton({
  items,
  labels,
  value,
  onChanged,
  allowDeselect = false,
  prefix,
  selectedColor = palette.indigo[500],
  selectedTextColor = '#fff',
  textColor = black54,
  radius = 10,
  fontSize = 14,
  height = 35,
}: CustomToggleButtonProps) {
  // Generated captions show their digits in the language's digits ("۱", "۲", "۳" in Persian).
  const language = useStrings().localeName === 'fa' ? 'fa' : 'en';
  return (
    <ToggleButtonGroup
      exclusive
      value={value ?? null}
      sx={{
        height,
        '@media (pointer: coarse)': { height: Math.max(height, touchTarget) },
        margin: '0 5px',
        padding: '0 8px',
        backgroundColor: palette.grey[200],
        borderRadius: `${radius}px`,
        transition: 'border-radius 200ms',
        alignSelf: 'center',
      }}
    >
      {items.map((item, i) => (
        <ToggleButton
          key={item}
          value={item}
          selected={item === value}
          onClick={() => onChanged?.(toggleTapResult(items, value, i, allowDeselect))}
          sx={{
            borderColor: palette.grey[400],
            color: textColor,
            fontSize,
            padding: '0 8px',
            '@media (pointer: coarse)': { minWidth: touchTarget },
            textTransform: 'none',
            '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: selectedColor, color: selectedTextColor },
          }}
        >
          {labels?.[i] ?? languageDigits(prefix ? prefix + item : item, language)}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}
