import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import { deepPurple } from '@mui/material/colors';
import type { IconType } from '../../common/style/icon-type';
import { black26, black38, black54 } from '../../common/style/look';

export interface ToDoTileProps {
  title: string;
  subtitle: string;
  done: boolean;
  /** Called with the box's new value; left out, the row has no box. */
  onChanged?: (done: boolean) => void;
  onTap?: () => void;
  color?: string;
  icon: IconType;
}

/** One reminder: a raised card while open, flat and grey once done; a done row takes no tap. */
export function ToDoTile({ title, subtitle, done, onChanged, onTap, color, icon: Icon }: ToDoTileProps) {
  const border = done ? black38 : (color ?? deepPurple[500]);
  return (
    <Box
      data-testid="todo-tile"
      data-done={done}
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 64,
        borderRadius: '10px',
        border: `1px solid ${border}`,
        backgroundColor: '#fff',
        boxShadow: done ? 'none' : `0 3px 5px ${black38}`,
        overflow: 'hidden',
      }}
    >
      {onChanged && (
        <Checkbox
          checked={done}
          onChange={(e) => onChanged(e.target.checked)}
          slotProps={{ input: { 'aria-label': title } }}
          sx={{ width: 44, height: 44, marginInlineStart: '4px', '& .MuiSvgIcon-root': { borderRadius: '5px' } }}
        />
      )}
      <ButtonBase
        disabled={done || !onTap}
        onClick={onTap}
        sx={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', gap: '8px', padding: '6px 12px', textAlign: 'start' }}
      >
        <Box sx={{ minWidth: 0, flex: 1 }}>
          {/* Two lines: the amount at the end of the title is what the row is for. */}
          <Box sx={{ fontSize: 14, color: color ?? 'text.primary', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{title}</Box>
          <Box sx={{ fontSize: 11, color: black54, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{subtitle}</Box>
        </Box>
        <Icon sx={{ fontSize: 30, color: color ?? black26, flexShrink: 0 }} />
      </ButtonBase>
    </Box>
  );
}
