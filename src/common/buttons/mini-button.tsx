import ButtonBase from '@mui/material/ButtonBase';
import { indigo } from '@mui/material/colors';
import type { IconType } from '../style/icon-type';
import { touchTarget } from '../style/look';

/** A small 40 by 20 icon button (the counter field's arrows); 44 by 44 under a finger. */
export function MiniButton({ onPressed, icon: Icon, label, disabled }: { onPressed?: () => void; icon: IconType; label?: string; disabled?: boolean }) {
  return (
    <ButtonBase onClick={onPressed} aria-label={label} disabled={disabled} sx={{ width: 40, height: 20, borderRadius: '4px', ...touchTarget }}>
      <Icon sx={{ fontSize: 18, color: disabled ? 'rgba(0,0,0,0.26)' : indigo[500] }} />
    </ButtonBase>
  );
}
