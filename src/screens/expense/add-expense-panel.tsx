import AddRounded from '@mui/icons-material/AddRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { indigo, red, teal } from '@mui/material/colors';
import { useRef, useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { DescriptionField } from '../../common/description/description-field';
import { toggleMinus } from '../../common/fields/field-logic';
import { FormState } from '../../common/fields/form-state';
import { useControllerText } from '../../common/controller/use-text-controller';
import { touchTarget } from '../../common/style/look';
import { FormatException, groupedAmount, moneyDecimals, showSnackBar, SnackType, stringToDouble, TextFormatter } from '../../constants';
import type { Payment } from '../../model/payment';
import { userProvider } from '../../provider/user-provider';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { ExpenseTools } from './expense-tools';

/** The amount as the field shows it, at the main currency's decimals. */
export function amountFieldText(amount: number, decimals = moneyDecimals()): string {
  return groupedAmount(amount, decimals);
}

/** Whether the typed amount is a cost, an income or neither: shown under the field. */
function AmountKind({ text }: { text: string }) {
  let amount: number;
  try {
    amount = stringToDouble(text);
  } catch {
    return null;
  }
  if (amount === 0) return <Box sx={{ fontSize: 11, color: teal[700] }}>{'برای درآمد، دکمه «−/+» را بزنید یا مبلغ را با علامت منفی (-) وارد کنید.'}</Box>;
  return (
    <Box data-testid="amount-kind" sx={{ fontSize: 12, fontWeight: 600, color: amount > 0 ? red[700] : indigo[500] }}>
      {amount > 0 ? 'هزینه (پرداختی)' : 'درآمد (دریافتی)'}
    </Box>
  );
}

/**
 * Adds a cost or income, or edits the one stored under `expenseId`. The dialog closes after the
 * write; a failed write is recorded and shown and the dialog keeps what was typed.
 */
function AddExpensePanel({ expenseId, close }: { expenseId: string | null; close: (saved?: boolean) => void }) {
  const [stored] = useState<Payment | null>(() => (expenseId ? BrelBoxes.getExpenses().get(expenseId) : null));
  const decimals = moneyDecimals();
  const amount = useTextController(stored ? amountFieldText(stored.amount, decimals) : '');
  const description = useTextController(stored?.description ?? '');
  const amountText = useControllerText(amount);
  const amountInput = useRef<HTMLInputElement | null>(null);
  // An amount the user did not type in keeps the stored number exactly, beyond the shown
  // decimals; turning its sign over keeps it exact too.
  const [exactAmount, setExactAmount] = useState<number | null>(stored ? stored.amount : null);
  const [form] = useState(() => new FormState());

  // Phone keypads for amounts have no minus key: the sign button beside the field makes an income.
  const flipSign = () => {
    amount.text = toggleMinus(amount.text);
    setExactAmount((exact) => (exact === null ? null : -exact));
    const input = amountInput.current;
    if (input && document.activeElement !== input) input.focus();
  };

  const save = async () => {
    if (!form.validate()) return;
    let value: number;
    try {
      value = exactAmount ?? stringToDouble(amount.text);
    } catch (error) {
      if (!(error instanceof FormatException)) throw error;
      showSnackBar('مبلغ خوانا نیست', SnackType.warning);
      return;
    }
    try {
      await ExpenseTools.saveExpense({ amount: value, description: description.text }, expenseId, { userName: userProvider.activeUser?.userName ?? null });
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'AddExpensePanel - save error', errorText: 'ثبت هزینه انجام نشد', showSnackbar: true });
      return;
    }
    close(true);
    showSnackBar('ثبت شد', SnackType.success);
  };

  return (
    <CustomDialog
      close={() => close()}
      title={expenseId ? 'ویرایش هزینه یا درآمد' : 'افزودن هزینه یا درآمد'}
      body={
        <Box data-testid="expense-form" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px', paddingTop: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CustomTextField
                label="مبلغ"
                controller={amount}
                formatter={TextFormatter.price}
                decimalDigits={decimals}
                maxLength={20}
                width="100%"
                required
                form={form}
                autoFocus={!expenseId}
                focusNode={amountInput}
                onChanged={() => setExactAmount(null)}
              />
            </Box>
            <ButtonBase
              aria-label="تغییر علامت: هزینه یا درآمد"
              // The amount field keeps the focus, so a phone keeps its keypad open.
              onMouseDown={(e) => e.preventDefault()}
              onClick={flipSign}
              sx={{ ...touchTarget, width: 40, height: 40, flexShrink: 0, borderRadius: '10px', border: `1px solid ${indigo[300]}`, color: indigo[600], fontSize: 16, fontWeight: 600 }}
            >
              {'−/+'}
            </ButtonBase>
          </Box>
          <AmountKind text={amountText} />
          <DescriptionField controller={description} label="عنوان و توضیحات" group="expense" isPrivate shown showButton={false} lines={5} />
        </Box>
      }
      actions={
        <Box sx={{ width: '100%' }}>
          <ActionButton label="افزودن به لیست" icon={AddRounded} backgroundColor={indigo[500]} height={40} width={undefined} margin={0} onPressed={save} />
        </Box>
      }
    />
  );
}

/** Opens the editor; completes with true once a cost or income was stored. */
export function showAddExpensePanel(expenseId: string | null = null): Promise<boolean> {
  return showDialog<boolean>((close) => <AddExpensePanel expenseId={expenseId} close={close} />).then((saved) => saved === true);
}
