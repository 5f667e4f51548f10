/*
 * Shows the one picture of a record in a 16:9 frame, or two source buttons when there is none. The
 * frame draws `value.shown`; a pick or the delete button builds the next change record from
 * `value` and passes it up through `onChange`. A shown picture has to be deleted before another
 * can be picked. The pair of source buttons is exported on its own, because the ware photo holder
 * uses it as its empty state too.
 */
import Delete from '@mui/icons-material/Delete';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { red } from '@mui/material/colors';
import { useState } from 'react';
import type { PictureSource } from '../../platform/pickers';
import { EmptyHolder } from '../frame/empty-holder';
import { black54, palette } from '../style/look';
import { removePicture, replacePicture, type PictureChange } from './picture-change';
import { itemPictureSettings, pickShrunkPicture, type ShrinkSettings } from './picture-pick';
import { addPictureText, cameraText, deletePictureText, filesText, itemHolderErrorTitle } from './picture-texts';
import { PictureProcessing, PictureView } from './picture-view';

export interface ItemImageHolderProps {
  /** The record's picture and what the user did since; apply it with `preparePicture` on save. */
  value: PictureChange;
  onChange: (next: PictureChange) => void;
  settings?: ShrinkSettings;
}

/** The empty-state choice of a picture source: files or camera. */
export function PickChoices({ onPick, disabled }: { onPick: (source: PictureSource) => void; disabled?: boolean }) {
  // Both buttons are drawn either way; `disabled` withholds their tap handlers, so `onPick` is not
  // reached.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, height: '100%' }}>
      <Box component="span" sx={{ fontSize: 13, color: black54 }}>
        {addPictureText}
      </Box>
      <Box sx={{ display: 'flex', gap: 3, justifyContent: 'center' }}>
        <EmptyHolder text={filesText} icon={InsertDriveFile} color={palette.indigo[400]} iconSize={44} fontSize={12} onTap={disabled ? undefined : () => onPick('gallery')} />
        <EmptyHolder text={cameraText} icon={PhotoCamera} color={palette.indigo[400]} iconSize={44} fontSize={12} onTap={disabled ? undefined : () => onPick('camera')} />
      </Box>
    </Box>
  );
}

/** The one picture of a customer or an app user. */
export function ItemImageHolder({ value, onChange, settings = itemPictureSettings }: ItemImageHolderProps) {
  const [loading, setLoading] = useState(false);
  const path = value.shown;

  const pick = async (source: PictureSource) => {
    // Picking belongs to the empty state. The choices are not rendered while a picture is shown,
    // and this check keeps the same rule should `pick` be called anyway.
    if (path) return;
    setLoading(true);
    // The file is already shrunk when its path comes back, by default with quality 30 and width
    // 600. Cancelling and failing both give null, and then the owner hears nothing.
    const picked = await pickShrunkPicture(source, settings, itemHolderErrorTitle);
    setLoading(false);
    if (picked) onChange(replacePicture(value, picked));
  };

  // The delete button disappears along with the frame, so `value` cannot be edited from here
  // during a pick. Keep hook calls above this return: React needs the same hooks in the same order
  // on each render.
  if (loading) return <PictureProcessing />;
  return (
    <Box sx={{ position: 'relative', width: '100%', backgroundColor: '#fff', border: `1px solid ${palette.grey[300]}`, borderRadius: '20px', overflow: 'hidden' }}>
      <Box sx={{ aspectRatio: '16 / 9', width: '100%' }}>
        {path ? <PictureView path={path} /> : <PickChoices onPick={(s) => void pick(s)} />}
      </Box>
      {path && (
        <IconButton
          aria-label={deletePictureText}
          onClick={() => onChange(removePicture(value))}
          // Physical top right corner.
          style={{ position: 'absolute', top: 4, right: 4 }}
          sx={{ backgroundColor: 'rgba(255,255,255,0.7)' }}
        >
          <Delete sx={{ color: red[500] }} />
        </IconButton>
      )}
    </Box>
  );
}
