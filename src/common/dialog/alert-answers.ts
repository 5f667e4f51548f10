import type { CloseDialog } from './dialog-host';

export interface AlertHandlers {
  onYes: () => unknown;
  /** Without one, "خیر" closes the question with the answer false. */
  onNo?: () => unknown;
  close: CloseDialog<boolean>;
}

/** What each way out of a yes/no question does. */
export function alertAnswers({ onYes, onNo, close }: AlertHandlers) {
  return {
    yes: () => onYes(),
    no: () => (onNo ? onNo() : close(false)),
    /** The close mark, a tap beside the card or Escape: no answer at all. */
    dismiss: () => close(undefined),
  };
}

export const yesText = 'بله';
export const noText = 'خیر';
