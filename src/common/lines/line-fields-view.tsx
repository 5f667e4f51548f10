/*
 * Renders the inputs of one bill line and passes each edit up through callbacks. It keeps no line
 * state of its own: the texts live in the controllers, while unit, date and returned flag come in
 * as props and must be updated by the owner for a change to show. Parsing is also left to the
 * owner, which hands back the name of a field that could not be read so that the message appears
 * here. The optional props separate the two editors that share this view.
 */
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { indigo, red } from '@mui/material/colors';
import type { ReactNode, Ref } from 'react';
import { decimalsOf, TextFormatter, unitTranslate } from '../../constants';
import type { Ware } from '../../model/ware';
import { ActionButton } from '../buttons/action-button';
import { CSwitch } from '../buttons/c-switch';
import type { TextController } from '../controller/text-controller';
import { CounterTextfield } from '../fields/counter-textfield';
import { CustomTextField } from '../fields/custom-text-field';
import { DropListModel } from '../fields/drop-list-model';
import type { FormState } from '../fields/form-state';
import { useCurrencySettings } from '../settings/currency-settings';
import { black12 } from '../style/look';
import { TitleButton } from '../text/label-rows';
import { toPersianDate } from '../time';
import { WareSuggestionTextField } from '../ware/ware-suggestion-text-field';
import { lineUnits, type NumberField } from './line-fields';
import { lineTexts } from './line-texts';
import { fingerSwitch } from '../buttons/switch-look';

/**
 * One text controller per entry of LineTexts, under the same names. The number fields are looked
 * up here by their NumberField name, so renaming a key means renaming it there too.
 */
export interface LineControllers {
  name: TextController;
  price: TextController;
  quantity: TextController;
  tax: TextController;
  discount: TextController;
}

export interface LineFieldsViewProps {
  controllers: LineControllers;
  unit: string;
  onUnit: (unit: string) => void;
  deliveryDate: Date | null;
  onPickDate: () => void;
  /**
   * The sign of the line's price, held apart from the price text, which is shown unsigned. A
   * stored price of -5000 shows as 5,000 with this set.
   */
  returned: boolean;
  onReturned: (returned: boolean) => void;
  /** "انتخاب": the ware list as a picker. */
  onPickWare: () => void;
  /**
   * Gets the whole ware chosen from the name field's suggestions, so the owner can take its price
   * and serial as well as its name.
   */
  onSuggestion: (ware: Ware) => void;
  /**
   * Called when the user taps outside the price field. The price has no per-change callback here,
   * which is why onNumber leaves it out.
   */
  onPriceBlur?: () => void;
  /**
   * Gets the raw text on each change, which may be empty or half typed; readLineNumber turns such
   * a text into a number or throws.
   */
  onNumber?: (field: Exclude<NumberField, 'price'>, text: string) => void;
  /** The dialog's form: the price is required there. */
  form?: FormState;
  /** A field whose text held no number at the last write or save. */
  unreadable: NumberField | null;
  /**
   * Refs to the inputs of the counter fields, by field name, for an owner that moves the focus
   * itself. The price field takes none.
   */
  focus?: Partial<Record<Exclude<NumberField, 'price'>, Ref<HTMLInputElement>>>;
  /** The dialog's labelled switch, or the form's red label beside a switch. */
  returnedLook: 'dialog' | 'form';
}

function Divider() {
  return <Box sx={{ height: '1px', backgroundColor: black12, margin: '4px 0' }} />;
}

function Row({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', width: '100%', '& > *': { minWidth: 0 } }}>{children}</Box>;
}

/** The fields of one bill line, shared by the line form and the line dialog. */
export function LineFieldsView({
  controllers,
  unit,
  onUnit,
  deliveryDate,
  onPickDate,
  returned,
  onReturned,
  onPickWare,
  onSuggestion,
  onPriceBlur,
  onNumber,
  form,
  unreadable,
  focus,
  returnedLook,
}: LineFieldsViewProps) {
  const settings = useCurrencySettings();
  // Builds a counter field wired by its name: the same key picks the controller, the focus ref and
  // the field reported to onNumber, so these cannot drift apart. The lower bound is 0 because a
  // return is expressed by the price's sign, not by a negative quantity.
  const counter = (field: Exclude<NumberField, 'price'>, label: string, max: number, enabled = true) => (
    <Box sx={{ flex: 1 }}>
      <CounterTextfield
        controller={controllers[field]}
        decimal
        label={label}
        step={1}
        min={0}
        max={max}
        width="100%"
        enabled={enabled}
        focusNode={focus?.[field]}
        onChanged={(text) => onNumber?.(field, text)}
      />
    </Box>
  );
  // The price field formats with the decimals of the shop's currency and is required just when a
  // form is given. Tax is disabled on a returned line, matching applyFormChange, which sets the
  // tax to 0 when the switch is toggled; the discount stays editable. Tax and discount are
  // percentages, hence their limit of 100.
  return (
    <Box dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', width: '100%' }}>
      <WareSuggestionTextField
        label={lineTexts.wareName}
        controller={controllers.name}
        maxLength={70}
        width="100%"
        onSelected={onSuggestion}
        suffix={<ActionButton label={lineTexts.pick} icon={Add} backgroundColor={indigo[500]} height={30} margin={0} onPressed={onPickWare} />}
      />
      <CustomTextField
        label={lineTexts.salePrice}
        controller={controllers.price}
        formatter={TextFormatter.price}
        decimalDigits={decimalsOf(settings.currency)}
        maxLength={35}
        width="100%"
        radius={10}
        required={form !== undefined}
        form={form}
        onTapOutside={onPriceBlur}
      />
      <Row>
        {counter('quantity', lineTexts.quantity, 1_000_000)}
        <DropListModel items={lineUnits} labels={lineUnits.map((u) => unitTranslate(u))} value={unit} onChanged={onUnit} width={110} height={40} ariaLabel={lineTexts.unit} />
      </Row>
      <Row>
        {counter('tax', lineTexts.tax, 100, !returned)}
        {counter('discount', lineTexts.discount, 100)}
      </Row>
      {unreadable !== null && (
        <Box role="alert" data-testid="line-field-error" sx={{ color: red[600], fontSize: 12 }}>
          {lineTexts.unreadable(unreadable)}
        </Box>
      )}
      <Divider />
      <TitleButton label={lineTexts.deliveryDate} value={deliveryDate ? toPersianDate(deliveryDate) : lineTexts.unknownDate} onTap={onPickDate} width={200} />
      <Divider />
      {returnedLook === 'dialog' ? (
        <CSwitch label={lineTexts.returned} value={returned} onChanged={onReturned} activeColor={red[500]} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box component="span" sx={{ color: red[500], fontSize: 14 }}>
            {lineTexts.returned}
          </Box>
          <Switch checked={returned} onChange={(_, v) => onReturned(v)} slotProps={{ input: { 'aria-label': lineTexts.returned } }} color="error" sx={fingerSwitch} />
        </Box>
      )}
    </Box>
  );
}

