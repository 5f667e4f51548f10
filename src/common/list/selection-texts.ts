import { toPersianDigit } from '../../constants';
import { isPersian, tr } from '../../l10n';

/** The question asked before the selected records of a list are deleted. */
export function selectionDeleteQuestion(): string {
  return isPersian()
    ? `آیا مطمئن هستید که می\u200cخواهید ${tr('Selected Items')} را حذف کنید؟`
    : `Are you sure you want to delete ${tr('Selected Items')}?`;
}

/** The message once `count` selected records are gone. */
export function selectionDeletedText(count: number): string {
  return `${toPersianDigit(count)} ${tr('Selected Items')} ${tr('Deleted')}`;
}
