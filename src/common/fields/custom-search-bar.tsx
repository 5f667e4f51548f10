/*
 * Draws a row with a sort list and a search field, and leaves the searching and sorting themselves
 * to the caller. The search text lives in the caller's controller; typing, the clear button and a
 * scan all go through `set`, which writes it and then reports it. The sort choice and the reverse
 * flag are passed on to the drop list, which reports back through the caller's callbacks. Optional
 * callbacks also decide what is drawn: the scan button needs `onScan`, and the custom-order button
 * needs `onCustomOrder`.
 */
import Close from '@mui/icons-material/Close';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Search from '@mui/icons-material/Search';
import Settings from '@mui/icons-material/Settings';
import Sort from '@mui/icons-material/Sort';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode, Ref } from 'react';
import { ActionButton } from '../buttons/action-button';
import { CustomIconButton } from '../buttons/custom-icon-button';
import type { TextController } from '../controller/text-controller';
import { useControllerText } from '../controller/use-text-controller';
import { palette, white70 } from '../style/look';
import { touchTarget } from '../style/use-touch';
import { DropListModel } from './drop-list-model';
import { useSelectOnFirstTap } from './use-select-on-first-tap';

export interface CustomSearchBarProps {
  /**
   * Owned by the caller, who can read the current search text from it at any time.
   */
  controller: TextController;
  /**
   * Shown as the placeholder and also used as the accessible name of the input, which is 'search'
   * when this is left out.
   */
  hint?: string;
  /**
   * Runs after the controller is written: on typing, with '' on clearing, and with the code after
   * a successful scan.
   */
  onChanged?: (text: string) => void;
  /**
   * A value that is not among `sortItems`, or none, makes the list mark its first item. That is
   * display only: `onSort` is not called for it.
   */
  sortValue?: string | null;
  onSort?: (key: string) => void;
  /**
   * The keys handed to `onSort`. Including `customSortKey` is one of the two conditions for the
   * custom-order button.
   */
  sortItems: readonly string[];
  /**
   * Matched to `sortItems` by position; a key without a label is shown as the key itself.
   */
  sortLabels?: readonly string[];
  focusNode?: Ref<HTMLInputElement>;
  /** Controls put before the sort choice. */
  leading?: ReactNode;
  /** Opens the barcode scanner and completes with the scanned code, or none when closed without one. */
  onScan?: () => Promise<string | null | undefined>;
  /** Opens the custom-order screen; offered beside the "custom" sort key. */
  onCustomOrder?: () => unknown;
  /** Offers the reverse-order check beside the sort; lists that do not reverse leave it out. */
  showInvert?: boolean;
  /** The shared reverse-order flag of sorted lists. */
  invertSort?: boolean;
  /**
   * Used together with `invertSort`. When both are left out, the drop list reads and writes the
   * flag of the shared value provider instead.
   */
  onInvertSort?: (value: boolean) => void;
}

/** The key of the custom order among the sort keys. */
export const customSortKey = 'custom';

/** The search row at the top of the list screens: search field, clear and scan buttons, and the sort choice. */
export function CustomSearchBar({
  controller,
  hint,
  onChanged,
  sortValue,
  onSort,
  sortItems,
  sortLabels,
  focusNode,
  leading,
  onScan,
  onCustomOrder,
  showInvert = true,
  invertSort,
  onInvertSort,
}: CustomSearchBarProps) {
  // Besides filling the input, this text picks the start icon: a magnifier while it is empty, the
  // clear button otherwise.
  const text = useControllerText(controller);
  const firstTap = useSelectOnFirstTap<HTMLInputElement>();
  // The controller is written before the callback runs, so a caller that reads the controller
  // inside `onChanged` finds the new text there.
  const set = (next: string) => {
    controller.text = next;
    onChanged?.(next);
  };
  // Waits for the scanner, during which the field keeps its old text.
  const scan = async () => {
    const code = await onScan?.();
    // Closing the scanner without a code gives null or undefined, and the search text then stays
    // as it was; an empty code is ignored in the same way. A real code replaces the whole text and
    // is reported like typing.
    if (code) set(code);
  };
  // Both halves are needed: without the key there is no row to carry the button, and without the
  // callback the button would do nothing. With ['name', 'custom'] and no `onCustomOrder`, 'custom'
  // is an ordinary sort key.
  const offersCustom = sortItems.includes(customSortKey) && onCustomOrder !== undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%', gap: '4px' }}>
      {leading}
      <DropListModel
        items={sortItems}
        labels={sortLabels}
        value={sortValue}
        onChanged={onSort}
        width={200}
        height={35}
        ariaLabel="sort"
        icon={<Sort sx={{ fontSize: 35, color: palette.teal.A400, filter: 'drop-shadow(1px 2px 2.5px rgba(0,0,0,0.54))' }} />}
        showInvert={showInvert}
        invertSort={invertSort}
        onInvertSort={onInvertSort}
        actionItem={offersCustom ? customSortKey : undefined}
        itemAction={
          offersCustom ? (
            <ActionButton
              icon={Settings}
              label="ویرایش"
              backgroundColor={palette.deepPurple[500]}
              height={20}
              iconSize={10}
              radius={5}
              inset={0}
              labelStyle={{ color: '#fff', fontSize: 9 }}
              onPressed={onCustomOrder}
            />
          ) : undefined
        }
      />
      <TextField
        size="small"
        value={text}
        placeholder={hint}
        inputRef={focusNode}
        onChange={(e) => set(e.target.value)}
        slotProps={{
          htmlInput: { ...firstTap, 'aria-label': hint ?? 'search', inputMode: 'text', enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                {text !== '' ? (
                  <CustomIconButton icon={Close} size={20} label="clear" onPressed={() => set('')} />
                ) : (
                  <Search sx={{ fontSize: 20, color: palette.deepPurple[500] }} />
                )}
              </InputAdornment>
            ),
            endAdornment: onScan ? (
              <InputAdornment position="end">
                <CustomIconButton icon={QrCodeScanner} size={25} label="scan" onPressed={scan} />
              </InputAdornment>
            ) : undefined,
          },
        }}
        sx={{
          width: 300,
          minWidth: 0,
          flexShrink: 1,
          '& .MuiOutlinedInput-root': {
            height: 35,
            // A 44 px tap target under a finger; a mouse keeps the slim bar.
            '@media (pointer: coarse)': { height: touchTarget },
            padding: '0 10px',
            backgroundColor: white70,
            borderRadius: '20px',
            '& input': { padding: '5px 0', height: '100%', boxSizing: 'border-box', caretColor: palette.teal[700] },
            '& fieldset': { borderColor: 'transparent' },
            '&:hover fieldset': { borderColor: 'transparent' },
            '&.Mui-focused fieldset': { borderColor: palette.teal.A400, borderWidth: '1px' },
          },
        }}
      />
    </Box>
  );
}
