import JsBarcode from 'jsbarcode';
import { toLatinDigits } from '../../constants/digits';

/**
 * Code 128 bars from jsbarcode's encoder, which picks among the code sets A, B and C (set C packs
 * runs of digits two to a symbol, A carries control characters, B lower-case letters). Plain
 * ASCII only: no FNC escapes and no GS1 form, so a scanner reads back exactly the text that was
 * encoded. The bars are drawn by the document itself, as vector rectangles.
 */

/**
 * The text a serial is encoded as: Persian and Arabic-Indic digits become
 * Latin digits, which is what a scanner at the till types back.
 */
export function barcodeText(serial: string): string {
  return toLatinDigits(serial);
}

/** Whether Code 128 (without escapes) can hold the text: one to many ASCII characters. */
export function canEncodeCode128(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 127) return false;
  return true;
}

/** One bar, in modules from the left edge of the symbol row. */
export interface Bar {
  x: number;
  width: number;
}

export interface Code128Bars {
  bars: Bar[];
  /** Width of the whole code in modules. */
  modules: number;
}

/**
 * The bars to draw for the text. Throws a RangeError for text that `canEncodeCode128` refuses,
 * rather than drawing bars that read back as something else.
 */
export function code128Bars(text: string): Code128Bars {
  if (!canEncodeCode128(text)) throw new RangeError('Code 128 holds only ASCII text of one character or more');
  // Given a plain object, jsbarcode fills in its encodings instead of drawing: one string of
  // modules, "1" for bar and "0" for space.
  const encoded: { encodings?: { data: string }[] } = {};
  JsBarcode(encoded, text, { format: 'CODE128' });
  const modules = (encoded.encodings ?? []).map((encoding) => encoding.data).join('');
  const bars: Bar[] = [];
  for (let x = 0; x < modules.length; ) {
    let end = x;
    while (end < modules.length && modules[end] === modules[x]) end++;
    if (modules[x] === '1') bars.push({ x, width: end - x });
    x = end;
  }
  return { bars, modules: modules.length };
}
