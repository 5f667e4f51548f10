import Box from '@mui/material/Box';
import { useMemo, useState } from 'react';
import { useTextController } from '../../common/controller/use-text-controller';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { sortTranslate } from '../../constants';
import { useLocale } from '../../l10n';
import type { Ware } from '../../model/ware';
import { useValueProvider } from '../../provider/value-provider';
import { CategorySlider } from '../../common/chips/category-slider';
import { NarrowingFilter } from '../ware/narrowing-filter';
import { useStoredWares } from '../ware/ware-store';
import { allGroupWord } from '../../constants/all-group';
import { WareTools, wareSortKeys } from '../ware/ware-tools';
import { pickerTexts } from './picker-texts';
import { WareChipGrid } from './ware-chip-grid';

const scanBarcode = () => import('../ware/scanner/scan-barcode').then((m) => m.scanBarcode());

export interface WareChooserProps {
  counts: ReadonlyMap<string, number>;
  marked?: string | null;
  onTap: (ware: Ware) => void;
  /** Left out on touch screens (the picked rows' minus button takes one away there). */
  onSecondaryTap?: (ware: Ware) => void;
  /** Height of the box of chips. */
  chipsHeight: number;
  /** The colour of the "choose" label: white on the screen's gradient, dark on a light card. */
  labelColor?: string;
}

/**
 * The ware chooser of the picking screen and of the bill editor's chip grid: group chips, the
 * search bar with the ware sorts, and the chips of the wares found.
 */
export function WareChooser({ counts, marked, onTap, onSecondaryTap, chipsHeight, labelColor = '#fff' }: WareChooserProps) {
  const locale = useLocale();
  const values = useValueProvider();
  const stored = useStoredWares();
  const search = useTextController();
  const [group, setGroup] = useState(() => allGroupWord(locale.languageCode === 'en' ? 'en' : 'fa'));
  const [searchText, setSearchText] = useState('');
  const [sort, setSort] = useState('modifiedDate');
  const [narrowing] = useState(() => new NarrowingFilter());
  // The wares of the group without a search are kept, so clearing the search shows them at once.
  const unsearched = useMemo(() => WareTools.filterList(stored.list, null, sort, group, { reversed: values.invertSort }), [stored.list, sort, group, values.invertSort]);
  const wares = useMemo(
    () => (searchText === '' ? unsearched : narrowing.filter(stored.list, searchText, sort, group, { reversed: values.invertSort })),
    [unsearched, narrowing, stored.list, searchText, sort, group, values.invertSort],
  );
  return (
    <Box data-testid="ware-chooser" sx={{ width: 500, maxWidth: '100%', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <CategorySlider selected={group} onSelect={setGroup} />
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: '6px' }}>
        <Box component="span" sx={{ color: labelColor, fontSize: 14, whiteSpace: 'nowrap' }}>
          {pickerTexts.chooseItem}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomSearchBar
            controller={search}
            hint={pickerTexts.searchWare}
            onChanged={setSearchText}
            sortItems={wareSortKeys}
            sortLabels={wareSortKeys.map((key) => sortTranslate(key))}
            sortValue={sort}
            onSort={setSort}
            invertSort={values.invertSort}
            onInvertSort={(v) => values.setInvertSort(v)}
            onScan={scanBarcode}
          />
        </Box>
      </Box>
      <WareChipGrid wares={wares} counts={counts} marked={marked} onTap={onTap} onSecondaryTap={onSecondaryTap} height={chipsHeight} search={searchText} />
    </Box>
  );
}
