/*
 * Draws an outlined text field whose content lives in the caller's controller and whose error
 * message lives in an optional form. A keystroke is read by the number hook, shaped for its kind
 * in `edit`, checked against the length limit, and written to the controller only if something
 * changed. Validation runs apart from typing: the field registers a check with the form, the form
 * runs it, and the field draws again when the form's snapshot changes. Without a form the field
 * takes the same path but shows no error.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { grey, blue, red } from '@mui/material/colors';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type Ref } from 'react';
import { currencyTranslate, TextFormatter } from '../../constants';
import { useStrings } from '../../l10n';
import type { TextController } from '../controller/text-controller';
import { useControllerText } from '../controller/use-text-controller';
import { useCurrencySettings } from '../settings/currency-settings';
import { insetsCss, type Insets } from '../style/insets';
import { black45, white54 } from '../style/look';
import { touchTarget } from '../style/use-touch';
import { acceptEdit, formatPriceInput, groupNumberInput, priceCaption, validateField, type FieldValidator } from './field-logic';
import type { FormState } from './form-state';
import { useNumberInput } from './use-number-input';
import { useSelectOnFirstTap } from './use-select-on-first-tap';

export interface CustomTextFieldProps {
  label?: string;
  controller: TextController;
  /**
   * Above 1 the field becomes multi-line and grows up to this many rows.
   */
  maxLines?: number;
  /**
   * Counted on the shaped text, so the separators of a price use up room: '1,234,567' takes nine
   * characters.
   */
  maxLength?: number;
  width?: number | string;
  height?: number;
  radius?: number;
  hint?: string;
  suffix?: ReactNode;
  focusNode?: Ref<HTMLInputElement>;
  formatter?: TextFormatter;
  onChanged?: (text: string) => void;
  /**
   * Also switches the validator on: a field that is not required passes validation whatever its
   * text is.
   */
  required?: boolean;
  /**
   * Asked only for a required field that has text; an empty one gets the "required" error first.
   */
  validator?: FieldValidator;
  /** The owner's form; the field shows its error once the form has validated. */
  form?: FormState;
  /** Called when the field loses the focus (a tap elsewhere, or moving on with the keyboard). */
  onTapOutside?: () => void;
  /** Currency of the price kind; the shop's currency when left out. */
  currencyCode?: string;
  enabled?: boolean;
  obscure?: boolean;
  margin?: Insets;
  /**
   * Price kind only: how many of the last digits form the fraction. With 2, typing 123 shows
   * '1.23'; with 0 it shows '123'.
   */
  decimalDigits?: number;
  /** Number kind: the whole part is grouped by thousands as it is typed, the fraction kept whole. */
  groupThousands?: boolean;
  autoFocus?: boolean;
}

const coarse = '@media (pointer: coarse)';

/**
 * Registers the field with its form and returns the error to show, or null. The form calls
 * `validate` later, outside rendering, which is why the function is kept in a ref.
 */
function useFormError(form: FormState | undefined, validate: () => string | null): string | null {
  // The registration is known only after the effect has run, so the first render has no id and
  // shows no error. Storing it as state causes the render that can ask for one.
  const [reg, setReg] = useState<{ id: symbol } | null>(null);
  // The latest check, read when the form validates.
  const check = useRef(validate);
  // Runs after each render without a dependency list, so a changed `required` or `validator`
  // counts at the next validation without registering again.
  useEffect(() => {
    check.current = validate;
  });
  // Depends on the form alone: the field registers once per form and not on each keystroke.
  // Unmounting or a change of form removes the old registration.
  useEffect(() => {
    if (!form) return;
    // The small wrapper looks the check up at call time. Passing `check.current` itself would fix
    // the check of the first render.
    const r = form.register({ validate: () => check.current() });
    setReg({ id: r.id });
    // Clearing the state as well keeps the id of the old form from being used with a new one.
    return () => {
      r.unregister();
      setReg(null);
    };
  }, [form]);
  // The returned snapshot is not used; the subscription is there to redraw the field when the form
  // changes. Hooks must run on every render, so stand-by functions take over when there is no
  // form. The form's functions are passed detached and so must work without `this`.
  useSyncExternalStore(form?.subscribe ?? noSubscribe, form?.getSnapshot ?? zero, form?.getSnapshot ?? zero);
  return form && reg ? form.errorOf(reg.id) : null;
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * subscribe again each time.
 */
const noSubscribe = () => () => {};
/**
 * A constant snapshot, so a field without a form is never redrawn from here.
 */
const zero = () => 0;

/** The labelled outlined form field for plain text, numbers and prices. */
export function CustomTextField({
  label,
  controller,
  maxLines = 1,
  maxLength = 35,
  width = 150,
  height,
  radius = 10,
  hint,
  suffix,
  focusNode,
  formatter = TextFormatter.normal,
  onChanged,
  required = false,
  validator,
  form,
  onTapOutside,
  currencyCode,
  enabled = true,
  obscure = false,
  margin,
  decimalDigits = 0,
  groupThousands = false,
  autoFocus,
}: CustomTextFieldProps) {
  const text = useControllerText(controller);
  const settings = useCurrencySettings();
  const strings = useStrings();
  // Reads the controller when the form validates, so the check sees the text of that moment and
  // not the one last drawn.
  const error = useFormError(form, () => validateField(controller.text, required, validator));
  const firstTap = useSelectOnFirstTap<HTMLInputElement | HTMLTextAreaElement>();
  const isPrice = formatter === TextFormatter.price;
  // Number handling is on for both the number and the price kind, and off for plain text.
  const number = useNumberInput(formatter !== TextFormatter.normal, focusNode);
  // Only a price carries its currency in the label, as in 'قیمت فروش (ریال)'; the other kinds show
  // the label as given.
  const caption = isPrice ? priceCaption(label, currencyTranslate(currencyCode ?? settings.currency, strings.localeName)) : label;

  const edit = (raw: string) => {
    // Shapes the whole text again on each edit, so the old separators may stay in the input: at
    // two decimals '1.23' plus a typed 4 becomes '12.34'. `groupThousands` counts for the number
    // kind alone, where '1,2345' becomes '12,345'.
    const shaped = isPrice ? formatPriceInput(raw, decimalDigits) : groupThousands && formatter === TextFormatter.number ? groupNumberInput(raw) : raw;
    // Gives back the old text when the shaped one is past the limit. It has to follow the shaping,
    // which can add separators.
    const next = acceptEdit(controller.text, shaped, maxLength);
    // Stops refused edits and those that shaping undoes, such as a '-' typed after '5' in a price,
    // so `onChanged` reports real changes only.
    if (next === controller.text) return;
    controller.text = next;
    onChanged?.(next);
  };

  return (
    <Box sx={{ margin: insetsCss(margin), width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TextField
        fullWidth
        size="small"
        variant="outlined"
        label={caption}
        placeholder={hint}
        value={number.shown(text)}
        disabled={!enabled}
        type={obscure ? 'password' : 'text'}
        multiline={maxLines > 1}
        maxRows={maxLines > 1 ? maxLines : undefined}
        inputRef={number.inputRef}
        autoFocus={autoFocus}
        error={error !== null}
        helperText={error ?? undefined}
        onChange={(e) => edit(number.read(e))}
        onBlur={onTapOutside}
        slotProps={{
          htmlInput: {
            ...firstTap,
            maxLength: isPrice ? undefined : maxLength,
            inputMode: formatter === TextFormatter.normal ? 'text' : 'decimal',
            // Physical right: inline styles are not mirrored by the layout cache.
            style: { textAlign: 'right', fontSize: 13 },
          },
          input: { endAdornment: suffix },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            backgroundColor: white54,
            borderRadius: `${radius}px`,
            // Under a finger the one-line field is a 44 px tap target; a mouse keeps the compact field.
            '& input': { [coarse]: { minHeight: touchTarget, boxSizing: 'border-box' } },
            // Written in the prefixed forms: the app's style cache cannot lift a plain ::placeholder.
            '& input::-webkit-input-placeholder, & textarea::-webkit-input-placeholder': { fontSize: 12, color: black45, opacity: 1 },
            '& input::-moz-placeholder, & textarea::-moz-placeholder': { fontSize: 12, color: black45, opacity: 1 },
            '& fieldset': { borderColor: grey[700], borderWidth: '0.2px' },
            '&.Mui-disabled fieldset': { borderWidth: '0.5px' },
            '&.Mui-focused fieldset': { borderColor: blue[500], borderWidth: '1px', borderRadius: `${radius + 5}px` },
            '&.Mui-error fieldset': { borderColor: red[500], borderWidth: '1.5px', borderRadius: `${radius + 5}px` },
          },
          '& .MuiInputLabel-root': { color: '#000' },
          '& .MuiInputLabel-root.Mui-focused': { color: blue[500] },
          '& .MuiInputLabel-root.Mui-error': { color: red[500] },
        }}
      />
    </Box>
  );
}

