import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import type { ReactNode } from 'react';
import { currencyTranslate, TextFormatter } from '../../constants';
import { useStrings } from '../../l10n';
import type { TextController } from '../controller/text-controller';
import { CounterTextfield } from '../fields/counter-textfield';
import { fingerSwitch } from '../buttons/switch-look';
import { CustomTextField } from '../fields/custom-text-field';
import { DropListModel } from '../fields/drop-list-model';
import { black12, black87, palette, white } from '../style/look';

/**
 * The rows the settings screens are built from. Each one is a framed line with its label at the
 * start and one control at the end; they hold no state of their own, the screen owns the values
 * and the text controllers and reads them when it saves.
 */
export function Field({ label, children, testId }: { label: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '10px',
        minHeight: 56,
        padding: '6px 12px',
        borderRadius: '12px',
        backgroundColor: white(80),
        border: `0.5px solid ${black12}`,
        boxShadow: `0 1px 3px ${black12}`,
      }}
    >
      <Box component="span" sx={{ flex: '1 1 auto', minWidth: 0, fontSize: 14, color: black87, overflowWrap: 'anywhere' }}>
        {label}
      </Box>
      <Box sx={{ flex: '0 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{children}</Box>
    </Box>
  );
}

/** A heading between groups of rows. */
export function SettingHeading({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ fontSize: 15, fontWeight: 600, color: palette.indigo[700], margin: '14px 6px 2px' }}>
      {text}
    </Box>
  );
}

export interface DropListItemProps {
  label: ReactNode;
  value: string | null;
  items: readonly string[];
  labels?: readonly string[];
  onChanged: (item: string) => void;
  width: number;
  /** Names the list for assistive technology and tests. */
  ariaLabel?: string;
}

/** A drop-down list; a value not among the items shows the first one until the user picks. */
export function DropListItem({ label, value, items, labels, onChanged, width, ariaLabel }: DropListItemProps) {
  return (
    <Field label={label}>
      <DropListModel items={items} labels={labels} value={value} onChanged={onChanged} width={width} height={44} ariaLabel={ariaLabel ?? (typeof label === 'string' ? label : undefined)} />
    </Field>
  );
}

export interface TextInputItemProps {
  label: ReactNode;
  hint: string;
  controller: TextController;
  width?: number;
  formatter?: TextFormatter;
  /** Hides what is typed (a password). */
  obscure?: boolean;
  maxLength?: number;
  enabled?: boolean;
  testId?: string;
  /** Number kind: groups the whole part by thousands (see `CustomTextField`). */
  groupThousands?: boolean;
}

/** A one-line text field whose own label is the hint. */
export function TextInputItem({ label, hint, controller, width = 150, formatter = TextFormatter.normal, obscure, maxLength = 35, enabled, testId, groupThousands }: TextInputItemProps) {
  return (
    <Field label={label} testId={testId}>
      <CustomTextField label={hint} controller={controller} width={width} formatter={formatter} maxLength={maxLength} obscure={obscure} enabled={enabled} groupThousands={groupThousands} />
    </Field>
  );
}

export interface NumberInputItemProps {
  label: ReactNode;
  hint: string;
  controller: TextController;
  width?: number;
  min: number;
  max: number;
}

/** A whole-number counter, held within its bounds when the field is left. */
export function NumberInputItem({ label, hint, controller, width = 150, min, max }: NumberInputItemProps) {
  return (
    <Field label={label}>
      <CounterTextfield controller={controller} decimal={false} label={hint} step={1} min={min} max={max} width={width} />
    </Field>
  );
}

export interface PriceInputItemProps {
  label: ReactNode;
  hint: string;
  controller: TextController;
  width?: number;
  currencyCode: string;
}

/** A price field; its own label is the hint with the row's currency name in brackets. */
export function PriceInputItem({ label, hint, controller, width = 150, currencyCode }: PriceInputItemProps) {
  return (
    <Field label={label}>
      <CustomTextField label={hint} controller={controller} width={width} formatter={TextFormatter.price} currencyCode={currencyCode} decimalDigits={0} maxLength={35} />
    </Field>
  );
}

/** A price caption outside a price field: the hint and the currency's name in brackets. */
export function useCurrencyCaption(hint: string, currencyCode: string): string {
  const strings = useStrings();
  return `${hint} (${currencyTranslate(currencyCode, strings.localeName)})`;
}

export interface SwitchItemProps {
  label: ReactNode;
  value: boolean;
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
}

export function SwitchItem({ label, value, onChanged, ariaLabel }: SwitchItemProps) {
  return (
    <Field label={label}>
      <Switch
        checked={value}
        onChange={(_, checked) => onChanged(checked)}
        slotProps={{ input: { 'aria-label': ariaLabel ?? (typeof label === 'string' ? label : undefined) } }}
        sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: palette.indigo[500] }, '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: palette.indigo[500] }, ...fingerSwitch }}
      />
    </Field>
  );
}

export interface ButtonTileProps {
  label: ReactNode;
  buttonText: string;
  onPressed: () => unknown;
  width?: number;
}

/** A row whose control is an outlined button. */
export function ButtonTile({ label, buttonText, onPressed, width = 150 }: ButtonTileProps) {
  return (
    <Field label={label}>
      <Button
        variant="outlined"
        onClick={() => void onPressed()}
        sx={{ minWidth: width, minHeight: 44, borderRadius: '10px', textTransform: 'none', fontSize: 13, color: palette.indigo[600], borderColor: palette.indigo[300] }}
      >
        {buttonText}
      </Button>
    </Field>
  );
}
