import { useCallback, useLayoutEffect, useRef, type ChangeEvent, type Ref } from 'react';
import { PERSIAN_DECIMAL_POINT, persianNumber, toLatinDigits } from '../../constants';
import { useStrings } from '../../l10n';

export interface NumberInput {
  /** The controller's text as the field shows it. */
  shown: (text: string) => string;
  /** The typed text as the controller keeps it. */
  read: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => string;
  /** The ref to put on the input; it also fills the owner's ref. */
  inputRef: (node: HTMLInputElement | null) => void;
}

function fill<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T }).current = value;
}

/**
 * A number field shows its number in the writing of the app's language (Persian digits and the
 * Persian decimal point "٫" in Persian), while its controller keeps Latin digits and "." for
 * everyone who reads the number. A
 * text whose shown form differs from what was typed (another digit, a grouping mark) is
 * written back by React with the caret at the end; the caret is put back as far from the end
 * as the user left it.
 */
export function useNumberInput(active: boolean, ownerRef?: Ref<HTMLInputElement>): NumberInput {
  const persian = useStrings().localeName === 'fa';
  const node = useRef<HTMLInputElement | null>(null);
  const caretFromEnd = useRef<number | null>(null);
  const owner = useRef(ownerRef);
  owner.current = ownerRef;

  useLayoutEffect(() => {
    const input = node.current;
    const fromEnd = caretFromEnd.current;
    if (!input || fromEnd === null) return;
    caretFromEnd.current = null;
    if (document.activeElement !== input) return;
    const at = Math.max(0, input.value.length - fromEnd);
    if (input.selectionStart !== at || input.selectionEnd !== at) input.setSelectionRange(at, at);
  });

  const inputRef = useCallback((input: HTMLInputElement | null) => {
    node.current = input;
    fill(owner.current, input);
  }, []);

  return {
    shown: (text) => (active && persian ? persianNumber(text) : text),
    read: (event) => {
      const input = event.target;
      const value = input.value;
      if (!active) return value;
      caretFromEnd.current = value.length - (input.selectionEnd ?? value.length);
      return toLatinDigits(value).replaceAll(PERSIAN_DECIMAL_POINT, '.');
    },
    inputRef,
  };
}
