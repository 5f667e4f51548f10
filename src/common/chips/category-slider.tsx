/*
 * Lays out a scrolling row of group chips, with the all-group word first and the provider's groups
 * after it. The owner holds the selection: a tap passes a name to `onSelect`, and the chip whose
 * name equals `selected` is drawn as chosen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useLocale } from '../../l10n';
import { useWareProvider } from '../../provider/ware-provider';
import { allGroupWord, groupLabel } from '../../constants/all-group';
import { touchTarget } from '../style/look';
import { selectedChip, unselectedChip } from './chip-colors';

export interface CategoryLabelTileProps {
  label: string;
  unselected: boolean;
  onTap?: () => void;
}

/** One group chip: teal and rounder while selected. Under a finger its reach is 44 around the drawn chip. */
export function CategoryLabelTile({ label, unselected, onTap }: CategoryLabelTileProps) {
  // Shared by the button and the drawn chip, so that the button's corners follow the chip's in
  // both states.
  const radius = unselected ? '5px' : '10px';
  return (
    <ButtonBase
      data-testid="category-chip"
      aria-pressed={!unselected}
      onClick={onTap}
      sx={{ flex: '0 0 auto', margin: '0 3px', borderRadius: radius, ...touchTarget }}
    >
      <Box
        component="span"
        sx={{
          height: 27,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: '5px 10px',
          color: '#fff',
          fontSize: 11,
          whiteSpace: 'nowrap',
          backgroundColor: unselected ? unselectedChip : selectedChip,
          borderRadius: radius,
          transition: 'background-color 300ms ease-in-out, border-radius 300ms ease-in-out',
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

export interface CategorySliderProps {
  /**
   * Compared with the stored names, not the captions, so a caption passed here may match no chip.
   */
  selected: string;
  onSelect: (group: string) => void;
}

/** The strip of group chips of the ware pickers: the all-group word, then every group. */
export function CategorySlider({ selected, onSelect }: CategorySliderProps) {
  const provider = useWareProvider();
  const locale = useLocale();
  // Every language other than English gets the Persian word. That word is also the value reported
  // for the first chip, so `selected` must hold it in the same language for the chip to be marked.
  const names = [allGroupWord(locale.languageCode === 'en' ? 'en' : 'fa'), ...provider.groups];
  // `groupLabel` changes only what is shown, while `onSelect` gets the name as stored. The index
  // in the key keeps keys distinct when two names are equal, such as a group named like the
  // all-group word.
  return (
    <Box data-testid="category-slider" sx={{ height: 35, '@media (pointer: coarse)': { height: 48 }, display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'thin' }}>
      {names.map((name, i) => (
        <CategoryLabelTile key={`${i}-${name}`} label={groupLabel(name)} unselected={name !== selected} onTap={() => onSelect(name)} />
      ))}
    </Box>
  );
}
