/*
 * Presets an `ActionButton` with a translucent dark fill and one colour for both border and icon.
 */
import { black54 } from '../style/look';
import { touchTarget, useTouch } from '../style/use-touch';
import type { IconType } from '../style/icon-type';
import { ActionButton } from './action-button';

/** The preset action button of the bill and credit-book rows. */
export function DropButtons({ label, icon, color, onPressed }: { label: string; icon?: IconType; color: string; onPressed?: () => unknown }) {
  // The height goes to `ActionButton` as a plain number, so touch is read through a hook and not a
  // media query.
  const touch = useTouch();
  return <ActionButton label={label} icon={icon} onPressed={onPressed} backgroundColor={black54} borderColor={color} iconColor={color} height={touch ? touchTarget : 30} radius={5} />;
}
