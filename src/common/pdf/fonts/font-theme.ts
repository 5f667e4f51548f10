import { Font } from '@react-pdf/renderer';
import type { AssetLoader } from '../assets';
import { toBase64 } from '../base64';
import { PdfError } from '../pdf-error';
import { fallbackFontCodes, printFace, type PrintFace } from './print-fonts';

/**
 * The fonts of one document: which registered families a text uses, tried
 * character by character, and a measure of text width for layouts that size
 * columns to their content.
 */
export interface FontTheme {
  /** The print font code the theme was built for. */
  readonly code: string;
  /** Family stack of plain text. */
  readonly base: readonly string[];
  /** Family stack of bold text: the base files unless the theme names a bold font of its own. */
  readonly bold: readonly string[];
  readonly italic: readonly string[];
  readonly boldItalic: readonly string[];
  /** Width in points of the text on one line at the size, in the base stack (bold text measures as plain). */
  measure(text: string, size: number): number;
  /** The characters of the text the print font's own files lack (they print in a fallback face). */
  lacks(text: string): string;
}

/** What the measure needs of a loaded font file, and what the writer shapes text with. */
interface MeasuredFont {
  unitsPerEm: number;
  hasGlyphForCodePoint(codePoint: number): boolean;
  layout(text: string, features?: unknown, script?: string, language?: string, direction?: string): { advanceWidth: number };
}

/** The writer's record of one registered face: its file, once loaded, and the load under way. */
interface RegisteredFace {
  data: unknown;
  loadResultPromise: Promise<void> | null;
}

const faceVariants = [
  { fontWeight: 400, fontStyle: 'normal' },
  { fontWeight: 700, fontStyle: 'normal' },
  { fontWeight: 400, fontStyle: 'italic' },
  { fontWeight: 700, fontStyle: 'italic' },
] as const;

// A document shapes the same few texts thousands of times: the space, the comma of every price,
// the units, the group names (a list of 1,000 wares asks for 8,686 shapings of 1,341 texts). So
// each loaded font keeps the glyph runs it made, by text and direction. The writer reads a run's
// glyphs and makes positions of its own from it, so one run can serve every text alike. The table
// is emptied when it grows past a bound, so one huge document cannot hold memory for good.
const SHAPED_RUNS_PER_FONT = 20_000;
const shapingCached = new WeakSet<object>();

function cacheShaping(font: MeasuredFont): void {
  if (shapingCached.has(font)) return;
  shapingCached.add(font);
  const shape = font.layout.bind(font);
  let runs = new Map<string, ReturnType<MeasuredFont['layout']>>();
  font.layout = (text, features, script, language, direction) => {
    const plain = (features === undefined || (Array.isArray(features) && features.length === 0)) && script === undefined && language === undefined;
    if (!plain) return shape(text, features, script, language, direction);
    const key = `${direction ?? ''}\u0000${text}`;
    let run = runs.get(key);
    if (run === undefined) {
      if (runs.size >= SHAPED_RUNS_PER_FONT) runs = new Map();
      run = shape(text, features, script, language, direction);
      runs.set(key, run);
    }
    return run;
  };
}

// A family per font file, registered with the writer once per session: the
// files are part of the app and do not change while it runs.
const loadedFamilies = new Map<string, Promise<MeasuredFont>>();

function familyName(face: PrintFace, index: number): string {
  return `pdf-${face.id}-${index}`;
}

async function loadFamily(family: string, url: URL, loader: AssetLoader, code: string): Promise<MeasuredFont> {
  let bytes: Uint8Array;
  try {
    bytes = await loader.load(url);
  } catch (cause) {
    throw new PdfError('font', { font: code }, { cause });
  }
  const src = loader.fontSource?.(bytes) ?? `data:font/ttf;base64,${toBase64(bytes)}`;
  // Every weight and style of the family is the same file.
  Font.register({ family, fonts: faceVariants.map((variant) => ({ src, ...variant })) });
  try {
    await Font.load({ fontFamily: family });
    const data = Font.getFont({ fontFamily: family }).data as unknown as MeasuredFont | null;
    if (data === null || typeof data.layout !== 'function') throw new Error('not a font file');
    cacheShaping(data);
    // The other weights and styles take the one file already read, with its shaped runs, instead
    // of reading and parsing it again each.
    for (const variant of faceVariants.slice(1)) {
      const face = Font.getFont({ fontFamily: family, ...variant }) as unknown as RegisteredFace | null;
      if (face !== null && face.data === null && face.loadResultPromise === null) {
        face.data = data;
        face.loadResultPromise = Promise.resolve();
      }
    }
    return data;
  } catch (cause) {
    // Forget the family so that a later document tries the file again.
    delete (Font.getRegisteredFonts() as Record<string, unknown>)[family];
    throw new PdfError('font', { font: code }, { cause });
  }
}

async function loadFace(code: string, loader: AssetLoader): Promise<{ families: string[]; fonts: MeasuredFont[] }> {
  const face = printFace(code);
  if (face === undefined) throw new PdfError('font', { font: code });
  const families = face.files.map((_, index) => familyName(face, index));
  const fonts = await Promise.all(
    face.files.map((url, index) => {
      const family = families[index];
      let loading = loadedFamilies.get(family);
      if (loading === undefined) {
        loading = loadFamily(family, url, loader, code);
        loadedFamilies.set(family, loading);
        loading.catch(() => loadedFamilies.delete(family));
      }
      return loading;
    }),
  );
  return { families, fonts };
}

/**
 * The theme of a document in the print font `code`: the font itself (plain
 * and, unless another `bold` font is named, bold), the italic faces, then the
 * fallback faces for anything the font lacks. Fails with a `PdfError` of kind
 * "font" when a file cannot be loaded.
 */
export async function loadFontTheme(code: string, loader: AssetLoader, options: { bold?: string } = {}): Promise<FontTheme> {
  const boldCode = options.bold ?? code;
  const [base, bold, italic, boldItalic, ...fallbacks] = await Promise.all(
    [code, boldCode, 'ariali', 'arialbi', ...fallbackFontCodes].map((name) => loadFace(name, loader)),
  );
  const fallbackFamilies = fallbacks.flatMap((face) => face.families);
  const stackFonts = [...base.fonts, ...fallbacks.flatMap((face) => face.fonts)];
  const baseStack = [...base.families, ...fallbackFamilies];
  return {
    code,
    base: baseStack,
    bold: [...bold.families, ...fallbackFamilies],
    italic: [...italic.families, ...fallbackFamilies],
    boldItalic: [...boldItalic.families, ...fallbackFamilies],
    measure: (text, size) => measureText(text, size, stackFonts),
    lacks: (text) => [...new Set(text)].filter((char) => !base.fonts.some((font) => font.hasGlyphForCodePoint(char.codePointAt(0)!))).join(''),
  };
}

function fontFor(codePoint: number, fonts: readonly MeasuredFont[]): MeasuredFont {
  for (const font of fonts) if (font.hasGlyphForCodePoint(codePoint)) return font;
  return fonts[0];
}

/** Lays the text out run by run in the font that holds each character, as the writer does. */
function measureText(text: string, size: number, fonts: readonly MeasuredFont[]): number {
  let width = 0;
  let run = '';
  let runFont: MeasuredFont | undefined;
  const flush = () => {
    if (runFont !== undefined && run !== '') width += (runFont.layout(run).advanceWidth * size) / runFont.unitsPerEm;
  };
  for (const char of text) {
    const font = fontFor(char.codePointAt(0)!, fonts);
    if (font !== runFont) {
      flush();
      run = '';
      runFont = font;
    }
    run += char;
  }
  flush();
  return width;
}
