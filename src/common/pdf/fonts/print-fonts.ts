/**
 * The print fonts. Documents name their fonts by the codes the shop record
 * stores ("mitra", "titrsahel", …, and the four fallback codes); each code is
 * mapped here to an open-licensed face of a similar style that ships with
 * the app. Nothing is fetched from elsewhere at run time.
 *
 * Several faces come as separate files per script (a Latin and an Arabic
 * subset). A face lists its files in the order the text shaper should try
 * them per character: the Latin file first, so that digits, brackets and
 * colons come from a file that holds both halves of each pair (the Arabic
 * subsets carry "(" but not ")", and the shaper mirrors brackets after it has
 * chosen a file), then the Arabic file. Characters neither file holds fall
 * through to the fallback faces.
 *
 * Faces were chosen after checking, in the documents themselves, that the
 * Persian letters (پ چ ژ گ ی ک), lam-alef, the zero-width non-joiner, Persian
 * and Latin digits shape and join correctly. Some installed faces failed that
 * check in the PDF writer and are not used: Noto Naskh Arabic (dots of ش and
 * the bar of گ drift off their letters), Reem Kufi (dots lost) and Aref Ruqaa
 * (letters pile up). WOFF2 files break the writer's font subsetting; the WOFF
 * files of the same faces work.
 */

export interface PrintFace {
  /** Stable id of the face, used as the prefix of its registered family names. */
  id: string;
  /** The files of the face, in the order characters are looked up. */
  files: readonly URL[];
}

const faces = {
  amiri: {
    id: 'amiri',
    files: [
      new URL('../../../../node_modules/@fontsource/amiri/files/amiri-latin-400-normal.woff', import.meta.url),
      new URL('../../../../node_modules/@fontsource/amiri/files/amiri-arabic-400-normal.woff', import.meta.url),
    ],
  },
  amiriBold: {
    id: 'amiri-bold',
    files: [
      new URL('../../../../node_modules/@fontsource/amiri/files/amiri-latin-700-normal.woff', import.meta.url),
      new URL('../../../../node_modules/@fontsource/amiri/files/amiri-arabic-700-normal.woff', import.meta.url),
    ],
  },
  lalezar: {
    id: 'lalezar',
    files: [
      new URL('../../../../node_modules/@fontsource/lalezar/files/lalezar-latin-400-normal.woff', import.meta.url),
      new URL('../../../../node_modules/@fontsource/lalezar/files/lalezar-arabic-400-normal.woff', import.meta.url),
    ],
  },
  changa: {
    id: 'changa',
    files: [
      new URL('../../../../node_modules/@fontsource/changa/files/changa-latin-400-normal.woff', import.meta.url),
      new URL('../../../../node_modules/@fontsource/changa/files/changa-arabic-400-normal.woff', import.meta.url),
    ],
  },
  changaBold: {
    id: 'changa-bold',
    files: [
      new URL('../../../../node_modules/@fontsource/changa/files/changa-latin-700-normal.woff', import.meta.url),
      new URL('../../../../node_modules/@fontsource/changa/files/changa-arabic-700-normal.woff', import.meta.url),
    ],
  },
  vazirmatn: {
    id: 'vazirmatn',
    files: [new URL('../../../../node_modules/vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf', import.meta.url)],
  },
  vazirmatnBold: {
    id: 'vazirmatn-bold',
    files: [new URL('../../../../node_modules/vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf', import.meta.url)],
  },
} satisfies Record<string, PrintFace>;

/** The shop's print fonts, in menu order. */
export const printFontNames = ['mitra', 'titrsahel', 'koodak', 'roya', 'terafik', 'elham'] as const;
export type PrintFontName = (typeof printFontNames)[number];

/** The font of a document when the shop has chosen none. */
export const defaultPrintFont: PrintFontName = 'mitra';

/** Every font code a document can ask for: the print fonts and the fallback faces. */
const faceByCode: Readonly<Record<string, PrintFace>> = {
  // A classic Naskh book face.
  mitra: faces.amiri,
  // A heavy headline face.
  titrsahel: faces.lalezar,
  // The invoice's bold face: no print font of the menu, the same headline face.
  titr: faces.lalezar,
  // A bold, round, friendly face.
  koodak: faces.changaBold,
  // A darker Naskh text face.
  roya: faces.amiriBold,
  // A plain sans face, as on signs.
  terafik: faces.vazirmatn,
  // A display face. None of the installed calligraphic faces prints
  // correctly (see above), so the decorative face becomes a distinctive
  // geometric one.
  elham: faces.changa,
  // Italic and bold italic: no open upright-compatible italic Persian face
  // ships with the app, so these print upright. No layout sets italic text.
  ariali: faces.vazirmatn,
  arialbi: faces.vazirmatnBold,
  // The fallback faces every document carries, for characters the print font lacks.
  tahoma: faces.vazirmatn,
  tahomabd: faces.vazirmatnBold,
};

/** Whether the code names a font the app ships. */
export function isPrintFont(code: string): boolean {
  return Object.hasOwn(faceByCode, code);
}

/** The face of a font code; undefined for a code the app does not know. */
export function printFace(code: string): PrintFace | undefined {
  return Object.hasOwn(faceByCode, code) ? faceByCode[code] : undefined;
}

/** The fallback font codes of every document, in the order they are tried. */
export const fallbackFontCodes = ['tahoma', 'tahomabd'] as const;
