/*
 * Draws a centred number input with an up and a down arrow, over a text that lives in the caller's
 * controller. Typing goes through the number hook into the controller unbounded, so a half-typed
 * value is not corrected under the user's hands. The arrows and the blur handler run the pure
 * functions of the counter logic with the bounds built on each render. `onChanged` follows typing
 * and arrow presses, after the controller has the new text.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { red } from '@mui/material/colors';
import type { Ref } from 'react';
import { MiniButton } from '../buttons/mini-button';
import type { TextController } from '../controller/text-controller';
import { useControllerText } from '../controller/use-text-controller';
import { black38, black54, white60 } from '../style/look';
import { settleCounter, stepCounterDown, stepCounterUp, type CounterBounds } from './counter-logic';
import { useNumberInput } from './use-number-input';
import { useSelectOnFirstTap } from './use-select-on-first-tap';

const coarse = '@media (pointer: coarse)';

export interface CounterTextfieldProps {
  controller: TextController;
  /**
   * Picks the touch keyboard as well as the arithmetic: with false, a typed '2.7' is settled to
   * '2'.
   */
  decimal: boolean;
  enabled?: boolean;
  label?: string;
  onChanged?: (text: string) => void;
  /**
   * Rounds the outline of the disabled field; the enabled one keeps the fixed 10px of its root.
   */
  radius?: number;
  step?: number;
  min?: number;
  /**
   * Required, while `min` falls back to 0 and `step` to 1. `min` is also the value that a text
   * which is no number counts as.
   */
  max: number;
  focusNode?: Ref<HTMLInputElement>;
  width?: number | string;
}

/** A number field with up and down arrows that keep the value between its bounds. */
export function CounterTextfield({ controller, decimal, enabled = true, label, onChanged, radius = 20, step = 1, min = 0, max, focusNode, width = 200 }: CounterTextfieldProps) {
  const text = useControllerText(controller);
  const firstTap = useSelectOnFirstTap<HTMLInputElement>();
  // Stands between the controller and the input: `shown` gives the text to display, `read` takes
  // the text out of a change event. The caller's `focusNode` goes in here and `inputRef` comes
  // out, so the input must get `inputRef` and not `focusNode`.
  const number = useNumberInput(true, focusNode);
  const bounds: CounterBounds = { min, max, step, decimal };
  // Builds the click handler for one direction. The text is read from the controller at the click,
  // not from the render: with step 1 and max 100, '99' goes up to '100', and a further press
  // leaves '100'.
  const arrow = (next: (t: string, b: CounterBounds) => string) => () => {
    controller.text = next(controller.text, bounds);
    onChanged?.(controller.text);
  };
  return (
    <Box sx={{ width, height: 40, display: 'flex', alignItems: 'center', gap: '5px', [coarse]: { height: 44 } }}>
      <TextField
        fullWidth
        size="small"
        label={label}
        value={number.shown(text)}
        disabled={!enabled}
        inputRef={number.inputRef}
        onChange={(e) => {
          // Typing is reported as it stands (in Latin digits); the bounds apply when the field is left.
          const typed = number.read(e);
          controller.text = typed;
          onChanged?.(typed);
        }}
        onBlur={() => {
          // Leaving the field applies the bounds that typing skipped: with max 100, '150' becomes
          // '100' here, while an empty field stays empty. The settled text goes to the controller
          // and not through `onChanged`.
          controller.text = settleCounter(controller.text, bounds);
        }}
        slotProps={{
          htmlInput: { ...firstTap, inputMode: decimal ? 'decimal' : 'numeric', style: { textAlign: 'center', color: '#000' } },
          inputLabel: { sx: { color: black54 } },
          input: {
            endAdornment: (
              // Under a finger the arrows stand side by side, each big enough to hit.
              <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: 40, [coarse]: { flexDirection: 'row', height: 44 } }}>
                <MiniButton icon={KeyboardArrowUp} label="up" onPressed={arrow(stepCounterUp)} disabled={!enabled} />
                <MiniButton icon={KeyboardArrowDown} label="down" onPressed={arrow(stepCounterDown)} disabled={!enabled} />
              </Box>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            height: 40,
            [coarse]: { height: 44 },
            backgroundColor: white60,
            borderRadius: '10px',
            paddingRight: 0,
            // The input fills the field, so the whole 44 px height under a finger takes the tap.
            '& input': { padding: '5px 10px', height: '100%', boxSizing: 'border-box' },
            '& fieldset': { borderColor: black38, borderWidth: '0.5px' },
            '&.Mui-disabled fieldset': { borderRadius: `${radius}px` },
            '&.Mui-error fieldset': { borderColor: red[500], borderWidth: '1px', borderRadius: `${0.8 * radius}px` },
          },
        }}
      />
    </Box>
  );
}
