/*
 * Edits the photo list of a ware: a large frame for the current photo, a column of actions beside
 * it and a row of thumbnails below. The list, the current photo and the abandoned picks come in
 * through `value`; adding, selecting and deleting each build a new record and send it out through
 * `onChange`. A pick is shrunk first, then joins the end of the list and becomes current, so a
 * following delete or full-screen view applies to it. With no current photo the action column is
 * left out and the large frame offers the sources instead.
 */
import Delete from '@mui/icons-material/Delete';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Visibility from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { PictureSource } from '../../platform/pickers';
import { userProvider } from '../../provider/user-provider';
import { goto } from '../../services/navigation/navigator';
import { ActionButton } from '../buttons/action-button';
import { GlassBackground } from '../frame/glass-background';
import { palette, withOpacity } from '../style/look';
import { ImageFrame } from './image-frame';
import { PickChoices } from './item-image-holder';
import { addPicture, canAddPicture, maxWarePictures, removeCurrentPicture, selectPicture, type MultiPictureChange } from './picture-change';
import { pickShrunkPicture, warePictureSettings, type ShrinkSettings } from './picture-pick';
import { cameraText, deletePictureText, filesText, multiHolderErrorTitle, showPictureText } from './picture-texts';
import { PictureProcessing } from './picture-view';

export interface MultiImageHolderProps {
  /** The ware's photos and what the user did since; apply it with `prepareMultiPicture` on save. */
  value: MultiPictureChange;
  onChange: (next: MultiPictureChange) => void;
  /** Picture quality and width; the shop's settings when left out. */
  settings?: ShrinkSettings;
  /** Opens the full-screen view; by default the photo view page. */
  onShow?: (path: string) => void;
  /**
   * Height of the whole holder in pixels. The thumbnail row takes its part first and the large
   * frame gets the rest.
   */
  height?: number;
}

/**
 * Upper limit for the height of the thumbnail row, in pixels; a low holder uses a fifth of its own
 * height instead.
 */
const thumbRow = 80;

/** Up to four photos of a ware, one of them shown large. */
export function MultiImageHolder({ value, onChange, settings, onShow, height = 380 }: MultiImageHolderProps) {
  const [loading, setLoading] = useState(false);
  const current = value.current;
  // False once the list holds four photos. It disables the pick buttons and stops `pick` before a
  // picker opens, so no file is made that `addPicture` would then refuse.
  const canPick = canAddPicture(value);

  const pick = async (source: PictureSource) => {
    if (!canPick) return;
    setLoading(true);
    // The shop's values are read at the moment of the pick, so a changed setting counts from the
    // next photo on. A `settings` prop wins as a whole; otherwise quality and width fall back
    // separately: a provider with quality 50 and no width gives 50 and 700.
    const shrink = settings ?? { quality: userProvider.imageQuality ?? warePictureSettings.quality, width: userProvider.imageMaxWidth ?? warePictureSettings.width };
    const picked = await pickShrunkPicture(source, shrink, multiHolderErrorTitle);
    setLoading(false);
    if (picked) {
      console.log(picked);
      onChange(addPicture(value, picked));
    }
  };
  // A given `onShow` replaces the navigation completely. Nothing here waits for `goto`, hence the
  // `void`.
  const show = (path: string) => (onShow ? onShow(path) : void goto('/photo-view-screen', path));

  // Thumbnails and actions are gone during a pick, so the list that the new photo will join cannot
  // be edited from here in the meantime.
  if (loading) return <PictureProcessing />;
  // The default height of 380 gives 76, and thumbnails of 70 after the 6 pixels taken off below. A
  // height of 500 would give 100, which is held at 80, with thumbnails of 74.
  const small = Math.min(thumbRow, height / 5);
  return (
    <Box dir="rtl" sx={{ width: '100%', height, borderRadius: '20px', overflow: 'hidden', backgroundColor: withOpacity('#ffffff', 0.6), border: `1px solid ${palette.grey[300]}`, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'stretch', padding: '4px', gap: '4px' }}>
        <Box sx={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ImageFrame
            path={current}
            label="current picture"
            placeholder={<PickChoices onPick={(s) => void pick(s)} disabled={!canPick} />}
          />
        </Box>
        {/* Without a photo the large frame offers the two sources itself: one set of them is enough. */}
        {current && (
          <GlassBackground
            radius={12}
            child={
              <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', padding: '2px', backgroundColor: withOpacity('#ffffff', 0.3) }}>
                <ActionButton label={cameraText} icon={PhotoCamera} backgroundColor={palette.indigo[500]} disabled={!canPick} onPressed={() => pick('camera')} />
                <ActionButton label={filesText} icon={InsertDriveFile} backgroundColor={palette.indigo[500]} disabled={!canPick} onPressed={() => pick('gallery')} />
                <Box sx={{ flex: 1 }} />
                <ActionButton label={deletePictureText} icon={Delete} backgroundColor={palette.red[500]} onPressed={() => onChange(removeCurrentPicture(value))} />
                <ActionButton label={showPictureText} icon={Visibility} backgroundColor={palette.orange[500]} onPressed={() => show(current)} />
              </Box>
            }
          />
        )}
      </Box>
      <Box sx={{ height: small, flex: '0 0 auto', display: 'flex', justifyContent: 'center', gap: '2px', paddingBottom: '3px' }}>
        {Array.from({ length: maxWarePictures }, (_, slot) => {
          // The row has four slots whatever the list holds. Two photos fill slots 0 and 1, while 2
          // and 3 get null and with it no tap handler.
          const path = value.paths[slot] ?? null;
          // The null check in `selected` matters: in an empty holder `current` is null as well,
          // and without the check the empty slots would all count as selected.
          return (
            <ImageFrame
              key={slot}
              path={path}
              size={small - 6}
              label={`picture ${slot + 1}`}
              selected={path !== null && path === current}
              onTap={path ? () => onChange(selectPicture(value, slot)) : undefined}
            />
          );
        })}
      </Box>
    </Box>
  );
}
