/*
 * Edits one credit-book entry: its customer, settlement date, lines, payments and bills. The entry
 * is opened once into a fixed starting point and a form; every change goes through one update
 * function, and the sums are worked out from an entry built out of the form, not from the stored
 * one. The save button and the way out share one routine that writes and closes, and leaving asks
 * first when the form differs from the starting point. Handlers that wait for a page or dialog
 * read the form through a ref, since it may have changed by the time they resume.
 */
import CreditCard from '@mui/icons-material/CreditCard';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Save from '@mui/icons-material/Save';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import { amber, indigo, teal } from '@mui/material/colors';
import { useMemo, useRef, useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { CustomFloatActionButton } from '../../common/buttons/custom-float-action-button';
import { askYesNo } from '../../common/dialog/custom-alert';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { BackArrow, usePageDirection } from '../../common/frame/page-frame';
import { addPickedLines } from '../../common/lines/line-items';
import { black26, signatureGradient } from '../../common/style/look';
import { TextDataField, TitleButton, TitleText } from '../../common/text/label-rows';
import { TimeTools, toPersianDate } from '../../common/time';
import { ScreenType, showSnackBar, SnackType, useScreenType } from '../../constants';
import { Bill } from '../../model/bill';
import type { Credit } from '../../model/credit';
import type { Purchase } from '../../model/purchase';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { goto } from '../../services/navigation/navigator';
import type { PageProps } from '../../services/navigation/routes';
import { useBackGuard } from '../../services/navigation/use-back-guard';
import { HAND_BACK_KEY } from '../bill/bill-editor';
import { showPaymentToBill } from '../bill/payment-to-bill';
import { CustomerInfoHolder } from '../customer/customer-info-holder';
import { payableColor } from '../bill/bill-colors';
import { BookPart, type EntryItems } from './book-part';
import { creditTexts } from './credit-texts';
import { buildCredit, didUpdateData, openEntry, saveEntry, type EntryForm } from './entry-editor';

/**
 * All rows read the same built entry, so the sums and the balance agree with each other even
 * before anything is saved. The balance is read once because it sets both the figure and the
 * colour of its band.
 */
function EntrySums({ credit }: { credit: Credit }) {
  const payable = credit.payable;
  const s = creditTexts.sums;
  return (
    <Box data-testid="entry-sums" sx={{ width: 450, maxWidth: 'calc(100% - 20px)', margin: '10px', boxSizing: 'border-box', backgroundColor: '#fff', borderRadius: '10px', padding: '10px 12px', boxShadow: `0 2px 6px ${black26}` }}>
      <TextDataField label={s.purchases} amount={credit.purchasesSum} />
      <TextDataField label={s.payments} amount={credit.paymentsSum} />
      <TextDataField label={s.cash} amount={credit.cashSum} />
      <TextDataField label={s.atm} amount={credit.atmSum} />
      <TextDataField label={s.card} amount={credit.cardSum} />
      <TextDataField label={s.cheque} amount={credit.chequeSum} />
      <TextDataField label={s.discount} amount={credit.discountSum} />
      <Box data-testid="payable-band" sx={{ marginTop: '6px', borderRadius: '8px', padding: '4px 10px', backgroundColor: payableColor(payable) }}>
        <TextDataField label={s.payable} amount={payable} color="#fff" />
      </Box>
    </Box>
  );
}

/**
 * The credit-book entry editor: a customer's running account with its own lines, payments and
 * whole bills. The stored entry is read again by its id when the editor opens and when it saves;
 * saving stores it with the stock changes of its own lines, awaited, and stays open with the
 * message when the write fails.
 */
export function AddBookAccount({ argument, close }: PageProps<unknown>) {
  const barDirection = usePageDirection();
  // Together with the next flag this gives three layouts: phone with a card on top, tablet with a
  // 200 side column and desktop with a 300 one.
  const wide = useScreenType() !== ScreenType.mobile;
  const desktop = useScreenType() === ScreenType.desktop;
  // The initialiser runs for the first render only, so a later change of the argument does not
  // reload the entry. The result is the baseline for detecting changes, building the sums and
  // saving, and must stay the same object throughout.
  const [opening] = useState(() => openEntry(argument, { stored: (id) => BrelBoxes.getCredits().get(id) }));
  const [form, setForm] = useState<EntryForm>(opening.form);
  // Holds the newest form for handlers created in an earlier render, whose own form variable is
  // out of date after an await.
  const latest = useRef(form);
  latest.current = form;
  // A ref and not state, because a second tap has to see the flag at once, before any new render.
  const saving = useRef(false);
  // The ref is written before the state, so two updates ahead of the next render both count: after
  // one adds a bill, a following one that adds a payment spreads a form already holding the bill.
  const update = (change: Partial<EntryForm>) => {
    latest.current = { ...latest.current, ...change };
    setForm(latest.current);
  };
  // Rebuilt when the form object is replaced, which each update does; changing the form in place
  // would leave the sums stale.
  const shown = useMemo(() => buildCredit(form, opening, null), [form, opening]);

  /** Stores the entry; true when the editor may close. */
  const finish = async (): Promise<boolean> => {
    // A call during a running write gives false and does nothing, so one entry is not saved twice
    // in parallel.
    if (saving.current) return false;
    saving.current = true;
    try {
      // Awaited inside the try, so a rejected write ends up in the catch and not in the success
      // message below.
      await saveEntry(latest.current, opening, { credits: BrelBoxes.getCredits(), wares: BrelBoxes.getWares() });
    } catch (error) {
      // The editor stays open with everything the user entered.
      ErrorHandler.errorManger(error, { title: creditTexts.saveFailed, route: 'AddBookAccount - saveCreditOnLocalStorage', showSnackbar: true });
      return false;
    } finally {
      // Runs after the return in the catch as well, so the user can try again after a failure.
      saving.current = false;
    }
    showSnackBar(creditTexts.saved, SnackType.success);
    close(false);
    return true;
  };

  const save = async () => {
    // An entry needs a customer before it can be stored. The check stands here and in the leaving
    // path, not in the shared routine, because each shows its own message.
    if (latest.current.customer === null) {
      showSnackBar(creditTexts.noCustomerOnSave, SnackType.warning);
      return;
    }
    await finish();
  };

  // Without changes the page closes unasked. Otherwise there are three outcomes: no answer keeps
  // the editor open, no closes it and drops the changes, and yes saves.
  const leave = async () => {
    if (!didUpdateData(latest.current, opening)) {
      close();
      return;
    }
    const answer = await askYesNo(creditTexts.askSave);
    // Must be told apart from false: a plain falsy test would throw the changes away when the
    // question is dismissed.
    if (answer === undefined) return;
    if (answer === false) {
      close();
      return;
    }
    // Even after a yes, an entry without a customer is not written; the editor stays open so one
    // can be chosen.
    if (latest.current.customer === null) {
      showSnackBar(creditTexts.noCustomerOnLeave, SnackType.normal);
      return;
    }
    await finish();
  };
  // The guard answers at once while the question takes time, so it returns true as soon as there
  // are changes and lets the leaving routine close the page later.
  useBackGuard(() => {
    if (!didUpdateData(latest.current, opening)) return false;
    void leave();
    return true;
  });

  const addWares = async () => {
    // The page result is untyped. Anything but a non-empty array leaves the lines alone; the type
    // of the elements themselves is not checked.
    const picked = await goto<unknown>('/AddPurchaseScreen', undefined, true);
    if (Array.isArray(picked) && picked.length > 0) update({ lines: addPickedLines(latest.current.lines, picked as Purchase[]) });
  };
  const addBill = async () => {
    // The chosen customer goes along, with null turned into undefined. Only a real Bill instance
    // is appended, and here it only joins the form; it reaches the stored entry with the next
    // save.
    const bill = await goto<unknown>('/AddBill', { key: HAND_BACK_KEY, oldCustomer: latest.current.customer ?? undefined }, true);
    if (bill instanceof Bill) update({ bills: [...latest.current.bills, bill] });
  };
  const addPayment = async () => {
    // The balance comes from the form at the moment of the tap. The payments are read again after
    // the dialog, so a change made meanwhile is kept.
    const payment = await showPaymentToBill(buildCredit(latest.current, opening, null).payable, null);
    if (payment) update({ payments: [...latest.current.payments, payment] });
  };
  const pickDue = async () => {
    // Wide layouts start the picker at the settlement date, phones at today.
    const picked = await TimeTools.chooseDate(wide ? (latest.current.dueDate ?? new Date()) : new Date());
    // A picker closed without a choice keeps the date already set.
    if (picked) update({ dueDate: picked });
  };

  const counterparty = <CustomerInfoHolder customer={form.customer} onChange={(customer) => update({ customer })} />;
  // The first two dates come from the opened entry and stay put while editing; only the settlement
  // date follows the form.
  const dates = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}>
      <TitleText label={creditTexts.registered} value={toPersianDate(opening.creditDate, { showTime: true })} />
      <TitleText label={creditTexts.modified} value={toPersianDate(opening.shownModified, { showTime: true })} />
      <TitleButton label={creditTexts.settlement} value={form.dueDate ? toPersianDate(form.dueDate) : creditTexts.unknown} onTap={pickDue} />
    </Box>
  );
  // The side column's buttons fill it: 200 on desktop, the 180 a tablet's column leaves.
  const buttonWidth = wide ? (desktop ? 200 : 180) : undefined;
  // A fragment without a box of its own, so the container decides the arrangement: a column at the
  // side, a wrapping row on phones. The tablet column is 200 wide with 10 of padding on each side,
  // which gives the 180.
  const buttons = (
    <>
      <ActionButton label={creditTexts.addWare} icon={ShoppingCart} backgroundColor={amber[700]} height={44} width={buttonWidth} onPressed={addWares} />
      <ActionButton label={creditTexts.addBill} icon={ReceiptLong} backgroundColor={indigo.A200} height={44} width={buttonWidth} onPressed={addBill} />
      <ActionButton label={creditTexts.pay} icon={CreditCard} backgroundColor={teal.A700} height={44} width={buttonWidth} onPressed={addPayment} />
    </>
  );
  const items: EntryItems = { lines: form.lines, payments: form.payments, bills: form.bills };

  // The customer, the dates and the buttons appear in just one of two spots, depending on the
  // width. The page itself does not scroll; the main part and the side column do, each on its own.
  // The 90 of bottom padding lets the last item scroll clear of the floating save button.
  return (
    <HideKeyboard
      child={
        <Box dir="rtl" data-testid="add-book-account" sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', overflow: 'hidden', background: signatureGradient }}>
          {/* The bar reads in the app language, so the back arrow stands where it does on every page. */}
          <Box component="header" dir={barDirection} sx={{ flex: '0 0 auto', height: 56, display: 'flex', alignItems: 'center', gap: '8px', padding: '0 8px', color: '#fff' }}>
            <BackArrow onBack={() => void leave()} />
            <Box component="h1" sx={{ fontSize: 20, fontWeight: 500, margin: 0 }}>
              {creditTexts.editorTitle}
            </Box>
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
            {wide && (
              <Box data-testid="entry-side" sx={{ width: desktop ? 300 : 200, flex: '0 0 auto', backgroundColor: '#fff', overflowY: 'auto', padding: '10px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: '10px', alignItems: 'stretch' }}>
                {counterparty}
                {dates}
                <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>{buttons}</Box>
              </Box>
            )}
            <Box component="main" sx={{ flex: 1, minWidth: 0, overflowY: 'auto', padding: wide ? '10px 10px 90px' : '10px 10px 90px' }}>
              {!wide && (
                <>
                  <Box data-testid="entry-card" sx={{ backgroundColor: '#fff', borderRadius: '10px', padding: '8px', display: 'flex', alignItems: 'center', gap: '8px', '& > *': { flex: 1 } }}>
                    {counterparty}
                    {dates}
                  </Box>
                  <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: '4px', margin: '8px 0' }}>{buttons}</Box>
                </>
              )}
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'flex-start' }}>
                <EntrySums credit={shown} />
                <BookPart {...items} latest={() => latest.current} onChanged={update} />
              </Box>
            </Box>
          </Box>
          <Box sx={{ position: 'absolute', bottom: 16, left: 16, zIndex: 2 }}>
            <CustomFloatActionButton icon={Save} label={creditTexts.save} backgroundColor={indigo[500]} foregroundColor="#fff" onPressed={save} />
          </Box>
        </Box>
      }
    />
  );
}
