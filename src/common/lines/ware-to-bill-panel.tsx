import Save from '@mui/icons-material/Save';
import { indigo, red } from '@mui/material/colors';
import { useState } from 'react';
import { decimalsOf } from '../../constants';
import type { Purchase } from '../../model/purchase';
import type { Ware } from '../../model/ware';
import { goto } from '../../services/navigation/navigator';
import { ActionButton } from '../buttons/action-button';
import { TextController } from '../controller/text-controller';
import { CustomDialog } from '../dialog/custom-dialog';
import { showDialog, type CloseDialog } from '../dialog/dialog-host';
import { useCoveredByPage } from '../dialog/use-covered';
import { FormState } from '../fields/form-state';
import { useCurrencySettings } from '../settings/currency-settings';
import { TimeTools } from '../time';
import { openDialogDraft, saveDialogDraft, UnreadableLineField, wareTexts, type NumberField } from './line-fields';
import { LineFieldsView, type LineControllers } from './line-fields-view';
import { lineTexts } from './line-texts';

/** The mode key that opens the ware list as a picker for a bill line. */
export const wareToBillKey = 'wareToBill';

/** The ware list as a picker: the tapped ware, or none when the list was left (or refused). */
export function pickWareFromList(): Promise<Ware | undefined> {
  return goto<Ware>('/wareListScreen', wareToBillKey, true);
}

export interface WareToBillPanelProps {
  line: Purchase;
  close: CloseDialog<Purchase>;
}

/**
 * The line dialog: edits one line of a bill or credit-book entry and closes with an edited copy
 * (same `purchaseId`), which the caller puts at the line's place. The given line never changes.
 */
export function WareToBillPanel({ line, close }: WareToBillPanelProps) {
  const decimals = decimalsOf(useCurrencySettings().currency);
  const [opened] = useState(() => openDialogDraft(line, decimals));
  const [controllers] = useState<LineControllers>(() => ({
    name: new TextController(opened.texts.name),
    price: new TextController(opened.texts.price),
    quantity: new TextController(opened.texts.quantity),
    tax: new TextController(opened.texts.tax),
    discount: new TextController(opened.texts.discount),
  }));
  const [unit, setUnit] = useState(opened.unit);
  const [deliveryDate, setDeliveryDate] = useState(opened.deliveryDate);
  const [returned, setReturned] = useState(opened.returned);
  const [pickedSerial, setPickedSerial] = useState<string | null | undefined>(undefined);
  const [unreadable, setUnreadable] = useState<NumberField | null>(null);
  const [form] = useState(() => new FormState());
  // The ware list opens as a page, which dialogs would cover: the dialog steps aside meanwhile.
  const covered = useCoveredByPage();

  const takeWare = (ware: Ware) => {
    const texts = wareTexts(ware, decimals);
    controllers.name.text = texts.name;
    controllers.price.text = texts.price;
    controllers.quantity.text = texts.quantity;
    setUnit(ware.unit);
    setPickedSerial(ware.serial);
  };

  const save = () => {
    if (!form.validate()) return;
    const texts = {
      name: controllers.name.text,
      price: controllers.price.text,
      quantity: controllers.quantity.text,
      tax: controllers.tax.text,
      discount: controllers.discount.text,
    };
    try {
      close(saveDialogDraft(line, { texts, unit, deliveryDate, returned, pickedSerial }, decimals));
    } catch (error) {
      if (!(error instanceof UnreadableLineField)) throw error;
      setUnreadable(error.field);
    }
  };

  if (covered) return null;
  return (
    <CustomDialog
      close={() => close()}
      title={lineTexts.dialogTitle}
      borderColor={returned ? red[500] : undefined}
      body={
        <LineFieldsView
          controllers={controllers}
          unit={unit}
          onUnit={setUnit}
          deliveryDate={deliveryDate}
          onPickDate={async () => {
            const picked = await TimeTools.chooseDate(deliveryDate);
            if (picked) setDeliveryDate(picked);
          }}
          returned={returned}
          onReturned={(value) => {
            setReturned(value);
            controllers.tax.text = '0';
          }}
          onPickWare={async () => {
            const ware = await pickWareFromList();
            if (ware) takeWare(ware);
          }}
          onSuggestion={takeWare}
          onNumber={() => setUnreadable(null)}
          form={form}
          unreadable={unreadable}
          returnedLook="dialog"
        />
      }
      actions={<ActionButton label={lineTexts.saveChanges} icon={Save} backgroundColor={indigo[500]} height={36} onPressed={save} />}
    />
  );
}

/** Opens the line dialog on a line; completes with the edited copy, or none when dismissed. */
export function showWareToBillPanel(line: Purchase): Promise<Purchase | undefined> {
  return showDialog<Purchase>((close) => <WareToBillPanel line={line} close={close} />);
}
