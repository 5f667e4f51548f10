import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import { indigo, red } from '@mui/material/colors';
import { memo, useCallback, useRef, useState } from 'react';
import { removeRow, replaceRow } from '../../common/lines/line-items';
import { useItemList } from '../../common/lines/use-item-list';
import { showWareToBillPanel } from '../../common/lines/ware-to-bill-panel';
import { CustomTile } from '../../common/list/custom-tile';
import { SlideGroup } from '../../common/list/slide-controller';
import { addSeparator, exactAmountText, moneyDecimals, persianNumber, toPersianDigit, unitTranslate } from '../../constants';
import { sumOf } from '../../model/sums';
import type { Purchase } from '../../model/purchase';
import { ListCard } from './list-card';
import { pickerTexts } from './picker-texts';

export interface ShoppingListProps {
  /** The editor's lines, in order. */
  lines: readonly Purchase[];
  /** A new list after a line was edited or deleted; the editor keeps it and redraws. */
  onChanged: (lines: Purchase[]) => void;
}

/**
 * A Latin unit name (the English app) inside the right-to-left row would draw the Persian digits
 * after it into its own left-to-right run, putting the quantity after the price; isolated, it
 * stays between them.
 */
const isolatedUnit = (unit: string) => (/[A-Za-z]/.test(unit) ? `\u2068${unit}\u2069` : unit);

/** The subtitle of a line: quantity, unit and unit price, as stored. */
export function lineSubtitle(line: Purchase): string {
  return toPersianDigit(`${persianNumber(exactAmountText(line.quantity))} ${isolatedUnit(unitTranslate(line.unit))} * ${persianNumber(exactAmountText(line.sale, moneyDecimals()))} `);
}

/** The tax shown beside a line: "ندارد" for a line without tax, else its amount. */
export function lineTaxText(line: Purchase): string {
  return (line.tax ?? 0) === 0 ? pickerTexts.noTax : `${addSeparator(line.taxSum)} `;
}

interface LineRowProps {
  line: Purchase;
  index: number;
  group: SlideGroup;
  onEdit: (line: Purchase, index: number) => void;
  onRemove: (line: Purchase, index: number) => void;
}

/** One line's row; it redraws only when its line or place changes, so a long bill stays quick. */
const LineRow = memo(function LineRow({ line, index, group, onEdit, onRemove }: LineRowProps) {
  return (
    <CustomTile
      slidable
      slideGroup={group}
      height={55}
      color={line.sale * line.quantity < 0 ? red.A200 : indigo.A200}
      icon={ShoppingCart}
      rowNumber={toPersianDigit(index + 1)}
      title={line.wareName}
      description={lineSubtitle(line)}
      extraLabel={pickerTexts.taxLabel}
      extraValue={lineTaxText(line)}
      amount={addSeparator(line.sale * line.quantity)}
      onTap={() => onEdit(line, index)}
      onDelete={() => onRemove(line, index)}
    />
  );
});

/**
 * The bill editor's lines with their gross sum and count. A tap opens the line dialog; sliding a
 * row deletes it. Lines are addressed by their place, so lines that share an id stay apart.
 */
export function ShoppingList({ lines, onChanged }: ShoppingListProps) {
  const [group] = useState(() => new SlideGroup());
  const { latest, change } = useItemList(lines, onChanged);
  // One pair of handlers for the list's life, acting on the lines as they are when called.
  const actions = useRef({ latest, change });
  actions.current = { latest, change };
  const onEdit = useCallback((line: Purchase, index: number) => {
    void showWareToBillPanel(line).then((edited) => {
      if (edited) actions.current.change(replaceRow(actions.current.latest(), line, index, edited));
    });
  }, []);
  const onRemove = useCallback((line: Purchase, index: number) => actions.current.change(removeRow(actions.current.latest(), line, index)), []);

  return (
    <ListCard
      testId="shopping-list"
      title={pickerTexts.shoppingList}
      sum={sumOf(lines, (l) => l.sale * l.quantity)}
      count={lines.length}
      compactShare={0.3}
      rowHeight={55}
      emptyText={pickerTexts.noLines}
      emptyIcon={Inventory2Outlined}
    >
      {lines.map((line, index) => (
        // The place is the row's identity: older bills may hold lines with one id.
        <LineRow key={index} line={line} index={index} group={group} onEdit={onEdit} onRemove={onRemove} />
      ))}
    </ListCard>
  );
}
