/*
 * Shows the SMS gateway and notice server settings in a dialog and saves them together.
 * `openOutsideServicesPanel` reads the settings first and hands them to the panel, which copies
 * them into text controllers; saving passes the controllers' text to `OutsideServices.save`. The
 * password takes a separate path: its field starts empty, and two flags record whether one is set
 * and whether the user asked to remove it. A refused save leaves the dialog open with its message,
 * while a successful one closes it.
 */
import Save from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { red, teal } from '@mui/material/colors';
import { useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { TextController } from '../../common/controller/text-controller';
import { showDialog } from '../../common/dialog/dialog-host';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { CustomTextField } from '../../common/fields/custom-text-field';
import { black54, palette } from '../../common/style/look';
import { showSnackBar, SnackType, TextFormatter } from '../../constants';
import { ErrorHandler } from '../../services/error-handler';
import { OutsideServiceError, OutsideServices, type OutsideServiceSettings } from '../../services/outside-services';

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box component="h3" sx={{ fontSize: 14, fontWeight: 600, color: palette.indigo[700], margin: '6px 0 0' }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

interface PanelProps {
  settings: OutsideServiceSettings;
  close: () => void;
}

/**
 * The addresses and the gateway account of the outside services. The password is typed into an
 * empty masked field and never read back: the panel only says whether one is set, and a new one
 * replaces it.
 */
function OutsideServicesPanel({ settings, close }: PanelProps) {
  // Made once per opening, so a render caused by the password flags or an error message keeps what
  // was typed. The password controller starts empty whatever the settings hold.
  const [fields] = useState(() => ({
    smsAddress: new TextController(settings.sms.address ?? ''),
    smsAccount: new TextController(settings.sms.account ?? ''),
    smsPassword: new TextController(''),
    signInTemplate: new TextController(settings.sms.signInTemplate),
    defaultTemplate: new TextController(settings.sms.defaultTemplate),
    noticeHost: new TextController(settings.noticeHost ?? ''),
  }));
  const [passwordSet, setPasswordSet] = useState(settings.sms.passwordSet);
  // Marks a removal the user has asked for but not saved yet; pressing the button again takes it
  // back.
  const [removePassword, setRemovePassword] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);

  const save = async () => {
    // Held in a constant because the field is cleared after the save, while the new password state
    // still depends on what was typed.
    const typed = fields.smsPassword.text;
    try {
      // The password has three outcomes: typed text replaces the old one, null asks for its
      // removal, and undefined leaves it alone. Typed text is tested first, so it wins even when
      // removal was also chosen. An empty field must not be sent as an empty string, or an
      // untouched field could not be told from a change.
      await OutsideServices.save({
        smsAddress: fields.smsAddress.text,
        smsAccount: fields.smsAccount.text,
        smsPassword: typed !== '' ? typed : removePassword ? null : undefined,
        signInTemplate: fields.signInTemplate.text,
        defaultTemplate: fields.defaultTemplate.text,
        noticeHost: fields.noticeHost.text,
      });
    } catch (error) {
      // This error carries a message meant for the user, so it is shown both in the panel and in
      // the snack bar. Returning here skips the clearing and closing below, which keeps the typed
      // values for another try.
      if (error instanceof OutsideServiceError) {
        setProblem(error.message);
        showSnackBar(error.message, SnackType.warning);
        return;
      }
      // The record names the failure only: nothing typed here goes into it.
      ErrorHandler.errorManger(error instanceof Error ? error.name : 'error', { title: 'ذخیره تنظیمات سرور انجام نشد', errorText: 'OutsideServicesPanel - save error', showSnackbar: true });
      return;
    }
    fields.smsPassword.clear();
    // Mirrors the three outcomes: typed text gives true; with nothing typed, a set password stays
    // set unless removal was chosen, so true with removal becomes false.
    setPasswordSet(typed !== '' || (passwordSet && !removePassword));
    showSnackBar('تنظیمات سرور ذخیره شد', SnackType.success);
    close();
  };

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type at each render, and React would remount the inputs and lose their focus.
  const field = (label: string, controller: TextController, extra: { obscure?: boolean; ltr?: boolean; hint?: string } = {}) => (
    <Box dir={extra.ltr ? 'ltr' : undefined}>
      <CustomTextField label={label} hint={extra.hint} controller={controller} width="100%" maxLength={200} obscure={extra.obscure} formatter={TextFormatter.normal} />
    </Box>
  );

  // The password line shows the outcome of the pending choice: it reads as not set as soon as
  // removal is chosen, although nothing is written before saving. The button depends on
  // `passwordSet` alone, so it stays there to undo the choice.
  return (
    <CustomDialog
      close={close}
      title="تنظیمات سرور"
      body={
        <Box data-testid="outside-services-panel" dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '8px 14px 14px' }}>
          <Section title="سامانه پیامک">
            {field('نشانی سامانه پیامک', fields.smsAddress, { hint: 'https://…' })}
            {field('نام کاربری حساب', fields.smsAccount)}
            <Box data-testid="sms-password-state" sx={{ fontSize: 13, color: black54, display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              {`گذرواژه: ${passwordSet && !removePassword ? 'تعیین شده' : 'تعیین نشده'}`}
              {passwordSet && (
                <Button size="small" onClick={() => setRemovePassword((v) => !v)} sx={{ minHeight: 36, color: removePassword ? teal[700] : red[600] }}>
                  {removePassword ? 'نگه داشتن گذرواژه' : 'حذف گذرواژه'}
                </Button>
              )}
            </Box>
            {field(passwordSet ? 'گذرواژه جدید' : 'گذرواژه', fields.smsPassword, { obscure: true })}
            {field('شماره الگوی پیامک ورود', fields.signInTemplate)}
            {field('شماره الگوی پیامک‌های دیگر', fields.defaultTemplate)}
          </Section>
          <Section title="اطلاعیه‌ها">{field('نشانی سرور اطلاعیه‌ها', fields.noticeHost, { hint: 'https://…' })}</Section>
          <Box sx={{ fontSize: 12, color: black54 }}>نشانی‌ها باید با https:// شروع شوند.</Box>
          {problem && (
            <Box role="alert" sx={{ fontSize: 13, color: red[700] }}>
              {problem}
            </Box>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <ActionButton label="ذخیره" icon={Save} onPressed={save} backgroundColor={palette.indigo[500]} height={44} radius={10} />
          </Box>
        </Box>
      }
    />
  );
}

/** Opens the panel on the settings as they are kept now. */
export async function openOutsideServicesPanel(): Promise<void> {
  let settings: OutsideServiceSettings;
  // A failed read ends here without a dialog. Opening it with blank fields instead would let a
  // save replace the kept addresses with nothing.
  try {
    settings = await OutsideServices.read();
  } catch (error) {
    ErrorHandler.errorManger(error, { title: 'خواندن تنظیمات سرور انجام نشد', errorText: 'OutsideServicesPanel - read error', showSnackbar: true });
    return;
  }
  await showDialog<void>((close) => <OutsideServicesPanel settings={settings} close={() => close()} />);
}
