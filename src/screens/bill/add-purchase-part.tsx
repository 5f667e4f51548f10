/*
 * Keeps an editable form in step with one purchase line. The selected line flows in through an
 * effect that fills the text controllers and the unit, date and return states; edits flow out
 * through a single write function that makes a changed copy and reports it. A ref holds the line
 * being written to, which may be a newly picked one the parent does not have yet. Text that cannot
 * be read marks its field and leaves the line as it was.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { TextController } from '../../common/controller/text-controller';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { applyFormChange, defaultUnit, formTexts, UnreadableLineField, wareTexts, type FormChange, type NumberField } from '../../common/lines/line-fields';
import { LineFieldsView, type LineControllers } from '../../common/lines/line-fields-view';
import { pickWareFromList } from '../../common/lines/ware-to-bill-panel';
import { useCurrencySettings } from '../../common/settings/currency-settings';
import { menuGradient } from '../../common/style/look';
import { TimeTools } from '../../common/time';
import { counterText, decimalsOf } from '../../constants';
import type { Purchase } from '../../model/purchase';
import type { Ware } from '../../model/ware';
import { BrelBoxes } from '../../services/brel-boxes';
import { pickLine } from './pick-line';

export interface AddPurchasePartProps {
  /** The screen's selected line, or none. */
  line: Purchase | null;
  /** Every change the form writes, as a changed copy of its line. */
  onChanged: (line: Purchase) => void;
}

/**
 * The number fields that are written while typing and so need a focus check. Price is written on
 * blur, which is why it has no ref below.
 */
type CounterField = Exclude<NumberField, 'price'>;

/**
 * Falls back to 0 when the shop record or its tax is absent, and also when reading the box throws,
 * so the form can still open.
 */
function shopDefaultTax(): number {
  try {
    return BrelBoxes.getShopInfo().get(0)?.defaultTax ?? 0;
  } catch {
    return 0;
  }
}

/**
 * The line form of the ware picking screen: it shows the selected line and writes every change
 * into it at once (the price when its field is left), handing the changed line to the screen.
 * A ware picked here makes a new line, which reaches the screen with its first change.
 */
export function AddPurchasePart({ line, onChanged }: AddPurchasePartProps) {
  const decimals = decimalsOf(useCurrencySettings().currency);
  const [defaultTax] = useState(shopDefaultTax);
  const [controllers] = useState<LineControllers>(() => ({
    name: new TextController(),
    price: new TextController(),
    quantity: new TextController(),
    tax: new TextController(),
    discount: new TextController(),
  }));
  const focus = {
    quantity: useRef<HTMLInputElement>(null),
    tax: useRef<HTMLInputElement>(null),
    discount: useRef<HTMLInputElement>(null),
  };
  const [unit, setUnit] = useState<string>(defaultUnit);
  const [deliveryDate, setDeliveryDate] = useState(() => new Date());
  const [returned, setReturned] = useState(false);
  const [unreadable, setUnreadable] = useState<NumberField | null>(null);
  // The line the form writes into: the screen's line, or one made here from a picked ware.
  const current = useRef<Purchase | null>(line);

  useEffect(() => {
    current.current = line;
    setUnreadable(null);
    // With no selected line the ref is null too, so write drops changes until a ware is picked.
    if (line === null) {
      controllers.tax.text = counterText(defaultTax);
      return;
    }
    const texts = formTexts(line, decimals, defaultTax);
    // A typed change can come straight back as a new line prop. Rewriting the box that has the
    // cursor would replace half-typed text with its formatted form, so the focused counter is left
    // alone.
    const focused = (field: CounterField) => focus[field].current !== null && focus[field].current === document.activeElement;
    controllers.name.text = texts.name;
    controllers.price.text = texts.price;
    for (const field of ['quantity', 'tax', 'discount'] as const) if (!focused(field)) controllers[field].text = texts[field];
    setUnit(line.unit || defaultUnit);
    if (line.deliveryDate) setDeliveryDate(line.deliveryDate);
    // The sign of the sale carries the return: a sale of -5 shows as returned, while 0 or 5 does
    // not.
    setReturned(line.sale < 0);
    // The refs are stable; the form follows the screen's line and nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [line, controllers, decimals, defaultTax]);

  const write = (change: FormChange) => {
    const from = current.current;
    if (from === null) return;
    let next: Purchase;
    try {
      next = applyFormChange(from, change, decimals);
    } catch (error) {
      // Only unreadable input is handled as a user's slip; other errors go on to the caller. The
      // ref is untouched here, so the line keeps its last readable value.
      if (!(error instanceof UnreadableLineField)) throw error;
      setUnreadable(error.field);
      return;
    }
    setUnreadable(null);
    // Getting the same object back means nothing changed, so the parent is not told.
    if (next === from) return;
    // Set before the parent hears of it, so a second write arriving ahead of the re-render builds
    // on this change instead of undoing it.
    current.current = next;
    onChanged(next);
  };

  // Only the ref and the shown texts change here; onChanged is not called.
  const takeWare = (ware: Ware) => {
    const made = pickLine(ware);
    current.current = made;
    const texts = wareTexts(ware, decimals);
    controllers.name.text = texts.name;
    controllers.price.text = texts.price;
    controllers.quantity.text = texts.quantity;
    // A tax of 0 on the new line is kept as 0; the shop's default fills in only when the line has
    // none.
    controllers.tax.text = counterText(made.tax ?? defaultTax);
    controllers.discount.text = '0';
    setUnit(made.unit);
    setReturned(false);
    setUnreadable(null);
  };

  return (
    <Box
      data-testid="add-purchase-part"
      sx={{ width: 450, maxWidth: '100%', minHeight: 400, padding: '14px', borderRadius: '10px', background: menuGradient(1), boxSizing: 'border-box' }}
    >
      <HideKeyboard
        child={
          <LineFieldsView
            controllers={controllers}
            unit={unit}
            onUnit={(u) => {
              setUnit(u);
              write({ field: 'unit', unit: u });
            }}
            deliveryDate={deliveryDate}
            onPickDate={async () => {
              const picked = await TimeTools.chooseDate(deliveryDate);
              if (!picked) return;
              setDeliveryDate(picked);
              write({ field: 'deliveryDate', date: picked });
            }}
            returned={returned}
            onReturned={(value) => {
              setReturned(value);
              controllers.tax.text = '0';
              write({ field: 'returned' });
            }}
            onPickWare={async () => {
              const ware = await pickWareFromList();
              if (ware) takeWare(ware);
            }}
            onSuggestion={takeWare}
            onPriceBlur={() => write({ field: 'price', text: controllers.price.text, returned })}
            onNumber={(field, text) => write({ field, text, returned })}
            unreadable={unreadable}
            focus={focus}
            returnedLook="form"
          />
        }
      />
    </Box>
  );
}
