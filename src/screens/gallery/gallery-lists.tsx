/*
 * Shows three kinds of list rows: one at several widths, one selected and plain, and one that
 * slides to reveal actions. Only the sliding rows come from changeable data. Deleting one goes
 * from onDelete to remove, which asks for confirmation, filters the local list and confirms with a
 * snack bar; the next render then works out numbering, colours and actions again from the new
 * positions.
 */
import Inventory from '@mui/icons-material/Inventory2';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { askYesNo } from '../../common/dialog/custom-alert';
import { CListTile } from '../../common/list/c-list-tile';
import { CustomTile } from '../../common/list/custom-tile';
import { MyListTile } from '../../common/list/my-list-tile';
import { palette } from '../../common/style/look';
import { addSeparator, showSnackBar, SnackType, toPersianDigit } from '../../constants';
import { GalleryRow, GallerySection } from './gallery-section';

/**
 * The id serves as the React key and as the match for deletion, so it must be unique. The amount
 * stays a plain number and is formatted only on render, because the 9% extra value is computed
 * from it: 1,250,000 gives 112,500.
 */
interface Line {
  id: number;
  title: string;
  amount: number;
}

export function GalleryLists() {
  // These rows are only the starting value. Deleted ones do not come back until the section is
  // mounted again, and the list may become empty, in which case no tiles are drawn.
  const [lines, setLines] = useState<Line[]>([
    { id: 1, title: 'پرداخت نقدی', amount: 1_250_000 },
    { id: 2, title: 'کارت به کارت', amount: 480_000 },
    { id: 3, title: 'چک', amount: 3_000_000 },
  ]);
  // Toggled by a click handler on the box around both CListTile samples, though only the first
  // tile receives the value.
  const [selected, setSelected] = useState(true);
  const remove = async (line: Line) => {
    // Waits until the dialog is answered. Both a "no" and a missing answer are falsy, so the row
    // stays in either case.
    if (await askYesNo(`آیا مطمئن هستید که می‌خواهید ${line.title} را حذف کنید؟`)) {
      // The updater filters the list as it is after the wait, not as it was when the dialog
      // opened, so other changes made meanwhile survive. An id that is already gone simply matches
      // nothing.
      setLines((all) => all.filter((l) => l.id !== line.id));
      showSnackBar('حذف شد', SnackType.success);
    }
  };
  // Details, tap-to-slide, colour and row number follow the index, not the line. If the first of
  // three lines is deleted, the second moves from index 1 to 0: it turns from orange to teal,
  // becomes number 1 and loses its details action. A single remaining line is both first and last,
  // so it has no details and opens on tap.
  return (
    <GallerySection title="ردیف‌های فهرست" id="lists">
      <GalleryRow label="MyListTile در پهنای ۴۰۰، ۲۵۰ و ۱۸۰ (ستون‌ها حذف می‌شوند)">
        {[400, 250, 180].map((w) => (
          <Box key={w} sx={{ width: w, maxWidth: '100%', border: `1px solid ${palette.grey[300]}`, borderRadius: '6px' }}>
            <MyListTile title="چای سبز کیسه‌ای" subtitle="گروه نوشیدنی" icon={Inventory} iconCaption={toPersianDigit(12)} label="موجودی: " value={toPersianDigit(48)} footer={`${addSeparator(125000)} ریال`} />
          </Box>
        ))}
      </GalleryRow>
      <GalleryRow label="CListTile انتخاب‌شده و عادی">
        <Box sx={{ width: 400, maxWidth: '100%' }} onClick={() => setSelected((s) => !s)}>
          <CListTile icon={Person} iconColor={palette.indigo[500]} title="علی رضایی" subtitle="۰۹۱۲۰۰۰۰۰۰۰" label="مانده: " value={addSeparator(-20000)} footer="بدهکار" iconCaption="۱" selected={selected} />
          <CListTile icon={Person} title="مریم احمدی" subtitle="۰۹۳۵۰۰۰۰۰۰۰" label="مانده: " value={addSeparator(0)} footer="تسویه" iconCaption="۲" />
        </Box>
      </GalleryRow>
      <GalleryRow label="CustomTile: بکشید به چپ (جزئیات و حذف)، تا انتها برای حذف؛ ردیف آخر با ضربه باز می‌شود">
        <Box sx={{ width: '100%' }}>
          {lines.map((line, i) => (
            <CustomTile
              key={line.id}
              slidable
              tapToSlide={i === lines.length - 1}
              icon={Payments}
              color={i % 2 ? palette.orange[500] : palette.teal[500]}
              height={40}
              title={line.title}
              description="۱۴۰۳/۰۲/۱۰"
              extraLabel="مالیات: "
              extraValue={addSeparator(line.amount * 0.09)}
              amount={`${addSeparator(line.amount)} ریال`}
              rowNumber={toPersianDigit(i + 1)}
              onTap={() => showSnackBar(line.title)}
              onDetails={i === 0 ? undefined : () => showSnackBar(`جزئیات ${line.title}`)}
              onDelete={() => remove(line)}
            />
          ))}
        </Box>
      </GalleryRow>
    </GallerySection>
  );
}
