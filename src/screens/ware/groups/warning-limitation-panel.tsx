/*
 * Shows a dialog for one number, the stock level below which a ware counts as low, and hands it
 * back through the dialog's promise. The text is parsed by `readThreshold` when the button is
 * pressed; storing the value is left to the caller.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import { indigo } from '@mui/material/colors';
import { ActionButton } from '../../../common/buttons/action-button';
import { useTextController } from '../../../common/controller/use-text-controller';
import { CustomDialog } from '../../../common/dialog/custom-dialog';
import { showDialog } from '../../../common/dialog/dialog-host';
import { CounterTextfield } from '../../../common/fields/counter-textfield';
import { palette } from '../../../common/style/look';
import { counterText } from '../../../constants/number-format';
import { readThreshold } from '../editor/ware-form';

export interface WarningLimitationPanelProps {
  warningQuantity: number | null;
  /**
   * Called with a number after saving and with nothing when dismissed.
   */
  close: (value?: number) => void;
}

/** Asks for a ware's low-stock threshold; a text without a number keeps the dialog open. */
export function WarningLimitationPanel({ warningQuantity, close }: WarningLimitationPanelProps) {
  const controller = useTextController(counterText(warningQuantity));
  const save = () => {
    // Empty, non-numeric and negative texts all read as null, and then nothing is closed. The test
    // is against null rather than for truthiness because 0 is a valid threshold: '0' closes with
    // 0.
    const value = readThreshold(controller.text);
    if (value !== null) close(value);
  };
  return (
    <CustomDialog
      close={() => close()}
      title="حد هشدار کمبود موجودی"
      body={
        <Box data-testid="warning-limitation-panel" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', flexWrap: 'wrap' }}>
          <Box sx={{ fontSize: 13 }}>حد هشدار موجودی :</Box>
          <CounterTextfield controller={controller} decimal label="حد هشدار" step={1} min={0} max={1000000} width={200} />
        </Box>
      }
      actions={
        <ActionButton
          label="ذخیره"
          icon={CheckCircleOutline}
          backgroundColor={palette.grey[900]}
          borderColor={indigo.A400}
          iconColor={indigo.A400}
          height={36}
          onPressed={save}
        />
      }
    />
  );
}

/** The entered threshold, or none when the dialog was dismissed. */
export function openWarningLimitationPanel(warningQuantity: number | null): Promise<number | undefined> {
  // Callers should compare the result with undefined, since a plain truth test would treat an
  // entered 0 as a dismissal.
  return showDialog<number>((close) => <WarningLimitationPanel warningQuantity={warningQuantity} close={close} />);
}
