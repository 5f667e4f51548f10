import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import type { Ref } from 'react';
import type { TextController } from '../../common/controller/text-controller';
import { CustomTextField } from '../../common/fields/custom-text-field';
import type { FieldValidator } from '../../common/fields/field-logic';
import type { FormState } from '../../common/fields/form-state';

export interface PassTextFieldProps {
  label: string;
  controller: TextController;
  hidden: boolean;
  enabled?: boolean;
  /** The eye button: called with the opposite of `hidden`; the owner keeps the flag. */
  onHiddenChanged?: (hidden: boolean) => void;
  /** With a validator the field is required as well. */
  validator?: FieldValidator;
  required?: boolean;
  form?: FormState;
  width?: number | string;
  focusNode?: Ref<HTMLInputElement>;
}

/** The password field of the user editor, the password dialog and sign-in. */
export function PassTextField({ label, controller, hidden, enabled = true, onHiddenChanged, validator, required, form, width = 150, focusNode }: PassTextFieldProps) {
  return (
    <CustomTextField
      label={label}
      controller={controller}
      maxLength={35}
      width={width}
      obscure={hidden}
      enabled={enabled}
      required={required ?? validator !== undefined}
      validator={validator}
      form={form}
      focusNode={focusNode}
      suffix={
        onHiddenChanged && (
          <IconButton aria-label={hidden ? 'نمایش رمز' : 'پنهان کردن رمز'} size="small" onClick={() => onHiddenChanged(!hidden)} disabled={!enabled}>
            {hidden ? <Visibility fontSize="small" /> : <VisibilityOff fontSize="small" />}
          </IconButton>
        )
      }
    />
  );
}
