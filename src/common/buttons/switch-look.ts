import { touchTarget } from '../style/use-touch';

// The stock switch reaches 38 × 38 around its thumb. Under a finger the thumb's reach grows to
// 44 square and the switch to hold it, with the track kept the size it was.
const reachPadding = (touchTarget - 20) / 2;

export const fingerSwitch = {
  '@media (pointer: coarse)': {
    width: 34 + 2 * (reachPadding + 3),
    height: touchTarget,
    padding: `${reachPadding + 3}px`,
    transform: 'none',
    '& .MuiSwitch-switchBase': { padding: `${reachPadding}px` },
  },
} as const;
