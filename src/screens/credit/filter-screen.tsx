/*
 * Lets the user narrow the credit list by balance state, dates and remaining amount, in a dialog
 * that edits a private draft. `openFilterDraft` builds the draft from the stored credits and the
 * shared `filterProvider` at mount, and the controls change that draft alone. The action button
 * hands it to `applyFilterDraft`, calls `filterProvider.applied()` and closes, while dismissing
 * the dialog drops the draft with the component.
 */
import FilterAlt from '@mui/icons-material/FilterAlt';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import { blue, indigo } from '@mui/material/colors';
import { useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { FilterField } from '../../common/fields/filter-field';
import { useCurrencySettings } from '../../common/settings/currency-settings';
import { signatureGradient } from '../../common/style/look';
import { CustomDateRangePicker } from '../../common/time';
import { addSeparator } from '../../constants';
import type { ButtonLogic } from '../../provider/filter-provider';
import { filterProvider } from '../../provider/filter-provider';
import { BrelBoxes } from '../../services/brel-boxes';
import { creditTexts } from './credit-texts';
import { applyFilterDraft, openFilterDraft, tapBalanceState, type FilterDraft } from './filter-draft';

type Segment = 'creditor' | 'settled' | 'unsettled';
// First is the reading start: right to left they read creditor, settled, unsettled.
const segments: readonly { key: Segment; label: string }[] = [
  { key: 'creditor', label: creditTexts.creditor },
  { key: 'settled', label: creditTexts.settled },
  { key: 'unsettled', label: creditTexts.unsettled },
];

/** The three joined segments of the balance state; a segment at full strength is the chosen one. */
export function CustomRadioButton({ logic, onChanged }: { logic: ButtonLogic; onChanged: (logic: ButtonLogic) => void }) {
  // A tap sets nothing here: `tapBalanceState` works out the whole next logic, and the segments
  // repaint once the caller passes it back in. Index 0 has no inline-start border, so three
  // segments get two dividers.
  return (
    <Box role="radiogroup" sx={{ display: 'flex', height: 44, borderRadius: '10px', overflow: 'hidden' }}>
      {segments.map(({ key, label }, i) => (
        <ButtonBase
          key={key}
          role="radio"
          aria-checked={logic[key]}
          onClick={() => onChanged(tapBalanceState(logic, key))}
          sx={{
            flex: 1,
            color: '#fff',
            fontSize: 14,
            backgroundColor: blue[600],
            opacity: logic[key] ? 1 : 0.6,
            borderInlineStart: i === 0 ? 'none' : '1px solid rgba(255,255,255,0.5)',
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The credit-book filter: balance state, registration days, remaining amount, settlement days. */
function FilterScreen({ close }: { close: (value?: string) => void }) {
  const { currency } = useCurrencySettings();
  // The initialiser runs at mount, not on later renders, so the limits stay put while the dialog
  // is open even if the credits change underneath.
  const [draft, setDraft] = useState<FilterDraft>(() => openFilterDraft(BrelBoxes.getCredits().values, filterProvider));
  // Merges into the latest draft, so two changes made before a render are both kept. The merge is
  // shallow: a range or `logic` has to be passed whole. A switch changes its flag alone, so the
  // range chosen earlier is still there when it is turned on again.
  const set = (change: Partial<FilterDraft>) => setDraft((d) => ({ ...d, ...change }));
  const { bounds } = draft;
  // A single balance would give the slider a range of zero length, with no way to place its
  // thumbs. For 5000 to 5000 it gets 5000 to 5001 instead, both thumbs on 5000, and is disabled; a
  // null `step` limits values to the marks, and the sole mark is 5000.
  const oneBalance = bounds.max === bounds.min;
  const body = (
    <Box data-testid="credit-filter" dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
      <CustomRadioButton logic={draft.logic} onChanged={(logic) => set({ logic })} />
      <CustomDateRangePicker
        title={creditTexts.createdRange}
        start={draft.created.start}
        end={draft.created.end}
        enabled={draft.createdOn}
        onSwitch={(createdOn) => set({ createdOn })}
        onChanged={(range) => range && set({ created: range })}
        testId="created-range"
      />
      {/* The switchable section reads on the app's dark band, as it does in the other filter panels. */}
      <Box sx={{ background: signatureGradient, borderRadius: '10px', padding: '1px 0' }}>
      <FilterField
        label={creditTexts.remainingRange(currency)}
        value={draft.amountOn}
        onChanged={(amountOn) => set({ amountOn })}
        items={
          <Box data-testid="remaining-range" sx={{ padding: '34px 18px 4px' }}>
            <Slider
              value={oneBalance ? [bounds.min, bounds.max] : draft.amount}
              min={bounds.min}
              max={oneBalance ? bounds.min + 1 : bounds.max}
              step={oneBalance ? null : bounds.step}
              marks={oneBalance ? [{ value: bounds.min }] : undefined}
              disabled={oneBalance}
              valueLabelDisplay="on"
              valueLabelFormat={(v) => addSeparator(v)}
              getAriaLabel={(i) => (i === 0 ? 'from' : 'to')}
              onChange={(_, value) => Array.isArray(value) && set({ amount: [value[0], value[1]] })}
              sx={{ color: indigo[500], '& .MuiSlider-valueLabel': { fontSize: 11, direction: 'ltr' } }}
            />
          </Box>
        }
      />
      </Box>
      <CustomDateRangePicker
        title={creditTexts.dueRange}
        start={draft.due.start}
        end={draft.due.end}
        enabled={draft.dueOn}
        onSwitch={(dueOn) => set({ dueOn })}
        onChanged={(range) => range && set({ due: range })}
        testId="due-range"
      />
    </Box>
  );
  // Dismissal passes no value to `close`, while applying passes a string, so the caller can tell
  // the two apart by `undefined`.
  return (
    <CustomDialog
      close={() => close()}
      body={body}
      actions={
        <Box sx={{ width: 500, maxWidth: '100%' }}>
          <ActionButton
            label={creditTexts.applyFilter}
            icon={FilterAlt}
            backgroundColor={indigo[500]}
            height={44}
            width={500}
            onPressed={() => {
              // The draft must be in the provider before `applied()` runs, so that whatever it
              // sets off works with the new values.
              applyFilterDraft(draft, filterProvider);
              filterProvider.applied();
              close('');
            }}
          />
        </Box>
      }
    />
  );
}

/** Opens the filter dialog over the credit book; it writes the shared filter only on "اعمال فیلتر". */
export function showFilterScreen(): Promise<string | undefined> {
  return showDialog<string>((close) => <FilterScreen close={close} />);
}
