import { Document, Page, View } from '@react-pdf/renderer';
import type { ReactNode } from 'react';
import type { FontTheme } from '../fonts/font-theme';
import { PdfError } from '../pdf-error';
import { a4, type Margins } from '../units';
import { PdfLookProvider } from './look';

export interface PageFrameProps {
  theme: FontTheme;
  rtl: boolean;
  /** Page width and height in points; A4 by default. */
  size?: { width: number; height: number };
  margins: Margins;
  /** The body may fill at most this many pages; one more fails the document. */
  pageLimit: number;
  /** Stands at the top of every page. */
  header?: ReactNode;
  /** Stands at the bottom of every page, in a band of the given height kept free of the body. */
  footer?: { node: ReactNode; height: number };
  /** Document title in the file's properties. */
  title?: string;
  language?: string;
  children?: ReactNode;
}

/**
 * A document of one flowing body broken across pages of one size, with a
 * header and a footer on every page. The body is checked against the page
 * limit while the pages are made, so an overlong document stops at the first
 * page past the limit with a `PdfError` of kind "page-limit".
 */
export function PageFrame({ theme, rtl, size = a4, margins, pageLimit, header, footer, title, language, children }: PageFrameProps) {
  const footerHeight = footer?.height ?? 0;
  return (
    <Document title={title} language={language}>
      <PdfLookProvider look={{ theme, rtl }}>
        <Page
          size={[size.width, size.height]}
          experimentalPagination
          style={{
            paddingLeft: margins.left,
            paddingTop: margins.top,
            paddingRight: margins.right,
            paddingBottom: margins.bottom + footerHeight,
          }}
        >
          <View
            fixed
            render={({ pageNumber }) => {
              if (pageNumber > pageLimit) throw new PdfError('page-limit', { pageLimit });
              return null;
            }}
          />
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
      </PdfLookProvider>
    </Document>
  );
}
