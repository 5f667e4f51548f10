/*
 * Asks for a bill number in a dialog and turns the typed text into a whole number. Saving parses
 * the controller's text and closes with the result, while text that cannot be parsed leaves the
 * dialog open with a message.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { CustomButton } from '../../common/buttons/custom-button';
import { TextController } from '../../common/controller/text-controller';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { CounterTextfield } from '../../common/fields/counter-textfield';
import { FormatException, showSnackBar, SnackType, stringToDouble } from '../../constants';

/** The whole number a typed bill number holds (halves away from zero); empty is 0. */
export function readBillNumber(text: string): number {
  // Rounding works on the absolute value and the sign is put back after: -2.5 becomes 3 and then
  // -3, where `Math.round(-2.5)` alone gives -2.
  const value = stringToDouble(text);
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The bill-number dialog ("DialogTextField"): a counter field and "ذخیره". */
function DialogTextField({ text, close }: { text: string; close: (value?: number) => void }) {
  // The initialiser runs once, so redraws keep the same controller and what was typed.
  const [controller] = useState(() => new TextController(text));
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  const save = () => {
    try {
      // Parsing comes before closing; when it throws, `close` is never reached.
      close(readBillNumber(controller.text));
    } catch (error) {
      // Only a format error is the user's to correct; anything else is passed on.
      if (!(error instanceof FormatException)) throw error;
      showSnackBar('شماره فاکتور عدد درستی نیست', SnackType.error);
    }
  };
  return (
    <CustomDialog
      close={() => close()}
      title="شماره فاکتور"
      body={
        <Box data-testid="bill-number-dialog" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px' }}>
          <CounterTextfield controller={controller} decimal={false} min={0} max={999999999999} step={1} label="" focusNode={input} />
          <CustomButton text="ذخیره" width="100%" onTap={save} />
        </Box>
      }
    />
  );
}

/** Asks for a bill number; none when dismissed. */
export function askBillNumber(current: number): Promise<number | undefined> {
  // A saved 0 is a real answer, so callers must compare with undefined and not test for
  // truthiness.
  return showDialog<number>((close) => <DialogTextField text={String(current)} close={close} />);
}
