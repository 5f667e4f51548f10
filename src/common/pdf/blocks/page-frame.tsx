import { Canvas, Document, Page, View, type DocumentProps } from '@react-pdf/renderer';
import type { ReactNode } from 'react';
import type { FontTheme } from '../fonts/font-theme';
import { PdfError } from '../pdf-error';
import { a4, type Margins } from '../units';
import { PdfLookProvider } from './look';

/** A page size in points. Without a height the page is a roll: one page as tall as its content. */
export interface PageSize {
  width: number;
  height?: number;
}

export interface PageFrameProps {
  theme: FontTheme;
  rtl: boolean;
  /** Page width and height in points; A4 by default. */
  size?: PageSize;
  margins: Margins;
  /** The body may fill at most this many pages; one more fails the document. A roll is always one page. */
  pageLimit: number;
  /** Stands at the top of every page. */
  header?: ReactNode;
  /** Stands at the bottom of every page, in a band of the given height kept free of the body; on a roll, under the body. */
  footer?: { node: ReactNode; height: number };
  /** Document title in the file's properties. */
  title?: string;
  language?: string;
  /**
   * A roll laid out on a page of this fixed height instead of one as tall as
   * its content; still one page (see `PdfApi.renderRoll`).
   */
  rollHeight?: number;
  /** Called with what the writer laid out once the document is made (see `contentBottom`). */
  onRender?: DocumentProps['onRender'];
  children?: ReactNode;
}

/**
 * A document of one flowing body broken across pages of one size, with a
 * header and a footer on every page. The body is checked against the page
 * limit while the pages are written, so an overlong document stops at the
 * first page past the limit with a `PdfError` of kind "page-limit".
 *
 * A size without a height makes a roll for receipt printers: one page that
 * does not break, as tall as what it holds, the footer closing the body.
 */
export function PageFrame({ theme, rtl, size = a4, margins, pageLimit, header, footer, title, language, rollHeight, onRender, children }: PageFrameProps) {
  const roll = size.height === undefined;
  const footerHeight = roll ? 0 : (footer?.height ?? 0);
  const padding = {
    paddingLeft: margins.left,
    paddingTop: margins.top,
    paddingRight: margins.right,
    paddingBottom: margins.bottom + footerHeight,
  };
  return (
    <Document title={title} language={language} onRender={onRender}>
      <PdfLookProvider look={{ theme, rtl }}>
        {roll ? (
          // The writer's paging engine cannot place a page without a ceiling
          // ("no room for content"); the classic one sizes an unbreakable
          // page of no height to its content.
          <Page size={(rollHeight === undefined ? { width: size.width } : [size.width, rollHeight]) as [number, number]} wrap={false} style={padding}>
            {header}
            {children}
            {footer?.node}
          </Page>
        ) : (
          <Page size={[size.width, size.height!]} experimentalPagination style={padding}>
            <PageLimitGuard pageLimit={pageLimit} />
            {/* Before the body: a repeated block repeats from where it first stands. */}
            {footer !== undefined ? (
              <View
                fixed
                style={{ position: 'absolute', left: margins.left, right: margins.right, bottom: margins.bottom, height: footerHeight }}
              >
                {footer.node}
              </View>
            ) : null}
            {header !== undefined ? <View fixed>{header}</View> : null}
            {children}
          </Page>
        )}
      </PdfLookProvider>
    </Document>
  );
}

/**
 * Fails the document on the first page past the limit. A repeated block is drawn on every page,
 * in page order, so a point-sized one that draws nothing counts the pages as they are written.
 * A block that asks for its page number instead would make the writer lay the whole document out
 * a second time.
 */
function PageLimitGuard({ pageLimit }: { pageLimit: number }) {
  let pages = 0;
  return (
    <Canvas
      fixed
      style={{ position: 'absolute', left: 0, top: 0, width: 1, height: 1 }}
      paint={() => {
        pages += 1;
        if (pages > pageLimit) throw new PdfError('page-limit', { pageLimit });
        return null;
      }}
    />
  );
}
