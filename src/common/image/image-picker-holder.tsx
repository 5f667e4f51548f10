/*
 * Draws a square, tappable frame for one picture and reports edits to its owner. It keeps no
 * picture itself: the owner passes `value`, a tap or the corner button derives the next change
 * record from it, and `onChange` hands that record back to be passed in again. The loading flag is
 * the one piece of local state, and it swaps the picture for a progress view while a pick runs.
 * Replaced picks are just listed in the record; deleting them is left to the owner's save or
 * discard.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { red } from '@mui/material/colors';
import { useState } from 'react';
import { useScreenWidth } from '../../constants';
import { palette, withOpacity } from '../style/look';
import { removePicture, replacePicture, type PictureChange } from './picture-change';
import { pickShopPicture } from './picture-pick';
import { pickerHolderErrorTitle } from './picture-texts';
import { PictureProcessing, PictureView } from './picture-view';

export interface ImagePickerHolderProps {
  /** Shown in an empty holder. */
  title: string;
  /** The shop picture and what the user did since; apply it with `prepareShopPicture` on save. */
  value: PictureChange;
  onChange: (next: PictureChange) => void;
  /** The holder's side; a quarter of the screen width (80 to 250) when left out. */
  size?: number;
}

/** One shop picture: the logo, the signature or the stamp. */
export function ImagePickerHolder({ title, value, onChange, size }: ImagePickerHolderProps) {
  const width = useScreenWidth();
  const [loading, setLoading] = useState(false);
  // Without `size`, a 360 wide screen gives 90, and a 200 wide one is raised from 50 to 80. The
  // limit of 250 comes from `maxWidth` and `maxHeight` on the box below, so it caps an explicit
  // `size` too.
  const side = size ?? Math.max(80, width / 4);
  const pick = async () => {
    setLoading(true);
    const picked = await pickShopPicture(pickerHolderErrorTitle);
    setLoading(false);
    // Null stands for a cancelled, unreadable or failed pick alike; `pickShopPicture` has told the
    // user or reported the error by then, so the shown picture just stays.
    if (picked) onChange(replacePicture(value, picked));
  };
  return (
    <Box sx={{ position: 'relative', width: side, height: side, maxWidth: 250, maxHeight: 250 }}>
      <ButtonBase
        onClick={() => void pick()}
        aria-label={title}
        sx={{
          width: '100%',
          height: '100%',
          backgroundColor: withOpacity('#ffffff', 0.6),
          border: `1px solid ${palette.grey[300]}`,
          borderRadius: '10px',
          overflow: 'hidden',
        }}
      >
        {loading ? (
          <PictureProcessing />
        ) : (
          <PictureView
            path={value.shown}
            fallback={
              <Box component="span" sx={{ color: palette.grey[600], fontSize: 13, textAlign: 'center', padding: 1 }}>
                {title}
              </Box>
            }
          />
        )}
      </ButtonBase>
      {value.shown && (
        <ButtonBase
          aria-label="remove"
          onClick={() => onChange(removePicture(value))}
          // Physical top right corner.
          style={{ position: 'absolute', top: 4, right: 4 }}
          sx={{ width: 24, height: 24, borderRadius: '12px', backgroundColor: red[500], color: '#fff' }}
        >
          <Close sx={{ fontSize: 18 }} />
        </ButtonBase>
      )}
    </Box>
  );
}
