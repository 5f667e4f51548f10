import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import Paper, { type PaperProps } from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import { blueGrey, red, teal } from '@mui/material/colors';
import { useMemo, type ReactNode } from 'react';
import type { Ware } from '../../model/ware';
import { BrelBoxes } from '../../services/brel-boxes';
import type { TextController } from '../controller/text-controller';
import { useControllerText } from '../controller/use-text-controller';
import { touchTarget, withOpacity } from '../style/look';
import { suggestWares } from './ware-fields-logic';

export interface WareSuggestionTextFieldProps {
  label: string;
  controller: TextController;
  maxLines?: number;
  maxLength: number;
  width?: number | string;
  onChanged?: (text: string) => void;
  /** The ware the user tapped in the suggestions; what the field then holds is the owner's choice. */
  onSelected: (ware: Ware) => void;
  suffix?: ReactNode;
  /** Where the suggestions come from; the ware box by default. */
  wares?: () => Iterable<Ware>;
}

function storedWares(): Iterable<Ware> {
  try {
    return BrelBoxes.getWares().values;
  } catch {
    // No open ware box (the gallery, a test page): nothing to suggest.
    return [];
  }
}

function SuggestionPaper(props: PaperProps) {
  return <Paper {...props} elevation={0} sx={{ borderRadius: '0 0 20px 20px', border: `1px solid ${withOpacity(blueGrey[500], 0.2)}` }} />;
}

/** The matching wares for a search text, all of them, in the box's key order. */
export async function suggestion(search: string, wares: () => Iterable<Ware> = storedWares): Promise<Ware[]> {
  return suggestWares(wares(), search);
}

/** The ware-name field that offers the names of stored wares while the user types. */
export function WareSuggestionTextField({ label, controller, maxLines = 1, maxLength, width = 150, onChanged, onSelected, suffix, wares = storedWares }: WareSuggestionTextFieldProps) {
  const text = useControllerText(controller);
  const options = useMemo(() => suggestWares(wares(), text), [wares, text]);
  return (
    <Box dir="rtl" sx={{ width }}>
      <Autocomplete<Ware, false, true, true>
        freeSolo
        disableClearable
        options={options}
        filterOptions={(o) => o}
        getOptionLabel={(o) => (typeof o === 'string' ? o : o.wareName)}
        getOptionKey={(o) => (typeof o === 'string' ? o : (o.wareID ?? o.wareName))}
        inputValue={text}
        value={text}
        onInputChange={(_e, next, reason) => {
          if (reason !== 'input') return;
          const limited = next.slice(0, maxLength);
          controller.text = limited;
          onChanged?.(limited);
        }}
        onChange={(_e, chosen) => {
          if (chosen && typeof chosen !== 'string') onSelected(chosen);
        }}
        slots={{ paper: SuggestionPaper }}
        renderOption={({ key, ...props }, ware) => (
          <Box component="li" key={key} {...props} dir="rtl" sx={{ color: blueGrey[500], fontSize: 11 }}>
            {ware.wareName}
          </Box>
        )}
        renderInput={(params) => (
          <TextField
            {...params}
            label={label}
            size="small"
            multiline={maxLines > 1}
            maxRows={maxLines > 1 ? maxLines : undefined}
            slotProps={{
              ...params.slotProps,
              htmlInput: { ...params.slotProps.htmlInput, maxLength },
              input: { ...params.slotProps.input, endAdornment: suffix },
              inputLabel: { ...params.slotProps.inputLabel, sx: { color: blueGrey[500], whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '85%' } },
            }}
            sx={{
              '& .MuiOutlinedInput-root': {
                backgroundColor: withOpacity('#ffffff', 0.6),
                borderRadius: '15px',
                // Under a finger the field is a 44 px tap target, as the other one-line fields are.
                ...touchTarget,
                '& fieldset': { borderRadius: '5px', borderColor: withOpacity(blueGrey[500], 0.3) },
                '&.Mui-focused fieldset': { borderRadius: '10px', borderColor: teal[500] },
                '&.Mui-error fieldset': { borderRadius: '10px', borderColor: red[500] },
              },
            }}
          />
        )}
      />
    </Box>
  );
}
