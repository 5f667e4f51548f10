/*
 * Edits the shop record: it shows the record's texts and three pictures and writes them back on
 * save. The record is read once when the screen opens; from then on each text lives in its own
 * controller and each picture in a PictureChange held in state. Saving checks both phones,
 * prepares the picture files, updates the record and then finishes the files, in that order, so a
 * failed record write can still take the files back. Going back discards the waiting pictures.
 */
import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import { indigo, teal } from '@mui/material/colors';
import { useState } from 'react';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { TextController } from '../../common/controller/text-controller';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { CustomAppBar } from '../../common/frame/custom-app-bar';
import { ImagePickerHolder } from '../../common/image/image-picker-holder';
import { pictureChange, type PictureChange } from '../../common/image/picture-change';
import { discardPicture, prepareShopPicture, type PreparedPictures } from '../../common/image/picture-save';
import { signatureGradient } from '../../common/style/look';
import { ScreenType, showSnackBar, SnackType, useScreenType } from '../../constants';
import { tr, useLocale } from '../../l10n';
import { ErrorHandler } from '../../services/error-handler';
import { useBackGuard } from '../../services/navigation/use-back-guard';
import type { PageProps } from '../../services/navigation/routes';
import { ShopRecord } from '../../services/shop-record';
import { applyShopInfo, phoneAccepted, shopInfoFormOf, shopPictureNames, type ShopInfoForm, type ShopPicturePaths } from './shop-info-form';

type PictureField = keyof ShopPicturePaths;
/**
 * The order in which the pictures are prepared and drawn. The save builds its paths from this list
 * too, and the array type does not demand completeness: a key added to ShopPicturePaths but not
 * here would reach applyShopInfo as undefined.
 */
const pictureFields: readonly PictureField[] = ['logoPath', 'signaturePath', 'stampPath'];
const pictureTitles: Record<PictureField, string> = { logoPath: 'انتخاب لوگو', signaturePath: 'انتخاب امضا', stampPath: 'انتخاب مهر' };

const phoneError = 'شماره تلفن فقط رقم می\u200cپذیرد';

/** Copies the waiting pictures for all three fields; a failure takes back the copies made. */
async function preparePictures(changes: Record<PictureField, PictureChange>): Promise<Record<PictureField, PreparedPictures<string | null>>> {
  // Partial, because it holds just the fields prepared so far: if the signature fails, only the
  // logo has an entry and only the logo is undone.
  const done: Partial<Record<PictureField, PreparedPictures<string | null>>> = {};
  try {
    // One at a time, so that when one throws, the entries already in done are exactly the finished
    // copies to take back.
    for (const field of pictureFields) done[field] = await prepareShopPicture(changes[field], shopPictureNames[field]);
  } catch (error) {
    for (const prepared of Object.values(done)) await prepared.undo();
    // Passed on after the undo, so the save stops before the record is touched.
    throw error;
  }
  // The cast holds because this line is reached only after the loop has filled every field.
  return done as Record<PictureField, PreparedPictures<string | null>>;
}

/**
 * The shop's identity as documents print it and the drawer shows it: name, code, phones,
 * address, description, logo, signature and stamp. The save button writes these fields only,
 * into the record as stored then; the drawer and the next documents show them at once.
 */
export function ShopInfoScreen({ close }: PageProps) {
  const rtl = useLocale().languageCode === 'fa';
  const screen = useScreenType();
  // A snapshot from the first render. Later renders keep it, so the phone check compares with the
  // text the form opened with, even if the record changes meanwhile.
  const [opened] = useState(() => {
    const stored = ShopRecord.stored();
    return { stored, form: shopInfoFormOf(stored) };
  });
  // One controller per key of the form, made once so that typed text survives re-rendering. A
  // field added to shopInfoFormOf gets its controller here without further work.
  const [fields] = useState(() => Object.fromEntries(Object.entries(opened.form).map(([key, text]) => [key, new TextController(text)])) as Record<keyof ShopInfoForm, TextController>);
  // Each picture starts from its stored path. The pickers replace one entry through the updater
  // form of setPictures, so a change to one field keeps the latest state of the other two.
  const [pictures, setPictures] = useState<Record<PictureField, PictureChange>>(() => ({
    logoPath: pictureChange(opened.stored?.logoPath),
    signaturePath: pictureChange(opened.stored?.signaturePath),
    stampPath: pictureChange(opened.stored?.stampPath),
  }));
  const [saving, setSaving] = useState(false);

  // Leaving without saving drops the pictures picked meanwhile; the stored ones stay.
  const discard = () => {
    for (const change of Object.values(pictures)) void discardPicture(change);
  };
  // This path only discards; the app bar's back button discards and also calls close itself.
  useBackGuard(() => {
    discard();
    return false;
  });

  const save = async () => {
    if (saving) return;
    // The texts are read once, before the first await, so typing during the save does not change
    // what is written.
    const typed = Object.fromEntries(Object.entries(fields).map(([key, c]) => [key, c.text])) as unknown as ShopInfoForm;
    // With a stored text of "-", leaving "-" passes because it is untouched, while typing "12a" is
    // refused. The check comes before any file is copied, so a refusal has nothing to undo.
    if (!phoneAccepted(typed.phoneNumber, opened.stored?.phoneNumber) || !phoneAccepted(typed.phoneNumber2, opened.stored?.phoneNumber2)) {
      showSnackBar(phoneError, SnackType.warning);
      return;
    }
    setSaving(true);
    try {
      const prepared = await preparePictures(pictures);
      const paths = Object.fromEntries(pictureFields.map((field) => [field, prepared[field].value])) as unknown as ShopPicturePaths;
      try {
        // The callback sets the nine form fields on the shop it is handed and leaves its other
        // fields alone.
        await ShopRecord.update((shop) => applyShopInfo(shop, typed, paths));
      } catch (error) {
        // The record was not written, so the prepared files must go back too. The rethrow then
        // leads to the outer catch; without it the code would go on to finish them and report
        // success.
        for (const p of Object.values(prepared)) await p.undo();
        throw error;
      }
      for (const p of Object.values(prepared)) await p.finish();
    } catch (error) {
      ErrorHandler.errorManger(error, { title: 'ذخیره اطلاعات فروشگاه انجام نشد', errorText: `ShopInfoScreen - storeInfoShop error: ${String(error)}`, showSnackbar: true });
      // Skips the success message and close, so the form stays open with its text and pictures for
      // another try. The finally block still runs.
      return;
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block later presses
      // through the check at the top.
      setSaving(false);
    }
    showSnackBar('اطلاعات فروشگاه ذخیره شد', SnackType.success);
    close();
  };

  const wide = screen !== ScreenType.mobile;

  return (
    <Box data-testid="shop-info-screen" dir={rtl ? 'rtl' : 'ltr'} sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', background: signatureGradient }}>
      <CustomAppBar
        title={tr('Shop Detail')}
        rounded={false}
        onBack={() => {
          discard();
          close();
        }}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: wide ? '20px 20px 100px' : '5px 5px 100px' }}>
        <Box
          sx={{
            width: '100%',
            maxWidth: 550,
            margin: '0 auto',
            padding: '20px',
            borderRadius: '20px',
            background: 'linear-gradient(160deg, #fafafa, #eceff1)',
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
          }}
        >
          <CustomTextField label={tr('Shop Name')} controller={fields.shopName} width="100%" maxLength={35} />
          <CustomTextField label={tr('Shop Code')} controller={fields.shopCode} width="100%" maxLength={35} />
          <CustomTextField label={tr('Phone Number')} controller={fields.phoneNumber} width="100%" maxLength={15} />
          <CustomTextField label={tr('Second Phone Number')} controller={fields.phoneNumber2} width="100%" maxLength={15} />
          <CustomTextField label={tr('Shop Address')} controller={fields.address} width="100%" maxLength={120} maxLines={2} />
          <CustomTextField label={tr('Description')} controller={fields.description} width="100%" maxLength={120} maxLines={4} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', gap: '8px', minHeight: 200, flexWrap: 'wrap' }}>
            {pictureFields.map((field) => (
              <Box key={field} data-testid={`shop-picture-${field}`}>
                <ImagePickerHolder size={wide ? 150 : undefined} title={pictureTitles[field]} value={pictures[field]} onChange={(next) => setPictures((p) => ({ ...p, [field]: next }))} />
              </Box>
            ))}
          </Box>
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, padding: '0 16px', display: 'flex', justifyContent: wide ? 'center' : 'flex-end', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
        <CustomFloatActionButton icon={Check} label={tr('Save')} backgroundColor={indigo[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={save} />
      </Box>
    </Box>
  );
}
