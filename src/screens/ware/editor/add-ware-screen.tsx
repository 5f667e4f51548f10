/*
 * Shows the form for adding or editing a ware and hands its contents over for saving. On mount,
 * `open` turns the page argument into text controllers, starting choices, pictures and a list of
 * the stored wares. From then on texts live in the controllers, choices and pictures in React
 * state, and the chosen group in the shared ware provider. `save` gathers all of these into one
 * call; after success an edit closes the screen, while a new ware leaves it open and emptied for
 * the next one.
 */
import CategoryIcon from '@mui/icons-material/Category';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Save from '@mui/icons-material/Save';
import Settings from '@mui/icons-material/Settings';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import { indigo, red, teal } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { ActionButton } from '../../../common/buttons/action-button';
import { CustomFloatActionButton } from '../../../common/buttons/custom-float-action-button';
import { TextController } from '../../../common/controller/text-controller';
import { useControllerText } from '../../../common/controller/use-text-controller';
import { CounterTextfield } from '../../../common/fields/counter-textfield';
import { CustomTextField } from '../../../common/fields/custom-text-field';
import { DropListModel } from '../../../common/fields/drop-list-model';
import { HideKeyboard } from '../../../common/frame/hide-keyboard';
import { BackArrow } from '../../../common/frame/page-frame';
import { MultiImageHolder } from '../../../common/image/multi-image-holder';
import { multiPictureChange, type MultiPictureChange } from '../../../common/image/picture-change';
import { discardMultiPicture } from '../../../common/image/picture-save';
import { palette, touchTarget } from '../../../common/style/look';
import { touchTarget as fingerTarget, useTouch } from '../../../common/style/use-touch';
import { PriceTextField } from '../../../common/ware/price-text-field';
import { WareSuggestionTextField } from '../../../common/ware/ware-suggestion-text-field';
import { addSeparator, formatNumber, ScreenType, showSnackBar, SnackType, unitTranslate, useScreenType } from '../../../constants';
import { groupLabel } from '../../../constants/all-group';
import { textDirection, useLocale } from '../../../l10n';
import { Ware } from '../../../model/ware';
import { useWareProvider, wareProvider } from '../../../provider/ware-provider';
import type { PageProps } from '../../../services/navigation/routes';
import { Address } from '../../../services/address';
import { BrelBoxes } from '../../../services/brel-boxes';
import { ErrorHandler } from '../../../services/error-handler';
import { openCreateGroupPanel } from '../groups/create-group-panel';
import { openWarningLimitationPanel } from '../groups/warning-limitation-panel';
import { scanBarcode } from '../scanner/scan-barcode';
import { defaultChoices, editorUnits, emptyTexts, finalPrice, formFromWare, isDuplicate, UnreadableFieldError, type WareFormChoices, type WareFormTexts } from './ware-form';
import { saveWareForm } from './ware-save';

/**
 * One controller per text field under the same keys as `WareFormTexts`, so `readTexts` can turn
 * the set back into that shape.
 */
type Controllers = { [K in keyof WareFormTexts]: TextController };

/**
 * Used for the field captions and again in `saveFailureText` to name the field that could not be
 * read. The `Record` type makes the compiler demand a label for any field added to the form.
 */
const fieldLabels: Record<keyof WareFormTexts, string> = {
  name: 'نام کالا',
  serial: 'شماره سریال کالا',
  cost: 'قیمت خرید',
  sale: 'قیمت فروش',
  sale2: 'قیمت فروش ۲',
  sale3: 'قیمت فروش ۳',
  quantity: 'مقدار',
  description: 'توضیحات',
  discount: 'درصد %',
};

function makeControllers(texts: WareFormTexts): Controllers {
  // Controllers are made only for keys present in `texts`. The cast below hides a missing key from
  // the compiler, so callers must pass a complete set.
  const entries = Object.entries(texts).map(([k, v]) => [k, new TextController(v)]);
  return Object.fromEntries(entries) as Controllers;
}

function readTexts(c: Controllers): WareFormTexts {
  // Copies the texts as they stand at the moment of the call; later typing does not reach the
  // returned object.
  const entries = Object.entries(c).map(([k, v]) => [k, (v as TextController).text]);
  return Object.fromEntries(entries) as WareFormTexts;
}

/**
 * What the editor starts from. Choices and pictures here are only initial values that move into
 * React state, while the controllers stay the same objects and carry the current text for as long
 * as the screen is mounted.
 */
interface Opening {
  /** The edited ware as stored when the editor opened; none for a new ware. */
  edited: Ware | null;
  controllers: Controllers;
  choices: WareFormChoices;
  pictures: MultiPictureChange;
  /**
   * An array copied from the box at opening, used for both the name suggestions and the duplicate
   * checks.
   */
  wareList: Ware[];
}

/**
 * Not a pure read: it loads the categories and, for an edited ware, also changes the provider's
 * selected group. Call it once per mount, not during every render.
 */
function open(argument: unknown): Opening {
  wareProvider.loadCategories();
  const box = BrelBoxes.getWares();
  const wareList = [...box.values];
  // Any argument that is not a `Ware` instance, including none, opens the form for a new ware.
  const given = argument instanceof Ware ? argument : null;
  // The record as stored now; the list hands in the object it drew.
  const edited = given?.wareID ? (box.get(given.wareID) ?? given) : given;
  // The default choices are spread into a fresh object so that the shared constant is not handed
  // out. The provider's selected group is left as it was.
  if (!edited) return { edited: null, controllers: makeControllers(emptyTexts), choices: { ...defaultChoices }, pictures: multiPictureChange(null, null), wareList };
  try {
    const form = formFromWare(edited);
    // Set without a notification: the editor is being built, nothing else needs to redraw.
    wareProvider.selectedGroup = edited.category;
    // The photo list wins when it has entries; otherwise the single path becomes a list of one,
    // and with neither the result is null. For example, an empty `images` with `imagePath` 'p.jpg'
    // gives ['p.jpg'].
    const photos = edited.images && edited.images.length > 0 ? edited.images : edited.imagePath ? [edited.imagePath] : null;
    return { edited, controllers: makeControllers(form.texts), choices: form.choices, pictures: multiPictureChange(photos, edited.imagePath), wareList };
  } catch (error) {
    // A stored ware that cannot be turned into a form is reported, and the screen still opens with
    // the blank form. `edited` is kept, so the screen remains in edit mode.
    ErrorHandler.errorManger(error, { title: 'AddWareScreen replaceOldWare function error ' });
    return { edited, controllers: makeControllers(emptyTexts), choices: { ...defaultChoices }, pictures: multiPictureChange(null, null), wareList };
  }
}

function saveFailureText(error: unknown): string {
  // This error carries the key of the offending field, so the message can point to it by its
  // caption; any other failure gets the general text.
  if (error instanceof UnreadableFieldError) return `${fieldLabels[error.field]}: عدد درست وارد نشده است`;
  return 'ذخیره کالا با مشکل مواجه شد';
}

/** The form in which a ware is added to the catalogue or changed. */
export function AddWareScreen({ argument, close }: PageProps<unknown>) {
  const touch = useTouch();
  // Passed as a function so that React runs it for the initial state only. Calling `open` on each
  // render would build new controllers and set the selected group again. A later change of
  // `argument` is therefore not picked up.
  const [opening] = useState(() => open(argument));
  const { edited, controllers: c, wareList } = opening;
  const provider = useWareProvider();
  useLocale();
  const screen = useScreenType();
  const [choices, setChoices] = useState<WareFormChoices>(opening.choices);
  const [pictures, setPictures] = useState<MultiPictureChange>(opening.pictures);
  // Both flags start false and change only through the checks below, so an edited ware opens
  // without a warning.
  const [nameExists, setNameExists] = useState(false);
  const [serialExists, setSerialExists] = useState(false);
  // A ref rather than state: a second press sees the change at once, without waiting for a render.
  const saving = useRef(false);
  // These four texts feed the final price shown while typing; the remaining ones are needed only
  // when saving.
  const sale = useControllerText(c.sale);
  const sale2 = useControllerText(c.sale2);
  const sale3 = useControllerText(c.sale3);
  const discount = useControllerText(c.discount);

  // Picks the user leaves behind (the editor closed without saving them) are cleared away; stored
  // photos are never touched here.
  const latestPictures = useRef(pictures);
  // Refreshed on every render because the cleanup below is created once, on mount, and would
  // otherwise see only the pictures the editor opened with.
  latestPictures.current = pictures;
  useEffect(() => () => void discardMultiPicture(latestPictures.current), []);

  // The duplicate checks only drive the warnings under the fields; `save` does not consult these
  // flags.
  const checkName = (text: string) => setNameExists(isDuplicate('wareName', text, wareList, edited));
  const checkSerial = (text: string) => setSerialExists(isDuplicate('serial', text, wareList, edited));
  // Builds on the latest state rather than the rendered one, so several choices set in one event
  // do not overwrite each other. The type parameter ties the value to its key.
  const setChoice = <K extends keyof WareFormChoices>(key: K, value: WareFormChoices[K]) => setChoices((old) => ({ ...old, [key]: value }));

  const scan = async () => {
    const text = await scanBarcode();
    // Null means there is no scanned text, and the serial already in the field stays.
    if (text === null) return;
    c.serial.text = text;
    // Checked directly, so the warning does not depend on the field reporting a text that was set
    // from code.
    checkSerial(text);
  };

  const threshold = async () => {
    const value = await openWarningLimitationPanel(choices.warningQuantity);
    // Only `undefined` leaves the threshold as it was. A null would be stored, and with null the
    // line showing the threshold disappears.
    if (value !== undefined) setChoice('warningQuantity', value);
  };

  const save = async () => {
    // A press while an earlier save is still running is ignored, so the same form is not handed
    // over twice at once.
    if (saving.current) return;
    // Tested before the guard is set, so this early return has nothing to release.
    if (c.name.text === '') {
      showSnackBar('نام کالا وارد نشده است!', SnackType.error);
      return;
    }
    saving.current = true;
    try {
      // Texts and group are read now, at the time of saving, not when the form was opened. A null
      // `editedId` stands for a ware without an id, as with a new one.
      await saveWareForm(
        { texts: readTexts(c), choices, category: wareProvider.selectedGroup, pictures, editedId: edited?.wareID ?? null },
        { wares: BrelBoxes.getWares(), photoFolder: Address.waresImage },
      );
    } catch (error) {
      // The form keeps everything, so the user can mend it and save again.
      ErrorHandler.errorManger(error, { title: saveFailureText(error), route: 'AddWareScreen - saveWare', showSnackbar: true });
      // Skips the success message and the clearing below; the `finally` block still runs.
      return;
    } finally {
      // Released after success and failure alike; otherwise one failed save would block every
      // later attempt.
      saving.current = false;
    }
    showSnackBar('کالا با موفقیت ذخیره شد', SnackType.success);
    if (edited) {
      close(false);
      return;
    }
    // The controllers are emptied rather than replaced, since the fields hold on to these objects.
    // Unit, default price, threshold and group are not reset, so they carry over to the next ware.
    // Resetting the pictures also updates `latestPictures`, so closing the screen later does not
    // discard the ones just saved.
    for (const controller of Object.values(c)) controller.clear();
    // The photos now belong to the stored ware; the next ware starts without them.
    setPictures(multiPictureChange(null, null));
  };

  // Keeps the dropdown's value among its items: with groups ['a', 'b'] and 'x' selected, the list
  // becomes ['x', 'a', 'b'].
  const groups = provider.groups.includes(provider.selectedGroup) ? provider.groups : [provider.selectedGroup, ...provider.groups];
  // `emptyTexts` fills in the fields that are not tracked here, because `finalPrice` takes the
  // complete set of texts. A missing result is displayed as 0.
  const price = finalPrice({ ...emptyTexts, sale, sale2, sale3, discount }, choices.saleIndex);
  // Every screen type except mobile counts as wide, which gives a taller photo area and a centred
  // save button.
  const wide = screen !== ScreenType.mobile;
  // The index counts from 0 and matches the sale, sale2 and sale3 fields in turn, while the spoken
  // label counts from 1. All three buttons compare with the one `saleIndex`, so picking one clears
  // the others.
  const radio = (index: number) => (
    <Radio
      size="small"
      checked={choices.saleIndex === index}
      onChange={() => setChoice('saleIndex', index)}
      slotProps={{ input: { 'aria-label': `default price ${index + 1}` } }}
      sx={{ color: indigo[500], '&.Mui-checked': { color: indigo[500] }, ...touchTarget }}
    />
  );

  return (
    <HideKeyboard
      child={
        // The page reads in the app's direction: in English the fields' captions and icons take their
        // left-to-right places, so no caption sits over an icon.
        <Box dir={textDirection()} data-testid="add-ware-screen" sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', backgroundColor: '#f5f6fa' }}>
          <Box component="header" sx={{ flex: '0 0 auto', height: 56, display: 'flex', alignItems: 'center', gap: '8px', padding: '0 8px' }}>
            <BackArrow color="rgba(0, 0, 0, 0.54)" onBack={() => close()} />
            <Box component="h1" sx={{ fontSize: 18, fontWeight: 500, margin: 0 }}>
              {edited ? 'ویرایش کالا' : 'افزودن کالا'}
            </Box>
          </Box>
          <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 96px' }}>
            <Box sx={{ width: '100%', maxWidth: 550, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Box data-testid="ware-photos" sx={{ width: '100%', aspectRatio: '4 / 3', maxHeight: 360 }}>
                <MultiImageHolder value={pictures} onChange={setPictures} height={wide ? 360 : 280} />
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                <ActionButton label="افزودن گروه" icon={CategoryIcon} backgroundColor={palette.indigo[500]} height={touch ? fingerTarget : 35} margin={0} onPressed={() => openCreateGroupPanel()} />
                <DropListModel items={groups} labels={groups.map((g) => groupLabel(g))} value={provider.selectedGroup} onChanged={(g) => wareProvider.updateSelectedGroup(g)} width={200} ariaLabel="group" />
              </Box>
              <Box>
                <WareSuggestionTextField
                  label={fieldLabels.name}
                  controller={c.name}
                  maxLength={50}
                  width="100%"
                  wares={() => wareList}
                  onChanged={checkName}
                  onSelected={(ware) => {
                    // Picking a suggestion takes over only the name and unit of that ware; prices,
                    // serial and the other fields stay as entered.
                    c.name.text = ware.wareName;
                    setChoice('unit', ware.unit);
                    setNameExists(isDuplicate('wareName', ware.wareName, wareList, null));
                  }}
                />
                {nameExists && <Warning text="کالایی با این نام قبلا ثبت شده است" />}
              </Box>
              <Box>
                <CustomTextField
                  label={fieldLabels.serial}
                  controller={c.serial}
                  maxLength={25}
                  width="100%"
                  onChanged={checkSerial}
                  suffix={
                    <IconButton aria-label="scan barcode" size="small" onClick={() => void scan()} sx={touchTarget}>
                      <QrCodeScanner />
                    </IconButton>
                  }
                />
                {serialExists && <Warning text="کالایی با این شماره سریال قبلا ثبت شده است" />}
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                <DropListModel items={editorUnits} labels={editorUnits.map((u) => unitTranslate(u))} value={choices.unit} onChanged={(u) => setChoice('unit', u)} width={120} ariaLabel="unit" />
                <Box sx={{ flex: 1, minWidth: 160 }}>
                  <CounterTextfield controller={c.quantity} decimal label={fieldLabels.quantity} step={1} min={0} max={99999999} width="100%" />
                </Box>
                <IconButton aria-label="low-stock threshold" onClick={() => void threshold()} sx={{ color: indigo[500], ...touchTarget }}>
                  <Settings />
                </IconButton>
              </Box>
              {choices.warningQuantity !== null && (
                <Box data-testid="warning-quantity" sx={{ fontSize: 12, color: palette.grey[700], marginTop: '-8px' }}>
                  {`حد هشدار موجودی: ${formatNumber(choices.warningQuantity)}`}
                </Box>
              )}
              <PriceTextField controller={c.cost} label={fieldLabels.cost} />
              <PriceTextField controller={c.sale} label={fieldLabels.sale} selector={radio(0)} />
              <PriceTextField controller={c.sale2} label={fieldLabels.sale2} selector={radio(1)} />
              <PriceTextField controller={c.sale3} label={fieldLabels.sale3} selector={radio(2)} />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                <CounterTextfield controller={c.discount} decimal label={fieldLabels.discount} step={1} min={0} max={100} width={160} />
                <Box sx={{ fontSize: 13 }}>درصد تخفیف</Box>
              </Box>
              <Box data-testid="final-price" sx={{ padding: '10px 14px', borderRadius: '10px', backgroundColor: teal[50], border: `1px solid ${teal[200]}`, fontSize: 14 }}>
                {'قیمت فروش نهایی: '}
                <b>{addSeparator(price ?? 0)}</b>
              </Box>
              <CustomTextField label={fieldLabels.description} controller={c.description} maxLines={5} maxLength={200} width="100%" />
            </Box>
          </Box>
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, padding: '0 16px', display: 'flex', justifyContent: wide ? 'center' : 'flex-end', pointerEvents: 'none', zIndex: 2, '& > *': { pointerEvents: 'auto' } }}>
            <CustomFloatActionButton icon={Save} iconSize={35} label={edited ? 'ذخیره تغییرات' : 'افزودن به لیست'} backgroundColor={indigo[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={save} />
          </Box>
        </Box>
      }
    />
  );
}

/**
 * Rendered only while its duplicate flag is set. The status role lets screen readers announce the
 * text without interrupting the user's typing.
 */
function Warning({ text }: { text: string }) {
  return (
    <Box role="status" sx={{ color: red[600], fontSize: 12, padding: '2px 12px' }}>
      {text}
    </Box>
  );
}
