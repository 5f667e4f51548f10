import { createContext, useContext, type ReactNode } from 'react';
import type { Styles } from '@react-pdf/renderer';
import type { FontTheme } from '../fonts/font-theme';

/** A style of the PDF writer's blocks. */
export type PdfStyle = Styles[string];

/**
 * What every block of one page needs to know: the fonts and which way the
 * page reads. Set once by the page frame; blocks read it instead of taking
 * it as a prop on every text.
 */
export interface PdfLook {
  theme: FontTheme;
  /** True when the page reads right to left. */
  rtl: boolean;
}

const LookContext = createContext<PdfLook | null>(null);

export function PdfLookProvider({ look, children }: { look: PdfLook; children?: ReactNode }) {
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

/** The look of the page the block stands on; a block outside a page frame is a programming error. */
export function usePdfLook(): PdfLook {
  const look = useContext(LookContext);
  if (look === null) throw new Error('A PDF block was drawn outside a page frame');
  return look;
}

/** Where a block stands along a line: at the start or end of the reading direction, or centred. */
export type Place = 'start' | 'center' | 'end';

/** The CSS text alignment of a place, in the given reading direction. */
export function textAlignOf(place: Place, rtl: boolean): 'left' | 'right' | 'center' {
  if (place === 'center') return 'center';
  return (place === 'start') === rtl ? 'right' : 'left';
}
