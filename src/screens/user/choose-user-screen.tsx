/*
 * Renders the sign-in page: a user picks a card from the stored list, then gives a password or a
 * one-time code sent by SMS, and both ways end in `enter`, which sets the user and moves to the
 * home page. A card has to be chosen first, since the handlers for signing in and sending a code
 * return when nobody is chosen. The rules of the code live in one `CodeSignIn` object that React
 * does not watch, so its changes show only when some state change causes a render. Choosing a card
 * clears typed text and messages, so nothing carries over between users.
 */
import Login from '@mui/icons-material/Login';
import Sms from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import { deepPurple, indigo, red, teal } from '@mui/material/colors';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { CSwitch } from '../../common/buttons/c-switch';
import { CustomToggleButton } from '../../common/buttons/custom-toggle-button';
import { TextController } from '../../common/controller/text-controller';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { FormState } from '../../common/fields/form-state';
import { HideKeyboard } from '../../common/frame/hide-keyboard';
import { GradientTitle } from '../../common/dialog/custom-dialog';
import { TextFormatter, toPersianDigit } from '../../constants';
import type { User } from '../../model/user';
import { userProvider } from '../../provider/user-provider';
import { BrelBoxes } from '../../services/brel-boxes';
import { ErrorHandler } from '../../services/error-handler';
import { OutsideServices } from '../../services/outside-services';
import { pageStack } from '../../services/navigation/navigator';
import type { PageProps } from '../../services/navigation/routes';
import { SmsGatewayApi } from '../../services/sms-gateway-api';
import { useBoxRecords } from '../../services/use-box-records';
import { CodeSignIn } from './code-sign-in';
import { PassTextField } from './pass-text-field';
import { checkPhone } from './user-form';
import { UserTile } from './user-tile';

const idOf = (user: User) => user.userId;
/**
 * The order matters: the toggle button reports a position that indexes this list, and its labels
 * are written in the same order, so position 1 gives 'code'.
 */
const tabs = ['password', 'code'] as const;
type Tab = (typeof tabs)[number];

export const wrongPasswordText = 'رمز اشتباه است';
export const wrongCodeText = 'کد وارد شده معتبر نمی\u200cباشد!';
export const spentCodeText = 'کد چند بار اشتباه وارد شد؛ کد تازه بگیرید.';
export const badPhoneText = 'شماره تلفن کاربر صحیح نمی\u200cباشد';
export const noGatewayText = 'ارسال کد پیامکی راه\u200cاندازی نشده است؛ با رمز وارد شوید.';
export const noPasswordText = 'این کاربر رمز ندارد؛ با کد وارد شوید یا از مدیر بخواهید برایش رمز بگذارد.';

/** Whether a user may sign in without a password: only in a shop none of whose users has one (older data). */
function passwordlessAllowed(users: readonly User[]): boolean {
  // An empty password counts as none. An empty list answers true, and a single user with a
  // password makes the answer false for everybody.
  return users.every((u) => !u.password);
}

/**
 * Only the seconds are padded: 60 gives "1:00" and 35 gives "0:35".
 */
function minutesSeconds(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return `${m}:${String(s).padStart(2, '0')}`;
}

/**
 * Keeps the sign-in screen on a back press: while nobody is signed in there is nothing behind it
 * to go back to, and stepping out of the page would only leave the app.
 */
function useHoldBack(): void {
  useEffect(() => {
    // Adds a history entry for the same address, so the next back press only takes that entry off.
    // pushState fires no popstate itself, so `hold` can be called from the handler without
    // looping.
    const hold = () => window.history.pushState({ signInHold: true }, '');
    hold();
    const onPop = () => {
      // The event reaches this listener for as long as the screen is mounted, so the entry is
      // renewed only while this page is on top of the stack.
      if (pageStack.top?.name === '/choose-user-screen') hold();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

/** The sign-in: choose your card, then your password or a code sent to your phone. */
export function ChooseUserScreen(_props: PageProps<unknown>) {
  const stored = useBoxRecords(BrelBoxes.getUsers(), idOf);
  const [chosenId, setChosenId] = useState<string | null>(null);
  // Only the id is kept in state and the record is looked up at each render. An id that is no
  // longer found gives null, which hides the sign-in part instead of showing an old user.
  const chosen = chosenId === null ? null : (stored.byId.get(chosenId) ?? null);
  const [tab, setTab] = useState<Tab>('password');
  const [remember, setRemember] = useState(false);
  // The initialiser runs once and the setter is left out, so the same controllers stay in use for
  // the life of the screen; the forms and services below are held the same way.
  const [fields] = useState(() => ({ password: new TextController(), code: new TextController() }));
  const [passwordForm] = useState(() => new FormState());
  const [codeForm] = useState(() => new FormState());
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [message, setMessage] = useState<string | null>(null);
  const [codes] = useState(() => new CodeSignIn());
  const [api] = useState(() => new SmsGatewayApi());
  // Null means the gateway has not answered yet. Only false swaps the code form for the notice, so
  // the form is shown while the answer is awaited.
  const [gateway, setGateway] = useState<boolean | null>(null);
  const [sending, setSending] = useState(false);
  const [badPhone, setBadPhone] = useState(false);
  // The value is never read; the setter serves only to force a render, so that `codes` is asked
  // again.
  const [, tick] = useState(0);
  const shown = useRef(true);
  useHoldBack();

  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, as
    // Strict Mode does in development; the ref would otherwise stay false.
    shown.current = true;
    // A question that fails is treated like a gateway that is not set up, which leads the user to
    // the password.
    void api.isConfigured().then(setGateway, () => setGateway(false));
    return () => {
      shown.current = false;
    };
  }, [api]);

  // The countdown is worked out from its deadline at every tick, so it is right after the tab
  // was in the background.
  const secondsLeft = codes.secondsLeft();
  const counting = secondsLeft > 0;
  // Depends on the boolean and not on the seconds, so one interval lasts the whole wait. When the
  // seconds reach 0 the flag turns false and the cleanup stops the timer.
  useEffect(() => {
    if (!counting) return;
    // Ticking twice a second keeps the shown number at most about half a second behind the
    // deadline.
    const timer = setInterval(() => tick((n) => n + 1), 500);
    return () => clearInterval(timer);
  }, [counting]);

  const choose = (user: User) => {
    // Drops a code held for another user, while tapping the same card again keeps its code. The
    // wait goes on in both cases, so changing cards does not allow an earlier resend.
    codes.choose(user.userId);
    setChosenId(user.userId);
    setMessage(null);
    setBadPhone(false);
    fields.password.clear();
    fields.code.clear();
    passwordForm.reset();
    codeForm.reset();
  };

  const enter = async (user: User) => {
    try {
      await userProvider.setUser(user, remember);
    } catch (error) {
      // Signed in for this run all the same: the next start asks again.
      ErrorHandler.errorManger(error, { title: 'ورود به خاطر سپرده نشد', route: 'ChooseUserScreen - remember', showSnackbar: true });
    }
    void pageStack.replaceAll('/homeScreen');
  };

  const signInWithPassword = async () => {
    if (!chosen) return;
    setMessage(null);
    // Reads the box at the time of the press instead of trusting the rendered record, and falls
    // back to that record if the box no longer has it. The name hides the outer `stored`, which is
    // the whole list.
    const stored = BrelBoxes.getUsers().get(chosen.userId) ?? chosen;
    // Comes before the form check because a user without a password is shown no field to fill in.
    if (!stored.password) {
      if (passwordlessAllowed([...BrelBoxes.getUsers().values])) await enter(stored);
      else setMessage(noPasswordText);
      return;
    }
    if (!passwordForm.validate()) return;
    // The check may change the password on the object it is called on, so it runs on a copy;
    // comparing the copy with `stored` afterwards tells whether there is a new hash to save.
    const checked = stored.copy();
    if (!(await checked.checkPassword(fields.password.text))) {
      setMessage(wrongPasswordText);
      return;
    }
    // An older clear password was replaced by its hash: keep that.
    if (checked.password !== stored.password) {
      // A failed save is reported but does not stop the sign-in, since the password was already
      // found right.
      try {
        await BrelBoxes.getUsers().put(checked.userId, checked);
      } catch (error) {
        ErrorHandler.errorManger(error, { title: 'ChooseUserScreen - upgrade password error' });
      }
    }
    await enter(BrelBoxes.getUsers().get(checked.userId) ?? checked);
  };

  const sendCode = async () => {
    if (!chosen) return;
    setMessage(null);
    setBadPhone(false);
    const phone = chosen.phone ? checkPhone(chosen.phone) : null;
    if (!chosen.phone) {
      ErrorHandler.errorManger(new Error('the user has no phone number'), { title: 'خطا در ارسال کد!', route: 'AuthorityScreen sendCode button function error', showSnackbar: true });
      return;
    }
    if (phone === null) {
      setBadPhone(true);
      return;
    }
    // Taken before the first await, so the code that comes back belongs to this user even if
    // another card is tapped while the message is on its way.
    const id = codes.begin(chosen.userId);
    setSending(true);
    try {
      const settings = await OutsideServices.smsGateway();
      const answer = await api.sentMessage(phone, { bodyId: settings.signInTemplate, stillShown: () => shown.current });
      // Only `receive` starts the 60-second wait. After `fail` no new wait begins, so a failed
      // sending does not itself hold up the next try.
      if (answer) codes.receive(id, answer.authCode);
      else codes.fail(id);
    } catch (error) {
      codes.fail(id);
      ErrorHandler.errorManger(error, { title: 'خطا در ارسال کد!', route: 'AuthorityScreen sendCode button function error', showSnackbar: true });
    } finally {
      // Skipped once the screen is gone. While it is shown, this state change also causes the
      // render in which the new code and its countdown appear.
      if (shown.current) setSending(false);
    }
  };

  const signInWithCode = async () => {
    if (!chosen || !codeForm.validate()) return;
    // Asking has effects: a right code is used up and a wrong one counts as a try, so it must be
    // called once per press.
    const result = codes.check(chosen.userId, fields.code.text);
    if (result === 'signed-in') {
      await enter(BrelBoxes.getUsers().get(chosen.userId) ?? chosen);
      return;
    }
    // 'no-code' shares the wrong-code text; it comes up when the wait ran out after the button was
    // last drawn.
    setMessage(result === 'wrong' ? wrongCodeText : result === 'spent' ? spentCodeText : wrongCodeText);
    // A second wrong try sets the same message, which alone would cause no render. The tick makes
    // sure `hasCode` is read again, so the button goes away once the code is spent.
    tick((n) => n + 1);
  };

  const hasCode = chosen !== null && codes.hasCodeFor(chosen.userId);
  // Without a password the field is left out and the button stands alone; `signInWithPassword`
  // then decides whether the user may enter.
  const needsPassword = chosen !== null && Boolean(chosen.password);
  const cards = useMemo(() => stored.list, [stored.list]);

  const passwordPart = chosen && (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
      {needsPassword && (
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PassTextField label="رمز ورود" controller={fields.password} hidden={passwordHidden} onHiddenChanged={setPasswordHidden} required form={passwordForm} width="100%" />
        </Box>
      )}
      <ActionButton label="ورود" icon={Login} backgroundColor={indigo[500]} labelStyle={{ color: '#fff' }} iconColor="#fff" height={44} margin={0} width={needsPassword ? undefined : 200} onPressed={signInWithPassword} />
    </Box>
  );

  const codePart =
    chosen &&
    (gateway === false ? (
      <Box role="status" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'flex-start', fontSize: 13 }}>
        {noGatewayText}
        <ActionButton label="ورود با رمز" backgroundColor={indigo[500]} labelStyle={{ color: '#fff' }} height={36} margin={0} onPressed={() => setTab('password')} />
      </Box>
    ) : (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <CustomTextField
          label="کد ارسال شده"
          controller={fields.code}
          maxLength={11}
          width="100%"
          formatter={TextFormatter.number}
          required
          form={codeForm}
          suffix={
            <ActionButton
              label="ارسال کد"
              icon={Sms}
              backgroundColor={deepPurple[500]}
              labelStyle={{ color: '#fff' }}
              iconColor="#fff"
              height={32}
              margin={0}
              loading={sending}
              disabled={secondsLeft > 0}
              countdown={secondsLeft > 0 ? <span data-testid="code-countdown">{toPersianDigit(minutesSeconds(secondsLeft))}</span> : undefined}
              onPressed={sendCode}
            />
          }
        />
        {hasCode && <ActionButton label="احراز و ورود" backgroundColor={teal[600]} labelStyle={{ color: '#fff' }} height={40} margin={0} onPressed={signInWithCode} />}
        {badPhone && <Box sx={{ color: red[600], fontSize: 13 }}>{badPhoneText}</Box>}
      </Box>
    ));

  return (
    <HideKeyboard
      child={
        <Box
          data-testid="choose-user-screen"
          dir="rtl"
          sx={{ minHeight: '100dvh', display: 'flex', justifyContent: 'center', alignItems: 'flex-start', padding: '24px 8px', background: `linear-gradient(160deg, ${indigo[500]}, ${indigo.A400}, ${deepPurple[500]})` }}
        >
          <Box sx={{ width: 500, maxWidth: '100%', backgroundColor: 'rgba(255,255,255,0.95)', borderRadius: '12px', overflow: 'hidden', boxShadow: '0 4px 16px rgba(0,0,0,0.3)' }}>
            <GradientTitle title="انتخاب کاربر و ورود" />
            <Box sx={{ padding: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {chosen && (
                <>
                  <Box data-testid="chosen-user" sx={{ fontSize: 14 }}>{`کاربر: ${chosen.name}`}</Box>
                  <CustomToggleButton
                    height={44}
                    items={tabs}
                    labels={['ورود با پسوورد', 'ورود با کد یک\u200cبار مصرف']}
                    value={tab}
                    onChanged={(position) => {
                      // A null position leaves the tab as it is, so one of the two is always
                      // selected.
                      if (position !== null) setTab(tabs[position]);
                      setMessage(null);
                    }}
                  />
                  {tab === 'password' ? passwordPart : codePart}
                  <CSwitch label="به یاد داشتن ورود" value={remember} onChanged={setRemember} />
                  {message && (
                    <Box role="alert" data-testid="sign-in-message" sx={{ color: red[700], fontSize: 13 }}>
                      {message}
                    </Box>
                  )}
                </>
              )}
              <Box data-testid="user-cards" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px' }}>
                {cards.map((user) => (
                  <UserTile key={user.userId} user={user} highlighted={user.userId === chosenId} onTap={() => choose(user)} />
                ))}
              </Box>
            </Box>
          </Box>
        </Box>
      }
    />
  );
}
