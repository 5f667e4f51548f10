/*
 * Builds the bill editing page around one form state and an opening record that stays as it was
 * when the page opened. Each control writes a changed copy into the form, and the bill built from
 * that form feeds the sums card and the payment dialog. Typed description text lives in its own
 * controller and is merged into the form on each render. Handlers read the merged form through a
 * ref, because several of them carry on after a dialog, when the values of their own render may be
 * old. Saving, printing and leaving all turn that form into a bill through the same builder,
 * differing in the base bill they pass.
 */
import CreditCard from '@mui/icons-material/CreditCard';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import Save from '@mui/icons-material/Save';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { amber, grey, indigo, red, teal } from '@mui/material/colors';
import { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { addPickedLines } from '../../common/lines/line-items';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { TextController } from '../../common/controller/text-controller';
import { useControllerText } from '../../common/controller/use-text-controller';
import { DescriptionField } from '../../common/description/description-field';
import { askYesNo } from '../../common/dialog/custom-alert';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { BackArrow, usePageDirection } from '../../common/frame/page-frame';
import { black26, signatureGradient } from '../../common/style/look';
import { TextDataField, TitleButton, TitleText } from '../../common/text/label-rows';
import { TimeTools, toPersianDate } from '../../common/time';
import { billTypeTranslate, ScreenType, showSnackBar, snackStore, SnackType, toPersianDigit, useScreenType } from '../../constants';
import { useLocale } from '../../l10n';
import type { Bill } from '../../model/bill';
import type { Payment } from '../../model/payment';
import type { Purchase } from '../../model/purchase';
import type { User } from '../../model/user';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { CustomerInfoHolder } from '../customer/customer-info-holder';
import { goto } from '../../services/navigation/navigator';
import type { PageProps } from '../../services/navigation/routes';
import { useBackGuard } from '../../services/navigation/use-back-guard';
import { printBill } from './bill-actions';
import { payableColor } from './bill-colors';
import { buildBill, didUpdateData, openEditor, saveBase, type BillForm } from './bill-editor';
import { askBillNumber } from './bill-number-dialog';
import { BillTools } from './bill-tools';
import { ItemSelectionPart } from './item-selection-part';
import { PaymentList } from './payment-list';
import { ShoppingList } from './shopping-list';
import { showPaymentToBill } from './payment-to-bill';

/**
 * Shown wherever a missing counterparty stops an action: saving, printing, and answering yes to
 * the question on leaving.
 */
const noCounterparty = 'طرف حساب مشخص نشده است';
const unsetDate = 'نامشخص';

/**
 * Does no arithmetic of its own: each row reads a total from the bill. The band's colour and its
 * figure come from the one payable value read here, so the two cannot disagree.
 */
function SumsCard({ bill }: { bill: Bill }) {
  const payable = bill.payable;
  return (
    <Box data-testid="bill-sums" sx={{ width: 450, maxWidth: '100%', backgroundColor: '#fff', borderRadius: '10px', padding: '10px 12px', boxShadow: `0 2px 6px ${black26}` }}>
      <TextDataField label="جمع خرید" amount={bill.purchasesSum} />
      <TextDataField label="جمع پرداختی‌ها" amount={bill.paymentsSum} />
      <TextDataField label="پرداخت نقد" amount={bill.cashSum} />
      <TextDataField label="پرداخت با کارتخوان" amount={bill.atmSum} />
      <TextDataField label="پرداخت با کارت" amount={bill.cardSum} />
      <TextDataField label="پرداخت چک" amount={bill.chequeSum} />
      <TextDataField label="تخفیف" amount={bill.discountSum} />
      <TextDataField label="مالیات" amount={bill.taxSum} />
      <Box data-testid="payable-band" data-color={payableColor(payable)} sx={{ marginTop: '6px', borderRadius: '8px', padding: '4px 10px', backgroundColor: payableColor(payable) }}>
        <TextDataField label="قابل پرداخت" amount={payable} color="#fff" />
      </Box>
    </Box>
  );
}

/**
 * The sale and purchase bill editor. A stored bill is read again by its id when the editor
 * opens and when it saves; saving stores it with its stock changes. Opened by the credit book
 * with the key "/AddBookAccount" it hands the finished bill back and stores nothing.
 */
export function AddBill({ argument, close }: PageProps<unknown>) {
  const barDirection = usePageDirection();
  useLocale();
  const screen = useScreenType();
  const wide = screen !== ScreenType.mobile;
  // The initializer runs once per mount, so a later change of the argument does not reopen the
  // editor. The opening must stay fixed, since didUpdateData compares against it to decide whether
  // leaving needs a question.
  const [opening] = useState(() => openEditor(argument, { bills: BrelBoxes.getBills() }));
  // Starts as the opening's own form object. Changes must go in as copies, never by mutation, or
  // the baseline would move along with the edits and the editor would look unchanged.
  const [form, setForm] = useState<BillForm>(opening.form);
  // After the first render the controller is the truth for the description, and form.description
  // keeps the opening text. Code that needs the typed text must use the merged form, not the plain
  // form state.
  const [description] = useState(() => new TextController(opening.form.description));
  const descriptionText = useControllerText(description);
  const [descriptionShown, setDescriptionShown] = useState(false);
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the flag set.
  const saving = useRef(false);
  // True while the snack store holds at least one message; the save button then rises from 16 to
  // 80 pixels above the bottom edge.
  const snackShown = useSyncExternalStore(snackStore.subscribe, snackStore.getSnapshot, snackStore.getSnapshot).length > 0;

  const current: BillForm = { ...form, description: descriptionText };
  // Reassigned on every render, so a handler that resumes after an await finds the current form
  // here instead of the one its closure captured.
  const latest = useRef(current);
  latest.current = current;
  // Merges into the state at the time the update runs, so two changes made before a re-render both
  // survive, for example a new number and a new date.
  const update = (change: Partial<BillForm>) => setForm((f) => ({ ...f, ...change }));
  // The bill as shown: sums, the band and the printed invoice come from it.
  const shown = useMemo(() => buildBill({ ...form, description: descriptionText }, opening, null), [form, descriptionText, opening]);
  const cost = form.billType === 'cost';

  /** Stores (or hands back) the bill; true when the editor may close. */
  const finish = async (): Promise<boolean> => {
    // Taken once at the start: edits made while the store is still running are not part of the
    // bill being written.
    const f = latest.current;
    // Hand-back ends before the saving flag and the boxes come into play. The caller gets the bill
    // itself through close, built on the given bill as its base, and no success message is shown.
    if (opening.handBack) {
      close(buildBill(f, opening, opening.given));
      return true;
    }
    // A repeated tap during a running save is dropped, so the same bill is not stored twice and
    // its stock changes are not applied twice.
    if (saving.current) return false;
    saving.current = true;
    try {
      const bills = BrelBoxes.getBills();
      // The base is worked out at the moment of saving, from the box as it is now, not from what
      // was read at opening. Building sits inside the try, so an error there is reported just like
      // a failed write.
      await BillTools.storeBill(buildBill(f, opening, saveBase(opening, bills)), { bills });
    } catch (error) {
      // The editor stays open with everything the user entered.
      ErrorHandler.errorManger(error, { title: 'ذخیره فاکتور با مشکل مواجه شد', route: 'AddBill - saveBillOnLocalStorage', showSnackbar: true });
      return false;
    } finally {
      // Released after a failure too; otherwise the editor would stay open but refuse each further
      // attempt to save.
      saving.current = false;
    }
    showSnackBar('فاکتور با موفقیت ذخیره شد', SnackType.success);
    close(false);
    return true;
  };

  // The counterparty is checked before finish, so the rule also holds for a bill that is only
  // handed back.
  const save = async () => {
    if (latest.current.customer === null) {
      showSnackBar(noCounterparty, SnackType.normal);
      return;
    }
    await finish();
  };

  // Shared by the app bar's arrow and the system's back. An unchanged form closes at once; a
  // changed one asks first, and yes goes through the same finish as the save button.
  const leave = async () => {
    if (!didUpdateData(latest.current, opening)) {
      close();
      return;
    }
    const answer = await askYesNo('تغییرات داده شده ذخیره شود؟');
    // Undefined means the question was closed without an answer, which keeps the editor open. It
    // must be told apart from false, which discards the changes.
    if (answer === undefined) return;
    if (answer === false) {
      close();
      return;
    }
    if (latest.current.customer === null) {
      showSnackBar(noCounterparty, SnackType.warning);
      return;
    }
    await finish();
  };
  // The system's back asks as the app bar's back does; the page stays until the answer.
  useBackGuard(() => {
    // The guard has to answer at once, while the question takes time. So it returns false for an
    // unchanged form, and otherwise starts leave without awaiting it and returns true.
    if (!didUpdateData(latest.current, opening)) return false;
    void leave();
    return true;
  });

  const print = () => {
    if (latest.current.customer === null) {
      showSnackBar(noCounterparty, SnackType.warning);
      return;
    }
    // Passes a function, not a finished bill, so the form and the stored base are read when
    // printBill calls it rather than at the tap.
    void printBill(() => buildBill(latest.current, opening, saveBase(opening, BrelBoxes.getBills())));
  };

  const addWares = async () => {
    const picked = await goto<Purchase[]>('/AddPurchaseScreen');
    // Leaving the picking screen may bring back something other than a list, hence the array
    // check. Picked lines are joined to the lines held at that moment, not to those from when the
    // screen was opened.
    if (Array.isArray(picked) && picked.length > 0) setForm((f) => ({ ...f, lines: addPickedLines(f.lines, picked) }));
  };
  const addPayment = async () => {
    // The dialog gets the amount payable at the time of the tap. A result is appended after the
    // existing payments; closing without one changes nothing.
    const payment = await showPaymentToBill(shown.payable);
    if (payment) setForm((f) => ({ ...f, payments: [...f.payments, payment] }));
  };
  const changeNumber = async () => {
    const number = await askBillNumber(latest.current.number);
    // Compared with undefined rather than tested for truth, so that only a cancelled dialog is
    // ignored.
    if (number !== undefined) update({ number });
  };
  const changeBillDate = async () => {
    const date = await TimeTools.chooseDate(latest.current.billDate);
    // Null means no date was chosen, and the old one stays.
    if (date !== null) update({ billDate: date });
  };
  const changeDueDate = async () => {
    const date = await TimeTools.chooseDate(latest.current.dueDate);
    if (date !== null) update({ dueDate: date });
  };

  // This and the rows below are built once and placed in either the side panel or the phone card,
  // so both layouts share the same handlers.
  const counterparty = <CustomerInfoHolder customer={form.customer} onChange={(customer: User | null) => update({ customer })} />;
  const numberRow = <TitleButton label="شماره فاکتور:" value={toPersianDigit(form.number)} onTap={changeNumber} width={wide ? undefined : 180} />;
  const billDateRow = <TitleButton label="تاریخ فاکتور:" value={toPersianDate(form.billDate)} onTap={changeBillDate} width={wide ? undefined : 180} />;
  const dueDateRow = <TitleButton label="تاریخ تسویه:" value={form.dueDate === null ? unsetDate : toPersianDate(form.dueDate)} onTap={changeDueDate} width={wide ? undefined : 180} />;
  // The side panel passes true and gets full-width buttons stacked; the phone layout passes false
  // and gets them side by side.
  const buttons = (column: boolean) => (
    <Box sx={{ display: 'flex', flexDirection: column ? 'column' : 'row', gap: '8px', width: column ? '100%' : undefined, '& > *': column ? { width: '100%' } : {} }}>
      <ActionButton label="افزودن کالا" icon={ShoppingCart} backgroundColor={amber[600]} iconColor="#fff" labelStyle={{ color: '#fff' }} height={44} margin={0} onPressed={addWares} />
      <ActionButton label="پرداخت جدید" icon={CreditCard} backgroundColor={teal.A700} iconColor="#fff" labelStyle={{ color: '#fff' }} height={44} margin={0} onPressed={addPayment} />
    </Box>
  );
  const descriptionField = (
    <Box sx={{ width: 450, maxWidth: '100%', alignSelf: 'flex-start', backgroundColor: '#fff', borderRadius: '10px', padding: '4px 10px', boxShadow: `0 2px 6px ${black26}` }}>
      <DescriptionField controller={description} group="public" shown={descriptionShown} showButton onToggle={() => setDescriptionShown((s) => !s)} lines={3} />
    </Box>
  );
  const divider = <Box sx={{ height: '1px', backgroundColor: grey[300], margin: '6px 0' }} />;

  const side = wide && (
    <Box data-testid="bill-side" sx={{ width: screen === ScreenType.desktop ? 300 : 200, flexShrink: 0, backgroundColor: '#fff', height: '100%', overflowY: 'auto', padding: '12px 10px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {counterparty}
      {divider}
      {numberRow}
      {divider}
      {billDateRow}
      {divider}
      {dueDateRow}
      {divider}
      {buttons(true)}
    </Box>
  );
  // The phone counterpart of the side panel; exactly one of the two is rendered for a given screen
  // type. The modified time comes from the opening, so it does not move while the user edits.
  const phoneCard = !wide && (
    <Box data-testid="bill-head" sx={{ width: 450, maxWidth: '100%', backgroundColor: '#fff', borderRadius: '10px', padding: '10px', display: 'flex', gap: '10px', boxShadow: `0 2px 6px ${black26}` }}>
      <Box sx={{ flex: '0 0 auto', maxWidth: '45%' }}>{counterparty}</Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <TitleText label="تاریخ تغییر:" value={toPersianDate(opening.shownModified, { showTime: true })} />
        {numberRow}
        {billDateRow}
        {dueDateRow}
      </Box>
    </Box>
  );

  // The chips and the shopping list edit the same form.lines, each handing back a whole new list,
  // so a change in one shows in the other. The larger bottom padding leaves room where the save
  // button floats.
  const content = (
    <Box
      data-testid="bill-content"
      sx={{ flex: 1, minWidth: 0, height: '100%', overflowY: 'auto', padding: wide ? '10px 10px 90px' : '10px 10px 90px', display: 'flex', flexWrap: 'wrap', alignContent: 'flex-start', justifyContent: 'center', gap: '10px' }}
    >
      {phoneCard}
      {descriptionField}
      {!wide && buttons(false)}
      <SumsCard bill={shown} />
      {wide && (
        <Box data-testid="bill-chips" sx={{ width: 450, maxWidth: '100%', backgroundColor: '#fff', borderRadius: '10px', padding: '6px', boxShadow: `0 2px 6px ${black26}` }}>
          <ItemSelectionPart lines={form.lines} onChanged={(lines) => update({ lines })} />
        </Box>
      )}
      <ShoppingList lines={form.lines} onChanged={(lines) => update({ lines })} />
      <PaymentList payments={form.payments} onChanged={(payments: Payment[]) => update({ payments })} />
    </Box>
  );

  // The page is fixed to the viewport height with its overflow hidden. The main area's minHeight
  // of 0 lets it shrink to the space left under the bar, so the side panel and the content scroll
  // separately while the bar stays put.
  return (
    <HideKeyboard
      child={
        <Box dir="rtl" data-testid="add-bill" data-type={form.billType} sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
          {/* The bar reads in the app language, so the back arrow stands where it does on every page. */}
          <Box component="header" dir={barDirection} sx={{ flex: '0 0 auto', height: 56, display: 'flex', alignItems: 'center', gap: '8px', padding: '0 8px', color: '#fff', background: cost ? red.A200 : signatureGradient }}>
            <BackArrow onBack={() => void leave()} />
            <Box component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 500, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {`فاکتور ${billTypeTranslate(form.billType)}`}
            </Box>
            <ButtonBase onClick={print} sx={{ color: '#fff', gap: '4px', padding: '6px 10px', minHeight: 44, borderRadius: '8px', fontSize: 13 }}>
              <PrintOutlined sx={{ fontSize: 20 }} />
              چاپ و نمایش
            </ButtonBase>
          </Box>
          <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', background: `linear-gradient(45deg, ${indigo[500]}, ${indigo.A400}, #673ab7)` }}>
            {side}
            {content}
          </Box>
          {/* At the reading start: physical right, set inline so the layout cache does not mirror it. */}
          <Box sx={{ position: 'absolute', bottom: snackShown ? 80 : 16, transition: 'bottom 200ms', zIndex: 2 }} style={{ right: 16 }}>
            <CustomFloatActionButton icon={Save} label="ذخیره" backgroundColor={indigo[500]} foregroundColor="#fff" accentColor={teal.A400} onPressed={save} />
          </Box>
        </Box>
      }
    />
  );
}
