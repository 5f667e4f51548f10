import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { Bar } from '../code128';

/**
 * Reading a written PDF back in the tests: its pages, the text on them in
 * reading order, and the filled rectangles it draws.
 */

export interface TextItem {
  str: string;
  x: number;
  y: number;
  width: number;
  /** The font size the piece is drawn at, in points. */
  size: number;
  rtl: boolean;
}

export interface PdfPageText {
  /** Lines from the top of the page down, each in reading order. */
  lines: string[];
  /** All lines joined by newlines. */
  text: string;
  /** The text pieces as drawn, with their positions (points, origin at the bottom left). */
  items: TextItem[];
  /** The page size in points. */
  width: number;
  height: number;
}

export interface ReadPdf {
  pageCount: number;
  pages: PdfPageText[];
}

/** Drops the marks that only steer direction and joining, so texts compare by their letters. */
export function plain(text: string): string {
  return text.replace(/[\u200c\u200e\u200f]/g, '').replace(/\s+/g, ' ').trim();
}

async function open(bytes: Uint8Array) {
  return getDocument({ data: bytes.slice(), isEvalSupported: false, useSystemFonts: false, verbosity: 0 }).promise;
}

const isBlank = (item: TextItem) => item.str.trim() === '';

/**
 * One line in reading order from its pieces. The reader reports each piece
 * in its own order already (a right-to-left word reads right to left); what
 * is left is the order of the pieces: runs of one direction, read in the
 * line's direction, a run of the other direction kept whole. A blank piece
 * between two right-to-left pieces belongs to their run; a gap between two
 * pieces (two cells of a row, a label and its value) ends a run.
 */
function readLine(items: TextItem[], rtl: boolean): string {
  const visual = [...items].sort((a, b) => a.x - b.x);
  const direction = visual.map((item, i) => {
    if (!isBlank(item)) return item.rtl;
    const before = visual.slice(0, i).reverse().find((other) => !isBlank(other));
    const after = visual.slice(i + 1).find((other) => !isBlank(other));
    return before !== undefined && after !== undefined && before.rtl && after.rtl ? true : rtl;
  });
  const runs: { rtl: boolean; items: TextItem[] }[] = [];
  visual.forEach((item, i) => {
    const last = runs.at(-1);
    const previous = visual[i - 1];
    const apart = previous !== undefined && item.x - (previous.x + previous.width) > 3;
    if (last !== undefined && last.rtl === direction[i] && !apart) last.items.push(item);
    else runs.push({ rtl: direction[i], items: [item] });
  });
  const ordered = rtl ? runs.reverse() : runs;
  return ordered.map((run) => (run.rtl ? [...run.items].reverse() : run.items).map((item) => item.str).join('')).join('');
}

/** The text of every page; each line read right to left when `rtl`, else left to right. */
export async function readPdf(bytes: Uint8Array, options: { rtl: boolean }): Promise<ReadPdf> {
  const document = await open(bytes);
  const pages: PdfPageText[] = [];
  for (let number = 1; number <= document.numPages; number++) {
    const page = await document.getPage(number);
    const content = await page.getTextContent();
    const items: TextItem[] = [];
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      items.push({ str: item.str, x: item.transform[4], y: item.transform[5], width: item.width, size: Math.hypot(item.transform[2], item.transform[3]), rtl: item.dir === 'rtl' });
    }
    // Pieces of one line share a base line; a few tenths of a point apart still count as one.
    const byHeight = [...items].sort((a, b) => b.y - a.y);
    const lines: TextItem[][] = [];
    for (const item of byHeight) {
      const line = lines.at(-1);
      if (line !== undefined && Math.abs(line[0].y - item.y) < 2) line.push(item);
      else lines.push([item]);
    }
    const texts = lines.map((line) => readLine(line, options.rtl));
    const { width, height } = page.getViewport({ scale: 1 });
    pages.push({ lines: texts, text: texts.join('\n'), items, width, height });
  }
  const pageCount = document.numPages;
  await document.destroy();
  return { pageCount, pages };
}

export interface FilledRect extends Bar {
  y: number;
  height: number;
  color: string;
}

type Matrix = [number, number, number, number, number, number];

const multiply = (m: Matrix, n: Matrix): Matrix => [
  m[0] * n[0] + m[2] * n[1],
  m[1] * n[0] + m[3] * n[1],
  m[0] * n[2] + m[2] * n[3],
  m[1] * n[2] + m[3] * n[3],
  m[0] * n[4] + m[2] * n[5] + m[4],
  m[1] * n[4] + m[3] * n[5] + m[5],
];

const apply = (m: Matrix, x: number, y: number): [number, number] => [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];

/**
 * The axis-aligned rectangles a page fills, in page coordinates (points,
 * origin at the bottom left): what bars, boxes and backgrounds become.
 * Rounded boxes (drawn with curves) are left out.
 */
export async function filledRects(bytes: Uint8Array, pageNumber = 1): Promise<FilledRect[]> {
  const document = await open(bytes);
  const page = await document.getPage(pageNumber);
  const list = await page.getOperatorList();
  const rects: FilledRect[] = [];
  let ctm: Matrix = [1, 0, 0, 1, 0, 0];
  const saved: Matrix[] = [];
  let color = '#000000';
  const colors: string[] = [];
  for (let i = 0; i < list.fnArray.length; i++) {
    const fn = list.fnArray[i];
    const args = list.argsArray[i] as unknown[];
    if (fn === OPS.save) {
      saved.push(ctm);
      colors.push(color);
    } else if (fn === OPS.restore) {
      ctm = saved.pop() ?? ctm;
      color = colors.pop() ?? color;
    } else if (fn === OPS.transform) {
      ctm = multiply(ctm, args as Matrix);
    } else if (fn === OPS.setFillRGBColor) {
      color = String(args[0]).toLowerCase();
    } else if (fn === OPS.constructPath) {
      const paint = args[0] as number;
      if (paint !== OPS.fill && paint !== OPS.eoFill) continue;
      const path = (args[1] as ArrayLike<number>[])[0];
      const rect = rectangleOf(path, ctm);
      if (rect !== null) rects.push({ ...rect, color });
    }
  }
  await document.destroy();
  return rects;
}

/** A path of one move, three lines and a close that bounds an axis-aligned box, in page coordinates. */
function rectangleOf(path: ArrayLike<number> | undefined, ctm: Matrix): Omit<FilledRect, 'color'> | null {
  if (path === undefined) return null;
  const ops = Array.from(path);
  // moveTo x y, lineTo x y (three times), closePath
  const expected = [0, -1, -1, 1, -1, -1, 1, -1, -1, 1, -1, -1, 4];
  if (ops.length !== expected.length || expected.some((op, i) => op >= 0 && ops[i] !== op)) return null;
  const points = [1, 4, 7, 10].map((at) => apply(ctm, ops[at], ops[at + 1]));
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  const width = Math.max(...xs) - x;
  const height = Math.max(...ys) - y;
  const axisAligned = points.every((p) => [x, x + width].some((v) => Math.abs(v - p[0]) < 1e-3) && [y, y + height].some((v) => Math.abs(v - p[1]) < 1e-3));
  return axisAligned ? { x, y, width, height } : null;
}

/** How many pictures the page draws. */
export async function paintedImages(bytes: Uint8Array, pageNumber = 1): Promise<number> {
  const document = await open(bytes);
  const page = await document.getPage(pageNumber);
  const list = await page.getOperatorList();
  const count = list.fnArray.filter((fn) => fn === OPS.paintImageXObject || fn === OPS.paintInlineImageXObject).length;
  await document.destroy();
  return count;
}
