import Box from '@mui/material/Box';
import { indigo, red } from '@mui/material/colors';
import { useState } from 'react';
import { ActionButton } from '../../common/buttons/action-button';
import { TextController } from '../../common/controller/text-controller';
import { CustomDialog } from '../../common/dialog/custom-dialog';
import { showDialog } from '../../common/dialog/dialog-host';
import { FormState } from '../../common/fields/form-state';
import { PassTextField } from './pass-text-field';

export const wrongCurrentPasswordText = 'رمز فعلی اشتباه است';

export interface SetPasswordOptions {
  /** Checks the current password; the panel asks for it only when this is given. */
  checkCurrent?: (clear: string) => Promise<boolean>;
  /**
   * Takes the new password (and may store it) while the button shows it is busy; the panel
   * closes with the password when this answers true. Without it the panel closes at once.
   */
  onSet?: (password: string) => Promise<boolean>;
}

export interface SetPasswordPanelProps extends SetPasswordOptions {
  close: (password?: string) => void;
}

/** The new-password dialog: the current password when asked for, the new one twice. */
export function SetPasswordPanel({ checkCurrent, onSet, close }: SetPasswordPanelProps) {
  const [form] = useState(() => new FormState());
  const [fields] = useState(() => ({ current: new TextController(), next: new TextController(), repeat: new TextController() }));
  const [hidden, setHidden] = useState({ current: true, next: true, repeat: true });
  const [currentWrong, setCurrentWrong] = useState(false);

  // Checking a password takes a moment: the button shows it is busy and ignores taps meanwhile.
  const change = async () => {
    setCurrentWrong(false);
    if (!form.validate()) return;
    if (checkCurrent && !(await checkCurrent(fields.current.text))) {
      setCurrentWrong(true);
      return;
    }
    const password = fields.repeat.text;
    if (onSet && !(await onSet(password))) return;
    close(password);
  };

  const body = (
    <Box data-testid="set-password-panel" dir="rtl" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', alignItems: 'stretch' }}>
      {checkCurrent && (
        <Box>
          <PassTextField
            label="رمز فعلی"
            controller={fields.current}
            hidden={hidden.current}
            onHiddenChanged={(h) => setHidden((s) => ({ ...s, current: h }))}
            required
            form={form}
            width="100%"
          />
          {currentWrong && (
            <Box role="alert" sx={{ color: red[600], fontSize: 12, padding: '2px 12px' }}>
              {wrongCurrentPasswordText}
            </Box>
          )}
        </Box>
      )}
      {/* Every app user signs in with a password, so the new one may not be empty. */}
      <PassTextField label="رمز جدید" controller={fields.next} hidden={hidden.next} onHiddenChanged={(h) => setHidden((s) => ({ ...s, next: h }))} required form={form} width="100%" />
      <PassTextField
        label="تکرار رمز جدید"
        controller={fields.repeat}
        hidden={hidden.repeat}
        onHiddenChanged={(h) => setHidden((s) => ({ ...s, repeat: h }))}
        validator={(text) => (text === fields.next.text ? null : 'تکرار رمز اشتباه است')}
        form={form}
        width="100%"
      />
    </Box>
  );
  return (
    <CustomDialog
      close={() => close()}
      title="تنظیم رمزعبور"
      body={body}
      actions={<ActionButton label="تغییر" backgroundColor={indigo[500]} labelStyle={{ color: '#fff' }} height={36} onPressed={change} />}
    />
  );
}

/** Opens the panel; completes with the new password, or none when dismissed. */
export function showSetPasswordPanel(options: SetPasswordOptions = {}): Promise<string | undefined> {
  return showDialog<string>((close) => <SetPasswordPanel {...options} close={close} />);
}
