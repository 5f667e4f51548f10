/*
 * Shows the picture holders as controlled components, starting without any picture. Each holder
 * gets its value from state and reports a replacement through onChange; for the customer and ware
 * holders, the same value is also printed as JSON below, so every reported change can be read at
 * once. The last row adds an uploadless logo picker, empty frames and the processing indicator.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { ImageFrame } from '../../common/image/image-frame';
import { ImagePickerHolder } from '../../common/image/image-picker-holder';
import { ItemImageHolder } from '../../common/image/item-image-holder';
import { MultiImageHolder } from '../../common/image/multi-image-holder';
import { multiPictureChange, pictureChange } from '../../common/image/picture-change';
import { PictureProcessing } from '../../common/image/picture-view';
import { GalleryRow, GallerySection } from './gallery-section';

/** What a holder would hand its owner's save, shown under it. */
function Pending({ value }: { value: unknown }) {
  // JSON.stringify leaves out undefined properties and prints null ones, so a missing key and a
  // null are different states. The ltr direction keeps the braces and keys in order on a
  // right-to-left page.
  return (
    <Box component="pre" dir="ltr" sx={{ fontSize: 10, margin: 0, maxWidth: '100%', overflow: 'auto', color: 'rgba(0,0,0,0.54)' }}>
      {JSON.stringify(value, null, 1)}
    </Box>
  );
}

export function GalleryPictures() {
  // The initializer function runs on the first render only; later values come whole from the
  // holder through setItem.
  const [item, setItem] = useState(() => pictureChange(null));
  const [ware, setWare] = useState(() => multiPictureChange(null, null));
  // Controlled like the other two, but its value is not printed below the picker.
  const [logo, setLogo] = useState(() => pictureChange(null));
  return (
    <GallerySection title="تصویرها" id="pictures">
      <GalleryRow label="ItemImageHolder (تصویر مشتری)">
        <Box sx={{ width: 320, maxWidth: '100%' }}>
          <ItemImageHolder value={item} onChange={setItem} />
          <Pending value={item} />
        </Box>
      </GalleryRow>
      <GalleryRow label="MultiImageHolder (تا چهار تصویر کالا)">
        <Box sx={{ width: 420, maxWidth: '100%' }}>
          <MultiImageHolder value={ware} onChange={setWare} height={320} />
          <Pending value={ware} />
        </Box>
      </GalleryRow>
      <GalleryRow label="ImagePickerHolder، ImageFrame عادی و انتخاب‌شده، در حال پردازش">
        <ImagePickerHolder title="انتخاب لوگو" value={logo} onChange={setLogo} />
        <ImageFrame path={null} size={80} />
        <ImageFrame path={null} size={80} selected />
        <Box sx={{ width: 160, height: 100 }}>
          <PictureProcessing />
        </Box>
      </GalleryRow>
    </GallerySection>
  );
}
