/*
 * Renders the input controls of the gallery, grouped by text fields, counters, search bar, drop
 * lists and filters. Typed text lives in text controllers, while choices live in component state
 * and return to the controls as props. Some of that is shared on purpose of the layout: two fields
 * use one form, two counters use one controller, and the search bar and a drop list use one sort
 * key. Results of form checks and the custom order action appear as snack bars.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { useTextController } from '../../common/controller/use-text-controller';
import { CounterTextfield } from '../../common/fields/counter-textfield';
import { CustomSearchBar } from '../../common/fields/custom-search-bar';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { DropListModel } from '../../common/fields/drop-list-model';
import { FilterField } from '../../common/fields/filter-field';
import { FormState } from '../../common/fields/form-state';
import { palette } from '../../common/style/look';
import { showSnackBar, sortKeys, sortTranslate, TextFormatter } from '../../constants';
import { GalleryRow, GallerySection } from './gallery-section';

export function GalleryFields() {
  // The initializer function builds the FormState once and keeps that instance over re-renders.
  // The name and phone fields receive the same object that the check button calls validate on; a
  // new one per render would break that link.
  const [form] = useState(() => new FormState());
  const name = useTextController('');
  // Its validator returns an error text for input shorter than 11 characters and null for valid
  // input: 10 characters fail, 11 pass, and there is no upper limit.
  const phone = useTextController('');
  const number = useTextController('12');
  // This price field is set to IRR with 0 decimal digits, while the dollar one below uses USD with
  // 2. Code and digit count are passed separately, so a change of currency needs both changed.
  const rial = useTextController('');
  const dollar = useTextController('');
  const secret = useTextController('1234');
  const fixed = useTextController('ثابت');
  const notes = useTextController('');
  // Bound to two counters at once, an enabled one with the range 1 to 100 and a disabled one
  // without a min. An edit in the first therefore changes the text behind the second too.
  const whole = useTextController('1');
  const decimal = useTextController('1.5');
  const search = useTextController('');
  // One sort key drives both CustomSearchBar and the last DropListModel. Each reports through
  // setSort, so a choice in one is passed to the other on the next render.
  const [sort, setSort] = useState('modifiedDate');
  // May become null, as the list's callback is the setter itself. The starting value is the third
  // item, so the list opens on a real match and not on its first entry.
  const [template, setTemplate] = useState<string | null>('p57mm');
  const [filter, setFilter] = useState(true);
  // Built in the order of sortKeys, so the label at an index belongs to the key at that index.
  // Both arrays go to the controls side by side; reordering or filtering only one would put wrong
  // names on the keys.
  const labels = sortKeys.map((k) => sortTranslate(k));
  // The onScan handler resolves at once to a fixed digit string, so no scanning takes place in
  // this section. The drop lists also cover two edge cases: a value that is not among the items,
  // and an empty item list with a null value.
  return (
    <GallerySection title="فیلدها، شمارنده، جستجو و فهرست" id="fields">
      <GalleryRow label="CustomTextField: ضروری، با بررسی، عدد، قیمت ریال و دلار، رمز، غیرفعال، چندخطی">
        <CustomTextField label="نام" controller={name} required form={form} />
        <CustomTextField label="تلفن" controller={phone} required form={form} validator={(t) => (t.length < 11 ? 'شماره کوتاه است' : null)} formatter={TextFormatter.number} />
        <CustomTextField label="تعداد" controller={number} formatter={TextFormatter.number} />
        <CustomTextField label="قیمت فروش" controller={rial} formatter={TextFormatter.price} currencyCode="IRR" decimalDigits={0} />
        <CustomTextField label="قیمت" controller={dollar} formatter={TextFormatter.price} currencyCode="USD" decimalDigits={2} />
        <CustomTextField label="رمز" controller={secret} obscure />
        <CustomTextField label="غیرفعال" controller={fixed} enabled={false} />
        <CustomTextField label="یادداشت" controller={notes} maxLines={3} width={200} hint="چند خط" />
        <ActionButton label="بررسی فرم" backgroundColor={palette.indigo[500]} onPressed={() => showSnackBar(form.validate() ? 'درست است' : 'خطا دارد')} />
      </GalleryRow>
      <GalleryRow label="CounterTextfield: عدد صحیح ۱ تا ۱۰۰، اعشاری ۰ تا ۱۰۰ با گام ۱، غیرفعال">
        <CounterTextfield controller={whole} decimal={false} min={1} max={100} label="تعداد" />
        <CounterTextfield controller={decimal} decimal min={0} max={100} label="مقدار اعشاری" />
        <CounterTextfield controller={whole} decimal={false} max={100} label="غیرفعال" enabled={false} width={150} />
      </GalleryRow>
      <GalleryRow label="CustomSearchBar با مرتب‌سازی، اسکن و ترتیب سفارشی">
        <CustomSearchBar
          controller={search}
          hint="جستجوی کالا"
          sortItems={sortKeys}
          sortLabels={labels}
          sortValue={sort}
          onSort={setSort}
          onScan={async () => '6260100200305'}
          onCustomOrder={() => showSnackBar('ترتیب سفارشی')}
        />
      </GalleryRow>
      <GalleryRow label="DropListModel: با عنوان، مقدار گمشده (اولی)، فهرست خالی، فقط آیکون">
        <DropListModel items={['p80mm', 'p72mm', 'p57mm', 'pA4', 'pA5']} value={template} onChanged={setTemplate} title={<Box component="span" sx={{ fontSize: 12 }}>قالب چاپ</Box>} />
        <DropListModel items={['mitra', 'koodak', 'roya']} value="missing" />
        <DropListModel items={[]} value={null} width={160} />
        <DropListModel items={sortKeys} labels={labels} value={sort} onChanged={setSort} width={200} showInvert ariaLabel="sort" icon={<Box component="span" sx={{ fontSize: 22 }}>⇅</Box>} />
      </GalleryRow>
      <Box sx={{ backgroundColor: palette.indigo[400], borderRadius: '8px' }}>
        <FilterField label="فیلتر تاریخ" value={filter} onChanged={setFilter} items={<Box sx={{ padding: 1, fontSize: 12 }}>کنترل‌های فیلتر</Box>} />
        <FilterField label="فیلتر خاموش" value={false} />
      </Box>
    </GallerySection>
  );
}
