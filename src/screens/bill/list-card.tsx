import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { EmptyHolder } from '../../common/frame/empty-holder';
import type { IconType } from '../../common/style/icon-type';
import { addSeparator, toPersianDigit } from '../../constants';

export interface ListCardProps {
  title: string;
  sum: number;
  count: number;
  /** The body's height while compact, as a share of the screen's height. */
  compactShare: number;
  rowHeight: number;
  emptyText: string;
  emptyIcon: IconType;
  testId: string;
  children: ReactNode;
}

/**
 * The card of the bill editor's line and payment lists: a header with the title, the sum and
 * the count, which folds the body between a scrolling part of the screen and its whole height.
 */
export function ListCard({ title, sum, count, compactShare, rowHeight, emptyText, emptyIcon, testId, children }: ListCardProps) {
  const [compact, setCompact] = useState(true);
  const Arrow = compact ? KeyboardArrowDown : KeyboardArrowUp;
  const natural = Math.max(1, count) * (rowHeight + 8) + 16;
  return (
    <Box data-testid={testId} sx={{ width: 450, maxWidth: 'calc(100% - 20px)', margin: '10px', backgroundColor: 'rgba(255,255,255,0.7)', borderRadius: '5px', overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={!compact}
        onClick={() => setCompact((c) => !c)}
        sx={{ width: '100%', minHeight: 44, display: 'flex', alignItems: 'center', gap: '10px', padding: '4px 10px', borderBottom: '1px solid #000' }}
      >
        <Box component="span" sx={{ fontSize: 17 }}>
          {title}
        </Box>
        <Box component="span" data-testid="list-sum" sx={{ fontSize: 13, flex: 1, textAlign: 'center' }}>
          {addSeparator(sum)}
        </Box>
        <Box component="span" data-testid="list-count" sx={{ fontSize: 13 }}>
          {toPersianDigit(count)}
        </Box>
        <Arrow />
      </ButtonBase>
      <Box
        sx={{
          maxHeight: compact ? `${compactShare * 100}vh` : `${natural}px`,
          overflowY: compact ? 'auto' : 'hidden',
          transition: 'max-height 500ms ease',
          padding: '4px 0',
        }}
      >
        {count === 0 ? <EmptyHolder text={emptyText} icon={emptyIcon} iconSize={30} fontSize={10} height={80} /> : children}
      </Box>
    </Box>
  );
}
