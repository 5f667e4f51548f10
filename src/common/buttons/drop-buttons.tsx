import { black54 } from '../style/look';
import type { IconType } from '../style/icon-type';
import { ActionButton } from './action-button';

/** The preset action button of the bill and credit-book rows. */
export function DropButtons({ label, icon, color, onPressed }: { label: string; icon?: IconType; color: string; onPressed?: () => unknown }) {
  return <ActionButton label={label} icon={icon} onPressed={onPressed} backgroundColor={black54} borderColor={color} iconColor={color} height={30} radius={5} />;
}
