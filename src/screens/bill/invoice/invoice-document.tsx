import { View } from '@react-pdf/renderer';
import type { ReactNode } from 'react';
import { Column, Divider, Gap, Row } from '../../../common/pdf/blocks/layout';
import { PageFrame } from '../../../common/pdf/blocks/page-frame';
import { PictureBox, type PdfPicture } from '../../../common/pdf/blocks/picture';
import { phoneLine, ShopFooterBlock, shopFooterHeight, type ShopFooterTexts } from '../../../common/pdf/blocks/shop-blocks';
import { Table } from '../../../common/pdf/blocks/table';
import { PdfText, PdfTextSlot } from '../../../common/pdf/blocks/text';
import { loadFontTheme, type FontTheme } from '../../../common/pdf/fonts/font-theme';
import { PdfApi, type RollPage } from '../../../common/pdf/pdf-api';
import { PdfError, type ShopPicture } from '../../../common/pdf/pdf-error';
import { loadShopPicture } from '../../../common/pdf/pictures';
import { keepLtr, lrm, mm, pdfColors, rlm } from '../../../common/pdf/units';
import { DateTimeFormatter } from '../../../common/time/date-time-formatter';
import { toPersianDigit } from '../../../constants/digits';
import { addSeparator, decimalsOf } from '../../../constants/number-format';
import { currencyTranslate } from '../../../constants/translators';
import type { Bill } from '../../../model/bill';
import { invoiceFormats, type InvoiceTemplate, type RollFormat, type SheetFormat } from './invoice-templates';
import { amountInWords, counterpartyText, invoiceText, jalaliText, quantityText } from './invoice-texts';
import type { PdfInvoiceOptions } from './pdf-invoice-api';

/** The invoice's Material shades beyond the shared ones. */
const shades = {
  indigo50: '#E8EAF6',
  indigo100: '#C5CAE9',
  grey400: '#BDBDBD',
  blueGrey700: '#455A64',
} as const;

/** The invoice's faces: a Naskh text face and, for the payable, the headline face. */
const baseFont = 'mitra';
const boldFont = 'titr';

// The shared footer sets its texts at 9 × its scale; the invoice's are 10 pt in every template.
const footerScale = 10 / 9;

interface TextStyle {
  size: number;
  bold?: boolean;
}

interface Context {
  bill: Bill;
  settings: PdfInvoiceOptions;
  theme: FontTheme;
  currencyName: string;
  decimals: number;
  contentWidth: number;
  pictures: Readonly<Record<ShopPicture, PdfPicture | null>>;
}

/** An amount as the invoice prints it: grouped, in Persian digits, kept in its own order with its sign. */
function figure(value: number, context: Context): string {
  return keepLtr(addSeparator(value, context.decimals));
}

/** An amount and the currency's name after it, the name in its own run so that a Latin name follows the figure too. */
function amount(value: number, context: Context): string {
  return `${figure(value, context)}${rlm} ${context.currencyName}`;
}

/**
 * Lays out and serialises the invoice of the template. The roll templates
 * make one page as tall as the invoice, the sheets flow over pages with the
 * footer on each.
 */
export async function renderInvoice(template: InvoiceTemplate, settings: PdfInvoiceOptions): Promise<Uint8Array> {
  const { bill } = settings;
  if (bill.customer == null || !bill.customer.name || !(bill.billDate instanceof Date) || Number.isNaN(bill.billDate.getTime())) {
    throw new PdfError('bill-incomplete');
  }
  const format = invoiceFormats[template];
  if (format.kind === 'sheet') checkPageLimit(bill, format);
  const skip = settings.leaveOut ?? new Set<ShopPicture>();
  const picture = (kind: ShopPicture, path: string | null | undefined, needed: boolean) =>
    needed && !skip.has(kind) ? loadShopPicture(settings.files, path, kind) : Promise.resolve(null);
  const sheet = format.kind === 'sheet';
  const [theme, logo, stamp, signature] = await Promise.all([
    loadFontTheme(baseFont, settings.assets, { bold: boldFont }),
    picture('logo', settings.shop.logoPath, true),
    picture('stamp', settings.shop.stampPath, sheet),
    picture('signature', settings.shop.signaturePath, sheet),
  ]);
  const context: Context = {
    bill,
    settings,
    theme,
    currencyName: currencyTranslate(settings.currency, settings.language),
    decimals: decimalsOf(settings.currency),
    contentWidth: format.width - format.margins.left - format.margins.right,
    pictures: { logo, stamp, signature },
  };
  const fileName = `invoice ${template}`;
  if (format.kind === 'roll') return PdfApi.renderRoll((page) => rollDocument(format, context, page), fileName);
  return PdfApi.renderDocument(sheetDocument(format, context), fileName);
}

// The least height of a sheet item row: its smaller text and the padding above and below.
const leastSheetRow = 11 + 6;

/** A bill whose lines cannot fit the page limit fails before any layout work. */
function checkPageLimit(bill: Bill, format: SheetFormat): void {
  const room = format.height - format.margins.top - format.margins.bottom;
  if (bill.purchases.length * leastSheetRow > room * format.pageLimit) throw new PdfError('page-limit', { pageLimit: format.pageLimit });
}

function footerTexts(context: Context): ShopFooterTexts {
  const { language } = context.settings;
  // An English label keeps its colon at its end on the right-to-left page.
  const end = language === 'fa' ? ':' : `:${lrm}`;
  return { addressLabel: `${invoiceText('shopAddress', language)}${end}`, phoneLabel: `${invoiceText('phoneNumber', language)}${end}` };
}

/** The page footer of the sheets: a band of known height at the bottom of every page. */
function SheetFooter({ context }: { context: Context }) {
  return <ShopFooterBlock shop={context.settings.shop} texts={footerTexts(context)} scale={footerScale} theme={context.theme} width={context.contentWidth} />;
}

/**
 * The footer closing a roll: the same lines as on the sheets, but free to
 * wrap, since a 57 mm roll has no room for the phone numbers on one line.
 */
function RollFooter({ context }: { context: Context }) {
  const texts = footerTexts(context);
  const { shop } = context.settings;
  const { theme, contentWidth } = context;
  // A line that fits stands centred; a longer one takes the width and wraps its value.
  const simple = (label: string, value: string) =>
    theme.measure(label, 10) + mm(2) + theme.measure(value, 10) <= contentWidth ? (
      <Row align="start">
        <PdfText size={10}>{label}</PdfText>
        <Gap width={mm(2)} />
        <PdfText size={10}>{value}</PdfText>
      </Row>
    ) : (
      <Row align="start" style={{ width: contentWidth }}>
        <PdfText size={10}>{label}</PdfText>
        <Gap width={mm(2)} />
        <PdfTextSlot size={10} maxLines={3}>
          {value}
        </PdfTextSlot>
      </Row>
    );
  return (
    <Column align="center">
      <Divider height={mm(1)} thickness={1} />
      <Gap height={mm(2)} />
      {simple(texts.addressLabel, shop.address ?? '')}
      <Gap height={mm(1)} />
      {simple(texts.phoneLabel, phoneLine(shop, true))}
    </Column>
  );
}

function rollDocument(format: RollFormat, context: Context, page: RollPage) {
  const { scale } = format;
  return (
    <PageFrame
      theme={context.theme}
      rtl
      size={{ width: format.width }}
      margins={format.margins}
      pageLimit={1}
      rollHeight={page.height}
      onRender={page.onRender}
      footer={{ node: <RollFooter context={context} />, height: 0 }}
      title={`فاکتور ${toPersianDigit(context.bill.billNumber ?? '')}`}
      language="fa"
    >
      <RollTitle context={context} scale={scale} />
      <InfoTable context={context} scale={scale} />
      <Gap height={mm(1)} />
      <RollItems context={context} scale={scale} />
      <Divider height={16} thickness={1} />
      <Totals context={context} scale={scale} payable={{ label: 'قابل پرداخت', labelSize: 12, valueSize: 13, wordsLead: '  ', wordsSize: 11 }} />
    </PageFrame>
  );
}

function sheetDocument(format: SheetFormat, context: Context) {
  const texts = footerTexts(context);
  return (
    <PageFrame
      theme={context.theme}
      rtl
      size={{ width: format.width, height: format.height }}
      margins={format.margins}
      pageLimit={format.pageLimit}
      footer={{ node: <SheetFooter context={context} />, height: shopFooterHeight(context.settings.shop, texts, context.theme, context.contentWidth, footerScale) }}
      title={`فاکتور ${toPersianDigit(context.bill.billNumber ?? '')}`}
      language="fa"
    >
      <SheetTitle context={context} />
      <InfoTable context={context} scale={1} />
      <Gap height={mm(1)} />
      <SheetItems context={context} />
      <Divider height={mm(1)} thickness={1} />
      <SheetTotals context={context} />
    </PageFrame>
  );
}

/**
 * A label at the right and its value at the left end of a full-width row,
 * both in Persian digits, at most three lines each. Where a word of the value
 * (a phone number) is wider than the room beside the label, as in the narrow
 * cells of a roll, the value goes under the label instead of being cut off.
 */
function BuildText({
  label,
  value,
  labelStyle,
  valueStyle,
  width,
  theme,
}: {
  label: string;
  value: string;
  labelStyle: TextStyle;
  valueStyle: TextStyle;
  /** The row's width, where a long word could run out of room. */
  width?: number;
  theme?: FontTheme;
}) {
  const labelText = toPersianDigit(label);
  const valueText = toPersianDigit(value);
  const labelNode = (
    <PdfText size={labelStyle.size} bold={labelStyle.bold} maxLines={3}>
      {labelText}
    </PdfText>
  );
  if (width !== undefined && theme !== undefined) {
    const room = width - theme.measure(labelText, labelStyle.size) - 5;
    const widest = Math.max(0, ...valueText.split(/\s+/).map((word) => theme.measure(word, valueStyle.size)));
    if (widest > room) {
      return (
        <Column align="stretch">
          {labelNode}
          <PdfText size={valueStyle.size} bold={valueStyle.bold} maxLines={3} align="end">
            {valueText}
          </PdfText>
        </Column>
      );
    }
  }
  return (
    <Row justify="between" align="start">
      {labelNode}
      <Gap width={5} />
      <PdfTextSlot size={valueStyle.size} bold={valueStyle.bold} maxLines={3} align="end">
        {valueText}
      </PdfTextSlot>
    </Row>
  );
}

/** The shop's name, code and description across the roll, its logo beside them when it has one. */
function RollTitle({ context, scale }: { context: Context; scale: number }) {
  const { shop } = context.settings;
  const logo = context.pictures.logo;
  return (
    <Row justify="between" align="start">
      <Gap />
      <Column align="center" style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }}>
        <PdfText size={16 * scale} align="center">
          {shop.shopName}
        </PdfText>
        {/* The code line stands even when the shop has no code. */}
        <PdfText size={10 * scale} align="center">
          {shop.shopCode || ' '}
        </PdfText>
        <PdfText size={10 * scale} align="center">
          {shop.description ?? ''}
        </PdfText>
      </Column>
      {logo !== null ? <PictureBox picture={logo} width={30} height={30} fit="fill" style={{ marginHorizontal: 10 }} /> : null}
    </Row>
  );
}

/** The framed title of the first sheet: logo, shop name, code and description, and the day the invoice was made. */
function SheetTitle({ context }: { context: Context }) {
  const { shop, language } = context.settings;
  const now = (context.settings.now ?? (() => new Date()))();
  return (
    <View style={{ borderWidth: 0.5, borderColor: pdfColors.indigo, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 5, marginBottom: 10 }}>
      <Row justify="between" align="center">
        <PictureBox picture={context.pictures.logo} width={40} height={40} fit="fill" style={{ marginHorizontal: 10 }} />
        <Column align="center" style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }}>
          <PdfText size={15} align="center">
            {' ' + shop.shopName}
          </PdfText>
          {shop.shopCode ? (
            <PdfText size={10} align="center">
              {' ' + shop.shopCode}
            </PdfText>
          ) : null}
          <PdfText size={9} color={pdfColors.blueGrey} align="center" maxLines={4}>
            {shop.description ?? ''}
          </PdfText>
        </Column>
        <Column align="center">
          <PdfText size={7} color={pdfColors.blueGrey} align="center">
            {invoiceText('createdDate', language)}
          </PdfText>
          {/* The one Gregorian date of the invoice, in Latin digits. */}
          <PdfText size={8} color={shades.blueGrey700} align="center">
            {keepLtr(DateTimeFormatter.formatDate(now))}
          </PdfText>
        </Column>
      </Row>
    </View>
  );
}

/** Bill number, customer and phones, bill and settlement dates: three rows of two cells, the first shaded. */
function InfoTable({ context, scale }: { context: Context; scale: number }) {
  const { bill } = context;
  const customer = bill.customer;
  const inner = 0.8 * scale;
  const cellWidth = context.contentWidth / 2 - 2 * 5;
  const cell = (label: string | null, value: string) =>
    label === null ? null : (
      <BuildText label={label} value={value} labelStyle={{ size: 11 * inner }} valueStyle={{ size: 12 * inner }} width={cellWidth} theme={context.theme} />
    );
  const rows: [ReactNode, ReactNode][] = [
    [null, cell('شماره فاکتور:', String(bill.billNumber ?? ''))],
    [cell('طرف حساب :', counterpartyText(customer.fullName, customer.nickName)), cell('تاریخ فاکتور:', jalaliText(bill.billDate, { withTime: true }))],
    [
      cell('شماره تماس :', keepLtr(`${customer.phone ?? ''} ${customer.phones}`.trim())),
      cell('تاریخ تسویه:', bill.dueDate ? jalaliText(bill.dueDate) : 'مشخص نشده'),
    ],
  ];
  const box = { flexGrow: 1, flexShrink: 1, flexBasis: 0, padding: 5, minHeight: 20 };
  return (
    <View wrap={false}>
      {rows.map(([right, left], i) => (
        <Row key={i} align="stretch" style={i === 0 ? { backgroundColor: shades.indigo100 } : undefined}>
          <View style={box}>{right}</View>
          <View style={box}>{left}</View>
        </Row>
      ))}
    </View>
  );
}

/** Line sums are price × quantity: line tax and discount show only in the totals. */
const lineSum = (line: Bill['purchases'][number]) => line.sale * line.quantity;

function RollItems({ context, scale }: { context: Context; scale: number }) {
  const { bill, currencyName } = context;
  return (
    <Table
      header={['#', 'نام کالا', 'تعداد', `جمع (${currencyName})`]}
      rows={bill.purchases.map((line, i) => [toPersianDigit(i + 1), line.wareName, quantityText(line.quantity), figure(lineSum(line), context)])}
      width={context.contentWidth}
      headerText={{ size: 12 * scale, color: pdfColors.white }}
      cellText={{ size: 11 * scale }}
      headerBackground={pdfColors.black}
      rowBackgrounds={[pdfColors.white]}
      minRowHeight={20}
      cellPadding={2}
      cellPaddingVertical={2}
      lineWidth={0}
      columnAlign={['start', 'start', 'start', 'end']}
    />
  );
}

function SheetItems({ context }: { context: Context }) {
  const { bill, currencyName } = context;
  return (
    <Table
      header={['#', 'نام کالا', 'تعداد', `قیمت واحد (${currencyName})`, `جمع (${currencyName})`]}
      rows={bill.purchases.map((line, i) => [
        toPersianDigit(i + 1),
        line.wareName,
        quantityText(line.quantity),
        figure(line.sale, context),
        figure(lineSum(line), context),
      ])}
      width={context.contentWidth}
      headerText={{ size: 12 }}
      cellText={{ size: 11 }}
      rowText={[{ size: 11 }, { size: 12 }]}
      headerBackground={pdfColors.grey300}
      rowBackgrounds={[shades.indigo50, pdfColors.white]}
      minRowHeight={0}
      cellPadding={3}
      cellPaddingVertical={3}
      lineWidth={0}
      columnAlign={['start', 'start', 'start', 'start', 'end']}
    />
  );
}

interface PayableLook {
  label: string;
  labelSize: number;
  valueSize: number;
  /** What stands before the words. */
  wordsLead: string;
  wordsSize: number;
}

/**
 * The sums: purchases, paid, discount, the tax when the bill has any (so that
 * the lines add up to the payable), then the payable in figures and in words.
 */
function Totals({ context, scale, payable }: { context: Context; scale: number; payable: PayableLook }) {
  const { bill, currencyName } = context;
  const plain = { size: 11 * scale };
  const line = (label: string, value: number) => <BuildText label={label} value={amount(value, context)} labelStyle={plain} valueStyle={plain} />;
  const tax = bill.taxSum;
  return (
    <Column align="stretch" unbreakable>
      {line('جمع خرید', bill.purchasesSum)}
      {line('پرداخت شده', bill.paymentsSum)}
      {line('تخفیف', bill.discountSum)}
      {tax !== 0 ? line('مالیات', tax) : null}
      <Divider height={16} thickness={1} />
      <BuildText
        label={payable.label}
        value={amount(bill.payable, context)}
        labelStyle={{ size: payable.labelSize * scale, bold: true }}
        valueStyle={{ size: payable.valueSize * scale, bold: true }}
      />
      <PdfText size={payable.wordsSize * scale}>{`${payable.wordsLead}${amountInWords(bill.payable, context.decimals)} ${currencyName} `}</PdfText>
      <Gap height={mm(2)} />
      <View style={{ height: 1, backgroundColor: shades.grey400 }} />
      <Gap height={mm(0.5)} />
      <View style={{ height: 1, backgroundColor: shades.grey400 }} />
    </Column>
  );
}

/** Stamp and signature at the right, the sums at the left, sharing the width 6 : 4. */
function SheetTotals({ context }: { context: Context }) {
  const { stamp, signature } = context.pictures;
  return (
    <Row align="start" unbreakable>
      <Row justify="between" align="center" style={{ flexGrow: 6, flexShrink: 1, flexBasis: 0, justifyContent: 'space-evenly' }}>
        <PictureBox picture={stamp} width={100} height={100} fit="fill" />
        <PictureBox picture={signature} width={100} height={100} fit="fill" />
      </Row>
      <View style={{ flexGrow: 4, flexShrink: 1, flexBasis: 0 }}>
        <Totals context={context} scale={1} payable={{ label: 'قابل پرداخت:', labelSize: 8, valueSize: 10, wordsLead: ' به حروف: ', wordsSize: 8 }} />
      </View>
    </Row>
  );
}
