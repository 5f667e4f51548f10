/*
 * Adds or edits a customer through one form whose mode is fixed when it mounts. A `User` argument
 * is looked up again in the customers box and fills the text controllers; any other argument
 * starts an empty form. Saving validates the fields, then passes the texts and the picture change
 * to `saveCustomerForm`. After that an edit closes the page, while an addition empties the same
 * controllers for the next customer. The current picture is mirrored in a ref so that leaving the
 * page can discard an unsaved one.
 */
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import { deepPurple, indigo, teal } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { controllerTexts, textControllers } from '../../common/controller/form-controllers';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { FormState } from '../../common/fields/form-state';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { BackArrow, usePageDirection } from '../../common/frame/page-frame';
import { ItemImageHolder } from '../../common/image/item-image-holder';
import { pictureChange, type PictureChange } from '../../common/image/picture-change';
import { discardPicture } from '../../common/image/picture-save';
import { ScreenType, showSnackBar, SnackType, TextFormatter, useScreenType } from '../../constants';
import { User } from '../../model/user';
import { Address } from '../../services/address';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import type { PageProps } from '../../services/navigation/routes';
import { emptyCustomerTexts, formFromCustomer, type CustomerFormTexts } from './customer-form';
import { saveCustomerForm } from './customer-save';

/**
 * The array order is the order on screen, and each key also picks the text controller of that
 * field. Entries without `lines` or `maxLength` get one line and 35 characters.
 */
const fields: readonly { key: keyof CustomerFormTexts; label: string; number?: boolean; lines?: number; maxLength?: number; required?: boolean }[] = [
  { key: 'name', label: 'نام', required: true },
  { key: 'lastName', label: 'نام خانوادگی' },
  { key: 'nickName', label: 'نام مستعار' },
  { key: 'phone', label: 'شماره تلفن اول', number: true },
  { key: 'phone2', label: 'شماره تلفن دوم', number: true },
  { key: 'description', label: 'توضیحات', lines: 4, maxLength: 120 },
];

/** The edited customer as stored now (the caller hands in the object it drew), or none for a new one. */
function storedCustomer(argument: unknown): User | null {
  if (!(argument instanceof User)) return null;
  // The lookup avoids editing an outdated object; if the box has no such record any more, the form
  // falls back to the one it was given.
  return BrelBoxes.getCustomers().get(argument.userId) ?? argument;
}

/** The form in which a customer is added or changed; a new customer's form stays open for the next one. */
export function AddCustomerScreen({ argument, close }: PageProps<unknown>) {
  const direction = usePageDirection();
  // Held in state without a setter, so the title, the id sent on saving and the choice made after
  // saving all agree, even if `argument` changes later.
  const [edited] = useState(() => storedCustomer(argument));
  const [c] = useState(() => textControllers(edited ? formFromCustomer(edited) : emptyCustomerTexts));
  const [form] = useState(() => new FormState());
  const [picture, setPicture] = useState<PictureChange>(() => pictureChange(edited?.image));
  const wide = useScreenType() !== ScreenType.mobile;
  const nameField = useRef<HTMLInputElement>(null);
  // A ref changes at once, whereas state would still read false in a second tap handled before the
  // next render.
  const saving = useRef(false);

  useEffect(() => nameField.current?.focus(), []);
  // A picture picked and left unsaved is cleared away; stored pictures are never touched here.
  const latestPicture = useRef(picture);
  // The unmount cleanup below is created once and would otherwise see the picture of the first
  // render; the ref gives it the latest one.
  useEffect(() => {
    latestPicture.current = picture;
  }, [picture]);
  useEffect(() => () => void discardPicture(latestPicture.current), []);

  const save = async () => {
    // There is no `await` between this check and setting the flag, so two presses cannot both
    // pass. A failed validation returns before the flag is set and leaves saving possible.
    if (saving.current || !form.validate()) return;
    saving.current = true;
    try {
      await saveCustomerForm({ texts: controllerTexts(c), picture, editedId: edited?.userId ?? null }, { customers: BrelBoxes.getCustomers(), pictureFolder: Address.customersImage });
    } catch (error) {
      // The form keeps everything, so the user can try again.
      ErrorHandler.errorManger(error, { title: 'خطا در ذخیره سازی کاربر مشتری', route: 'AddCustomerScreen saveCustomerOnLocalStorage error ', showSnackbar: true });
      // Skips the clearing and the success message below; `finally` still runs and lets the user
      // save again.
      return;
    } finally {
      saving.current = false;
    }
    if (edited) {
      close(false);
      return;
    }
    // `c` and `form` live as long as the page, so they are emptied in place rather than replaced.
    for (const controller of Object.values(c)) controller.clear();
    form.reset();
    // The picture now belongs to the stored customer; the next one starts without.
    latestPicture.current = pictureChange(null);
    // The ref was set by hand just above because its effect runs only after the next render;
    // leaving before then would discard a picture the stored customer now uses.
    setPicture(pictureChange(null));
    showSnackBar('مشتری به لیست افزوده شد!', SnackType.success);
    nameField.current?.focus();
  };

  // The scroll area ends with 96px of padding so the last field can move clear of the floating
  // button. The strip holding that button ignores pointer events, so taps beside it reach the
  // form.
  return (
    <HideKeyboard
      child={
        <Box
          dir="rtl"
          data-testid="add-customer-screen"
          sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', background: `linear-gradient(160deg, ${indigo[500]}, ${indigo.A400}, ${deepPurple[500]})` }}
        >
          {/* The bar reads in the app language, so the back arrow stands where it does on every page. */}
          <Box component="header" dir={direction} sx={{ flex: '0 0 auto', height: 56, display: 'flex', alignItems: 'center', gap: '8px', padding: '0 8px', color: '#fff' }}>
            <BackArrow onBack={() => close()} />
            <Box component="h1" sx={{ fontSize: 18, fontWeight: 500, margin: 0 }}>
              {edited ? 'ویرایش مشتری' : 'افزودن مشتری'}
            </Box>
          </Box>
          <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 5px 96px' }}>
            <Box
              sx={{
                width: 550,
                maxWidth: '100%',
                margin: '0 auto 30px',
                padding: '20px',
                borderRadius: '30px',
                background: 'linear-gradient(160deg, #ffffff, #eceff1)',
                display: 'flex',
                flexDirection: 'column',
                gap: '14px',
              }}
            >
              <Box sx={{ width: '100%', maxWidth: 267, alignSelf: 'center' }}>
                <ItemImageHolder value={picture} onChange={setPicture} />
              </Box>
              {fields.map((f) => (
                <CustomTextField
                  key={f.key}
                  label={f.label}
                  controller={c[f.key]}
                  width="100%"
                  maxLines={f.lines ?? 1}
                  maxLength={f.maxLength ?? 35}
                  formatter={f.number ? TextFormatter.number : TextFormatter.normal}
                  required={f.required}
                  form={form}
                  focusNode={f.key === 'name' ? nameField : undefined}
                />
              ))}
            </Box>
          </Box>
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, padding: '0 16px', display: 'flex', justifyContent: wide ? 'center' : 'flex-end', pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } }}>
            <CustomFloatActionButton icon={Save} label="ذخیره کردن" backgroundColor={indigo[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={save} />
          </Box>
        </Box>
      }
    />
  );
}
