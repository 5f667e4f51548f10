/*
 * Draws a chip whose colours and check mark all follow `value`, and reports the opposite value on
 * a tap. It holds no state, so the chip changes only when the owner passes the new `value` back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Check from '@mui/icons-material/Check';
import { black54, palette, touchTarget, white54 } from '../style/look';
import { CText } from '../text/c-text';
import { insetsCss, type Insets } from '../style/insets';

export interface CheckButtonProps {
  label: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
  margin?: Insets;
}

/**
 * A labelled check chip; a tap anywhere on it reports the opposite of `value`. Under a finger
 * its reach is 44 high around the drawn chip.
 */
export function CheckButton({ label, value, onChanged, margin = { vertical: 5 } }: CheckButtonProps) {
  // The outer button carries the reach and the inner box the look. Since the fill and border sit
  // on the box of height 20, a larger reach under a finger does not enlarge the drawn chip.
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={(e) => {
        // The click ends here, so a clickable row or card around the chip does not react to it as
        // well.
        e.stopPropagation();
        // Computed from the `value` of the last render: two taps before the owner redraws report
        // the same result twice.
        onChanged?.(!value);
      }}
      sx={{ margin: insetsCss(margin), borderRadius: '5px', flexShrink: 0, ...touchTarget }}
    >
      <Box
        sx={{
          height: 20,
          display: 'flex',
          alignItems: 'center',
          padding: '0 5px',
          gap: '5px',
          borderRadius: '5px',
          transition: 'all 400ms',
          backgroundColor: value ? palette.indigo[500] : white54,
          border: value ? `0.2px solid ${palette.teal.A400}` : `1px solid ${palette.grey[500]}`,
        }}
      >
        <CText text={label} size={10} color={value ? '#fff' : black54} maxLines={1} />
        <Box
          sx={{
            width: 10,
            height: 10,
            borderRadius: '5px',
            border: '0.1px solid #000',
            backgroundColor: value ? '#fff' : 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {value && <Check sx={{ fontSize: 9, color: palette.indigo[500] }} />}
        </Box>
      </Box>
    </ButtonBase>
  );
}
