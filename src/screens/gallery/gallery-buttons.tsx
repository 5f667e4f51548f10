/*
 * Renders one gallery section whose rows put shared button and text controls side by side in fixed
 * or live states. The live ones are controlled from GalleryButtons: a control reports through its
 * callback, a state setter stores the value, and the next render hands it back as a prop or prints
 * it beside the control. Two async handlers, one that succeeds slowly and one that fails, exercise
 * the pending and error paths of the buttons. All state is local, so it starts over when the
 * section is mounted again.
 */
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import GridView from '@mui/icons-material/GridView';
import Print from '@mui/icons-material/Print';
import Save from '@mui/icons-material/Save';
import ViewList from '@mui/icons-material/ViewList';
import { useState } from 'react';
import { AddOrSubtract } from '../../common/buttons/add-or-subtract';
import { ActionButton } from '../../common/buttons/action-button';
import { CSwitch } from '../../common/buttons/c-switch';
import { CardButton } from '../../common/buttons/card-button';
import { CheckButton } from '../../common/buttons/check-button';
import { CustomButton } from '../../common/buttons/custom-button';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { CustomIconButton } from '../../common/buttons/custom-icon-button';
import { CustomToggleButton } from '../../common/buttons/custom-toggle-button';
import { DropButtons } from '../../common/buttons/drop-buttons';
import { DynamicButton } from '../../common/buttons/dynamic-button';
import { IconSwitcher } from '../../common/buttons/icon-switcher';
import { MiniButton } from '../../common/buttons/mini-button';
import { SmallCardButton } from '../../common/buttons/small-card-button';
import { palette } from '../../common/style/look';
import { CText } from '../../common/text/c-text';
import { showSnackBar, SnackType } from '../../constants';
import { GalleryRow, GallerySection } from './gallery-section';

/**
 * Resolves after the given number of milliseconds and never rejects, so code after an await on it
 * always goes on. The timer has no cancel handle and still fires if the component has unmounted
 * meanwhile.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function GalleryButtons() {
  // Counts finished runs of slowSave, not presses, and is shared by the three buttons that use
  // that handler. The row label prints it in Persian digits, so two quick taps that lead to one
  // run raise it by one.
  const [runs, setRuns] = useState(0);
  // Holds the chosen label, or null when the choice is cleared. CustomToggleButton reports an
  // index, which is mapped back through a second copy of the same item list, so both lists need
  // the same order: index 1 gives 'هفته'. The check is against null and not for truthiness,
  // because index 0 is a valid choice.
  const [toggle, setToggle] = useState<string | null>('روز');
  const [check, setCheck] = useState(true);
  const [on, setOn] = useState(false);
  // Stores whatever AddOrSubtract reports; no lower or upper bound is applied here.
  const [quantity, setQuantity] = useState(0);
  // Mirrors the last key reported by IconSwitcher for the CText next to it. The switcher is not
  // given this value, so 'list' has to agree with the switcher's own starting item for the text to
  // be right before the first change.
  const [view, setView] = useState('list');
  // The returned promise stays pending for 1.5 seconds, which gives a button that awaits its
  // handler a visible busy period and a window in which a second tap can land.
  const slowSave = async () => {
    await wait(1500);
    // The updater form adds to the latest count. With the captured value, two overlapping runs
    // started at 0 would both write 1 instead of ending at 2.
    setRuns((n) => n + 1);
  };
  // Samples without a handler, such as the loading and disabled ActionButtons, change no state
  // here. The countdown is a fixed 00:42 span, with no timer behind it.
  return (
    <GallerySection title="دکمه‌ها و متن" id="buttons">
      <GalleryRow label="ActionButton: عادی، با حاشیه، در حال بارگذاری، غیرفعال، بی‌برچسب، شمارش">
        <ActionButton label="ذخیره" icon={Save} backgroundColor={palette.indigo[500]} onPressed={() => showSnackBar('ذخیره شد', SnackType.success)} />
        <ActionButton label="ویرایش" icon={Edit} backgroundColor={palette.grey[800]} borderColor={palette.teal.A400} iconColor={palette.teal.A400} />
        <ActionButton label="چاپ" icon={Print} backgroundColor={palette.indigo[500]} loading />
        <ActionButton label="حذف" icon={Delete} backgroundColor={palette.red[500]} disabled />
        <ActionButton icon={Add} backgroundColor={palette.teal[500]} title="افزودن" />
        <ActionButton label="ارسال" backgroundColor={palette.indigo[500]} countdown={<span style={{ color: '#fff', fontSize: 12 }}>00:42</span>} />
      </GalleryRow>
      <GalleryRow label={`ActionButton و DynamicButton با کار کند (دو ضربه، یک بار): ${runs.toLocaleString('fa-IR')} بار اجرا`}>
        <ActionButton label="ذخیره کند" icon={Save} backgroundColor={palette.deepPurple[500]} onPressed={slowSave} />
        <DynamicButton label="ذخیره کند" icon={Save} backgroundColor={palette.indigo[500]} radius={5} onPressed={slowSave} />
        <DynamicButton label="تنگ" icon={Save} backgroundColor={palette.indigo[500]} radius={5} width={60} onPressed={slowSave} />
        <DynamicButton
          label="خطا"
          icon={Delete}
          backgroundColor={palette.red[500]}
          radius={5}
          onPressed={async () => {
            // The delay puts the failure 800 ms after the press, when the button's pending phase
            // has already begun.
            await wait(800);
            // Inside an async handler the throw becomes a rejected promise handed to
            // DynamicButton. Nothing in this section catches it, so the outcome depends on how the
            // button treats a rejection.
            throw new Error('gallery: a failing action');
          }}
        />
      </GalleryRow>
      <GalleryRow label="CustomButton: گرادیان، رنگی، مشغول">
        <CustomButton text="ورود" icon={Add} onTap={() => undefined} width={140} />
        <CustomButton text="رنگی" color={palette.teal[500]} width={120} />
        <CustomButton text="مشغول" busy width={120} />
      </GalleryRow>
      <GalleryRow label="CustomIconButton، MiniButton، IconSwitcher، CustomFloatActionButton">
        <CustomIconButton icon={Edit} label="edit" />
        <CustomIconButton icon={Delete} color={palette.red[500]} shadow label="delete" />
        <MiniButton icon={Add} label="mini" />
        <IconSwitcher
          items={[
            ['list', ViewList],
            ['grid', GridView],
          ]}
          onChanged={setView}
        />
        <CText text={view} size={11} />
        <CustomFloatActionButton label="کالای جدید" />
      </GalleryRow>
      <GalleryRow label="CustomToggleButton (با لغو انتخاب)، CheckButton، CSwitch">
        <CustomToggleButton items={['روز', 'هفته', 'ماه']} value={toggle} allowDeselect onChanged={(i) => setToggle(i === null ? null : ['روز', 'هفته', 'ماه'][i])} />
        <CheckButton label="انتخاب" value={check} onChanged={setCheck} />
        <CheckButton label="خاموش" value={false} />
        <CSwitch label="نمایش ارز دوم" value={on} onChanged={setOn} activeColor={palette.indigo[500]} />
      </GalleryRow>
      <GalleryRow label="AddOrSubtract، DropButtons، CText">
        <AddOrSubtract quantity={quantity} onChanged={setQuantity} />
        <CText text={quantity.toLocaleString('fa-IR')} size={14} />
        <DropButtons label="پرداخت" icon={Add} color={palette.teal.A400} />
        <CText text="متنی بلند که در یک خط جا نمی‌شود و با سه نقطه کوتاه می‌شود" maxLines={1} size={12} />
        <CText overrideText="متن جایگزین" text="نادیده" size={12} color={palette.deepPurple[500]} />
      </GalleryRow>
      <GalleryRow label="CardButton، SmallCardButton">
        <CardButton title="کالاها" picture="wares.jpg" width={140} height={90} gradientRight />
        <CardButton title="فاکتورها" picture="bills.jpg" width={140} height={90} />
        <SmallCardButton title="پشتیبان" icon="backup.png" />
      </GalleryRow>
    </GallerySection>
  );
}
