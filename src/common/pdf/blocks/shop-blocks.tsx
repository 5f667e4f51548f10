import { View } from '@react-pdf/renderer';
import type { FontTheme } from '../fonts/font-theme';
import { keepLtr, mm, pdfColors, rlm } from '../units';
import { Column, Divider, Gap, Row } from './layout';
import { usePdfLook } from './look';
import { PictureBox, type PdfPicture } from './picture';
import { PdfText } from './text';

/** Who the document comes from, as the shop details hold it. */
export interface ShopIdentity {
  shopName: string;
  shopCode?: string | null;
  description?: string | null;
  address?: string | null;
  phoneNumber?: string | null;
  phoneNumber2?: string | null;
  /** Path of the logo picture in the documents directory. */
  logoPath?: string | null;
}

/** The identity fields of the shop details (the settings mirror), copied for one document. */
export function shopIdentityOf(source: ShopIdentity): ShopIdentity {
  const { shopName, shopCode, description, address, phoneNumber, phoneNumber2, logoPath } = source;
  return { shopName, shopCode, description, address, phoneNumber, phoneNumber2, logoPath };
}

/** Lines of the footer's texts, which must stay put whatever the page size. */
const footerLineHeight = 1.5;

export interface LabelValueProps {
  label: string;
  value: string;
  size: number;
  lineHeight?: number;
  /** Lines the value may take; one by default. */
  maxLines?: number;
}

/** A label and its value side by side, as narrow as they are, standing on one base line. */
export function LabelValue({ label, value, size, lineHeight, maxLines = 1 }: LabelValueProps) {
  return (
    <Row align="end" style={{ maxWidth: '100%' }}>
      <PdfText size={size} lineHeight={lineHeight}>
        {label}
      </PdfText>
      <Gap width={mm(2)} />
      <View style={{ flexShrink: 1 }}>
        <PdfText size={size} lineHeight={lineHeight} maxLines={maxLines}>
          {value}
        </PdfText>
      </View>
    </Row>
  );
}

export interface ShopTitleBlockProps {
  shop: ShopIdentity;
  /** The shop's logo, or null to leave its box empty. */
  logo: PdfPicture | null;
  dateLabel: string;
  /** The date text, as it is to print. */
  date: string;
  scale: number;
}

/** The framed title of every page: logo, shop name, code and description, and the date the document was made. */
export function ShopTitleBlock({ shop, logo, dateLabel, date, scale }: ShopTitleBlockProps) {
  const code = shop.shopCode ?? '';
  return (
    <View
      style={{
        borderWidth: 0.5,
        borderColor: pdfColors.indigo,
        borderRadius: 8,
        paddingHorizontal: 10,
        paddingVertical: 5,
      }}
    >
      <Row justify="between" align="start">
        <PictureBox picture={logo} width={50} height={50} fit="fill" />
        <Column align="center" style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }}>
          <PdfText size={24 * scale} align="center">
            {' ' + shop.shopName}
          </PdfText>
          {code !== '' ? (
            <PdfText size={15 * scale} align="center">
              {' ' + code}
            </PdfText>
          ) : null}
          <Gap height={mm(1)} />
          <PdfText size={12 * scale} align="center" maxLines={4}>
            {shop.description ?? ''}
          </PdfText>
        </Column>
        <LabelValue label={dateLabel} value={keepLtr(date)} size={9 * scale} />
      </Row>
    </View>
  );
}

export interface ShopFooterTexts {
  /** The address label, with its colon. */
  addressLabel: string;
  /** The phone label, with its colon. */
  phoneLabel: string;
}

/**
 * The phone line of the footer: both numbers kept in their own order, and on
 * a right-to-left page the first number at the right. Without the marks
 * around the dash, the two numbers and the dash would read as one
 * left-to-right text and the first number would end up at the left.
 */
export function phoneLine(shop: ShopIdentity, rtl: boolean): string {
  const dash = rtl ? `${rlm} - ${rlm}` : ' - ';
  return `${keepLtr(shop.phoneNumber ?? '')}${dash}${keepLtr(shop.phoneNumber2 ?? '')}`;
}

const addressMaxLines = 3;

function addressLines(shop: ShopIdentity, texts: ShopFooterTexts, theme: FontTheme, width: number, scale: number): number {
  const size = 9 * scale;
  const room = width - theme.measure(texts.addressLabel, size) - mm(2);
  const needed = room > 0 ? Math.ceil(theme.measure(shop.address ?? '', size) / room) : addressMaxLines;
  return Math.min(Math.max(needed, 1), addressMaxLines);
}

/** The height the footer takes at this width, so that the page keeps it free of the body. */
export function shopFooterHeight(shop: ShopIdentity, texts: ShopFooterTexts, theme: FontTheme, width: number, scale: number): number {
  const line = 9 * scale * footerLineHeight;
  return 16 + mm(2) + addressLines(shop, texts, theme, width, scale) * line + mm(1) + line + 2;
}

export interface ShopFooterBlockProps {
  shop: ShopIdentity;
  texts: ShopFooterTexts;
  scale: number;
  theme: FontTheme;
  width: number;
}

/** The footer of every page: a line, the shop's address and its two phone numbers, centred. */
export function ShopFooterBlock({ shop, texts, scale, theme, width }: ShopFooterBlockProps) {
  const { rtl } = usePdfLook();
  const size = 9 * scale;
  return (
    <Column align="center">
      <Divider height={16} thickness={1} color={pdfColors.black} />
      <Gap height={mm(2)} />
      <LabelValue
        label={texts.addressLabel}
        value={shop.address ?? ''}
        size={size}
        lineHeight={footerLineHeight}
        maxLines={addressLines(shop, texts, theme, width, scale)}
      />
      <Gap height={mm(1)} />
      <LabelValue label={texts.phoneLabel} value={phoneLine(shop, rtl)} size={size} lineHeight={footerLineHeight} />
    </Column>
  );
}

