/*
 * Turns a list of wares into a React tree of PDF blocks, in one of five layouts. Inputs are
 * gathered and the font loaded first; composing then needs only those two and reads nothing
 * itself, so inputs gathered elsewhere can enter at that second step. Composing derives one
 * context from the settings, and the layout components take their sizes, direction, photos and
 * currency from it. The card and ticket layouts build flow items for `FlowLines`, while the custom
 * layout fills a `Table`. Page frame, title block and footer are common to the layouts and
 * switched by the page setup.
 */
import { View } from '@react-pdf/renderer';
import type { ReactNode } from 'react';
import { Code128Barcode } from '../../../common/pdf/blocks/barcode';
import { Column, Divider, FlowLines, Gap, Row, type FlowItem } from '../../../common/pdf/blocks/layout';
import { usePdfLook } from '../../../common/pdf/blocks/look';
import { PageFrame } from '../../../common/pdf/blocks/page-frame';
import { PictureBox, type PdfPicture } from '../../../common/pdf/blocks/picture';
import { ShopFooterBlock, shopFooterHeight, ShopTitleBlock, type ShopFooterTexts } from '../../../common/pdf/blocks/shop-blocks';
import { Table } from '../../../common/pdf/blocks/table';
import { PdfText, PdfTextSlot } from '../../../common/pdf/blocks/text';
import { barcodeText, canEncodeCode128 } from '../../../common/pdf/code128';
import { loadFontTheme, type FontTheme } from '../../../common/pdf/fonts/font-theme';
import { a4, keepLtr, mm, pdfColors } from '../../../common/pdf/units';
import { shownDate } from '../../../common/time/jalali';
import { toPersianDigit } from '../../../constants/digits';
import { groupLabel } from '../../../constants/all-group';
import { addSeparator, decimalsOf, formatNumber } from '../../../constants/number-format';
import { currencyTranslate } from '../../../constants/translators';
import type { LanguageCode } from '../../../l10n';
import type { PdfWare, PdfWareListOptions, WareListLayout } from './pdf-ware-list-api';
import { groupByCategory } from './ware-grouping';
import { checkPageLimit, furtherPhotos, gatherWareListInputs, isSet, pageSetups, usableTextScale, wareListFileNames, type PricedWare, type WareListInputs } from './ware-list-inputs';
import { wareListText } from './ware-list-texts';

export { usableTextScale } from './ware-list-inputs';

/**
 * Whether a document reads right to left: as the shop's direction says, and while the shop has
 * set none, as the app's language reads (right to left in Persian).
 */
export function documentIsRtl(textDirection: string | null | undefined, language: LanguageCode): boolean {
  // An explicit direction beats the language: "ltr" with Persian reads left to right. Any other
  // value, null and undefined included, leaves the choice to the language.
  if (textDirection === 'rtl') return true;
  if (textDirection === 'ltr') return false;
  return language === 'fa';
}

/**
 * Called without `decimals`, it leaves the decimal places to `addSeparator`; the custom table's
 * stored prices go that way, while shown prices pass `shownDecimals`.
 */
const amount = (value: number, decimals?: number) => keepLtr(addSeparator(value, decimals));

/**
 * What the layout components share, built once per document in `composeWareListDocument` and only
 * read after that.
 */
interface Context {
  settings: WareListInputs;
  /**
   * `settings.textScale` after `usableTextScale`. Components multiply text sizes by this one, not
   * by the raw setting.
   */
  scale: number;
  /**
   * False whenever the page setup ignores the shop's direction, whatever the shop or language
   * says.
   */
  rtl: boolean;
  theme: FontTheme;
  /** Label of the currency the shown prices are in. */
  shownCurrency: string;
  /** Decimal places of that currency. */
  shownDecimals: number;
  /** Label of the shop's main currency, which the custom table's stored prices are in. */
  mainCurrency: string;
  /**
   * Page width less the side margins; the flow lines, tables and footer are all laid out to it.
   */
  contentWidth: number;
  /**
   * Photos by their path. A lookup that finds nothing is turned into a null picture.
   */
  photos: Map<string, PdfPicture>;
  /**
   * Stands in for wares that have no main photo path, not for a path missing from `photos`.
   */
  placeholder: PdfPicture | null;
}

/**
 * Builds the document of one layout: loads the fonts, the logo and the
 * photos it needs, then lays out the body between the title block and the
 * footer of every page.
 */
export async function buildWareListDocument<W extends PdfWare>(layout: WareListLayout, settings: PdfWareListOptions<W>) {
  // Runs before anything is read, so a list it rejects costs no photo or font loading.
  checkPageLimit(layout, settings);
  // Neither load needs the other, so they run side by side; the first to fail rejects the whole
  // build.
  const [inputs, theme] = await Promise.all([gatherWareListInputs(layout, settings), loadFontTheme(settings.fontName, settings.assets)]);
  return composeWareListDocument(inputs, theme);
}

/** The document of gathered inputs in the loaded fonts of their print font. */
export function composeWareListDocument(settings: WareListInputs, theme: FontTheme) {
  // The layout travels inside the inputs, because which photos were gathered depends on it; there
  // is no second layout argument that could disagree.
  const { layout, logo, photos, placeholder } = settings;
  const setup = pageSetups[layout];
  const scale = usableTextScale(settings.textScale);
  const { language, currency } = settings;
  // Both must hold: a setup without `shopDirection` stays left to right even for a shop set to
  // "rtl".
  const rtl = setup.shopDirection && documentIsRtl(settings.textDirection, language);
  const contentWidth = a4.width - setup.margins.left - setup.margins.right;
  // The shown currency and its decimals must come from the same code, or amounts would be rounded
  // for one currency and labelled with another. `mainCurrency` ignores `showAlternative`, since
  // stored prices are not converted.
  const context: Context = {
    settings,
    scale,
    rtl,
    theme,
    shownCurrency: currencyTranslate(currency.showAlternative ? currency.alternativeCode : currency.code, language),
    shownDecimals: decimalsOf(currency.showAlternative ? currency.alternativeCode : currency.code),
    mainCurrency: currencyTranslate(currency.code, language),
    contentWidth,
    photos,
    placeholder,
  };

  // One object for both the footer block and its height calculation, so the measured text is the
  // printed text.
  const footerTexts: ShopFooterTexts = {
    addressLabel: `${wareListText('shopAddress', language)}:`,
    phoneLabel: `${wareListText('phoneNumber', language)}:`,
  };
  // The title needs both the layout's `chrome` and the user's switch; a layout without chrome
  // prints none even with `showTitle` on.
  const header =
    setup.chrome && settings.showTitle ? (
      <ShopTitleBlock
        shop={settings.shop}
        logo={logo}
        dateLabel={wareListText('createdDate', language)}
        date={shownDate(settings.now, { language })}
        scale={scale}
      />
    ) : undefined;
  // The height is worked out beforehand from the same shop, texts, theme, width and scale as the
  // node. Change an argument in both places, or the space kept for the footer no longer fits what
  // is drawn.
  const footer =
    setup.chrome && settings.showFooter
      ? {
          node: <ShopFooterBlock shop={settings.shop} texts={footerTexts} scale={scale} theme={theme} width={contentWidth} />,
          height: shopFooterHeight(settings.shop, footerTexts, theme, contentWidth, scale),
        }
      : undefined;

  return (
    <PageFrame
      theme={theme}
      rtl={rtl}
      margins={setup.margins}
      pageLimit={setup.pageLimit}
      header={header}
      footer={footer}
      title={wareListFileNames[layout].replace(/\.pdf$/, '')}
      language={language}
    >
      {body(layout, context)}
    </PageFrame>
  );
}

/**
 * Has no default case: the cases cover `WareListLayout`, and since `ReactNode` admits undefined, a
 * layout added without a case would give an empty body. `batchDisplay` picks the component only
 * for the custom layout; the simple list and the catalogues read it themselves.
 */
function body(layout: WareListLayout, context: Context): ReactNode {
  switch (layout) {
    case 'simple':
      return <SimpleList context={context} />;
    case 'custom':
      return context.settings.batchDisplay ? <CustomListByCategory context={context} /> : <CustomList context={context} />;
    case 'catalog':
      return <Catalog context={context} />;
    case 'catalog2':
      return <Catalog2 context={context} />;
    case 'ticket':
      return <TicketSheet context={context} />;
  }
}

/** The bar over each category's wares, when batch display is on. */
function CategoryHeader({ name, scale, show }: { name: string; scale: number; show: boolean }) {
  if (!show) return null;
  return (
    <View wrap={false} style={{ width: '100%', backgroundColor: pdfColors.black, borderRadius: 8, paddingVertical: 4, marginVertical: 4 }}>
      <PdfText size={18 * scale} bold color={pdfColors.white} align="center">
        {name}
      </PdfText>
    </View>
  );
}

/** The shown price of a ware, with the struck-through price and the percent badge when it is discounted. */
function PriceHolder({ ware, context }: { ware: PricedWare; context: Context }) {
  const { shownCurrency } = context;
  // A discount of null, zero or less shows the price alone. With a list price of 200 and 10
  // percent, 200 is struck through and "10%" stands beside `ware.price`, which arrives already
  // reduced and is not computed here. The sizes in this block are fixed and do not follow the text
  // scale.
  const discount = ware.discountPercent ?? 0;
  return (
    <Column align="center">
      {discount > 0 ? (
        <PdfText size={13} color={pdfColors.blueGrey} lineThrough align="center">
          {amount(ware.listPrice, context.shownDecimals)}
        </PdfText>
      ) : null}
      <View style={{ backgroundColor: pdfColors.black, borderRadius: 5, paddingHorizontal: 2 }}>
        <Row justify="center" align="center">
          {discount > 0 ? (
            <View style={{ backgroundColor: pdfColors.red, borderRadius: 5, marginHorizontal: 2, paddingHorizontal: 1 }}>
              <PdfText size={12} color={pdfColors.white}>
                {keepLtr(`${formatNumber(discount, context.settings.language)}%`)}
              </PdfText>
            </View>
          ) : null}
          <PdfText size={16} color={pdfColors.white}>
            {amount(ware.price, context.shownDecimals)}
          </PdfText>
          <Gap width={5} />
          <PdfText size={9} color={pdfColors.blueGrey}>
            {shownCurrency}
          </PdfText>
        </Row>
      </View>
    </Column>
  );
}

function SimpleList({ context }: { context: Context }) {
  const { settings, scale } = context;
  const items: FlowItem[] = [];
  // Grouping happens even with batch display off; the switch only adds the headings. Wares of
  // categories A, B, A therefore print as A, A, B either way.
  groupByCategory(settings.wares).forEach(([category, wares], g) => {
    // `keepWithNext` ties the heading to the first ware after it, so it isn't left alone at the
    // foot of a page.
    if (settings.batchDisplay) {
      items.push({
        key: `g${g}`,
        width: 'full',
        keepWithNext: true,
        node: (
          <View style={{ width: '100%', backgroundColor: pdfColors.grey300, paddingVertical: 8 }}>
            <PdfText size={16 * scale} bold color={pdfColors.blue} align="center">
              {groupLabel(category, settings.language)}
            </PdfText>
          </View>
        ),
      });
    }
    // Keys join the group and the place within it, as in "g0-1" for the first category's second
    // ware, so a ware listed twice still gets two keys. Three boxes of 84 mm would need 252 mm,
    // more than the 210 mm of A4, so a line holds two at most.
    wares.forEach((ware, i) =>
      items.push({
        key: `g${g}-${i}`,
        width: mm(84),
        node: (
          <View style={{ width: mm(84), padding: mm(2), borderWidth: 0.5, borderColor: pdfColors.black }}>
            <Row justify="between" align="center">
              <PdfTextSlot size={14 * scale} bold maxLines={4}>
                {ware.wareName}
              </PdfTextSlot>
              <PdfText size={14 * scale} bold>
                {amount(ware.price, context.shownDecimals)}
              </PdfText>
            </Row>
          </View>
        ),
      }),
    );
  });
  return <FlowLines items={items} width={context.contentWidth} />;
}

interface CustomColumn {
  header: string;
  /**
   * `position` counts from zero; the number column adds the one.
   */
  cell(ware: PricedWare, position: number): string;
}

/**
 * Header and cell are kept together in one entry, so the two can't drift apart, and the order of
 * the pushes is the order of the printed columns. Number and name are there whatever the options
 * say.
 */
function customColumns(context: Context): CustomColumn[] {
  const { settings, mainCurrency } = context;
  const { language, options } = settings;
  const saleLabel = (index: 0 | 1 | 2) => {
    // Covers a missing `saleLabels`, a list that is too short and an unset entry alike: index 1
    // then gives the fixed text `sellPrice2`.
    const label = settings.saleLabels?.[index];
    if (isSet(label)) return label;
    return wareListText((['sellPrice1', 'sellPrice2', 'sellPrice3'] as const)[index], language);
  };
  const columns: CustomColumn[] = [
    { header: wareListText('number', language), cell: (_, position) => formatNumber(position + 1, language) },
    { header: wareListText('wareName', language), cell: (ware) => ware.wareName },
  ];
  // A ware without a serial gets an empty cell, which keeps the row as long as the header.
  if (options.serial) columns.push({ header: wareListText('serial', language), cell: (ware) => ware.serial ?? '' });
  if (options.count)
    columns.push({ header: wareListText('quantity', language), cell: (ware) => keepLtr(formatNumber(ware.quantity, language)) });
  // This and the sale columns print the stored amounts, so their headers carry the main currency
  // even when the shown prices are converted.
  if (options.cost)
    columns.push({ header: `${wareListText('costPrice', language)}(${mainCurrency})`, cell: (ware) => amount(ware.cost) });
  if (options.sale) columns.push({ header: `${saleLabel(0)} (${mainCurrency})`, cell: (ware) => amount(ware.sale) });
  // An unset second or third price prints as zero, not as an empty cell.
  if (options.sale2) columns.push({ header: `${saleLabel(1)} (${mainCurrency})`, cell: (ware) => amount(ware.sale2 ?? 0) });
  if (options.sale3) columns.push({ header: `${saleLabel(2)} (${mainCurrency})`, cell: (ware) => amount(ware.sale3 ?? 0) });
  if (options.des) columns.push({ header: wareListText('description', language), cell: (ware) => ware.description ?? '' });
  return columns;
}

function CustomTable({
  context,
  wares,
  positions,
  headerBold,
  cellSize,
  cellBold,
}: {
  context: Context;
  wares: readonly PricedWare[];
  /**
   * Looked up by object identity: it must hold the very objects in `wares`, as copies would miss
   * and all be numbered 1.
   */
  positions: Map<PricedWare, number>;
  headerBold: boolean;
  /**
   * Size before scaling; the table multiplies it by the context's scale.
   */
  cellSize: number;
  cellBold: boolean;
}) {
  const columns = customColumns(context);
  const { scale } = context;
  return (
    <Table
      header={columns.map((column) => column.header)}
      rows={wares.map((ware) => columns.map((column) => column.cell(ware, positions.get(ware) ?? 0)))}
      width={context.contentWidth}
      headerText={{ size: 12 * scale, bold: headerBold }}
      cellText={{ size: cellSize * scale, bold: cellBold }}
      headerBackground={pdfColors.grey300}
      rowBackgrounds={[pdfColors.deepPurple50, pdfColors.white]}
      minRowHeight={25}
      cellPadding={5}
      lineWidth={1}
      align="start"
    />
  );
}

/** Each ware's place in the list handed over, which the number column prints. */
function listPositions(wares: readonly PricedWare[]): Map<PricedWare, number> {
  const positions = new Map<PricedWare, number>();
  wares.forEach((ware, i) => {
    // The first place wins for a ware listed twice: a, b, a is numbered 1, 2, 1.
    if (!positions.has(ware)) positions.set(ware, i);
  });
  return positions;
}

function CustomList({ context }: { context: Context }) {
  const { wares } = context.settings;
  return <CustomTable context={context} wares={wares} positions={listPositions(wares)} headerBold={false} cellSize={15} cellBold />;
}

function CustomListByCategory({ context }: { context: Context }) {
  const { wares } = context.settings;
  // Taken from the whole list before grouping, so numbers don't restart in each category: a group
  // holding the first and third wares prints 1 and 3.
  const positions = listPositions(wares);
  return (
    <View>
      {groupByCategory(wares).map(([category, group]) => (
        <View key={category}>
          <CategoryHeader name={groupLabel(category, context.settings.language)} scale={context.scale} show />
          <CustomTable context={context} wares={group} positions={positions} headerBold cellSize={12} cellBold={false} />
        </View>
      ))}
    </View>
  );
}

/** Name, description and price of a catalogue card, one under the other at the start side. */
function CardText({ ware, context }: { ware: PricedWare; context: Context }) {
  const { options } = context.settings;
  const { scale } = context;
  // Growing from a zero basis, the text takes the width the pictures leave and shrinks instead of
  // pushing them out of the card.
  return (
    <Column align="start" style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, padding: mm(2) }}>
      <PdfText size={15 * scale} maxLines={4}>
        {ware.wareName}
      </PdfText>
      <Gap height={mm(3)} />
      {options.des ? (
        <PdfText size={10 * scale} color={pdfColors.blueGrey} maxLines={4}>
          {ware.description ?? ''}
        </PdfText>
      ) : null}
      <Gap height={mm(3)} />
      {options.sale ? <PriceHolder ware={ware} context={context} /> : null}
    </Column>
  );
}

/**
 * Two cases stay apart here: a ware with no photo path gets the placeholder, while a path that
 * isn't among the loaded photos gives null.
 */
function mainPicture(ware: PricedWare, context: Context): PdfPicture | null {
  return isSet(ware.imagePath) ? (context.photos.get(ware.imagePath) ?? null) : context.placeholder;
}

/**
 * The key "g0" can't clash with the ware keys of the same group, which add a dash and an index.
 */
function categoryItem(category: string, g: number, scale: number, language: LanguageCode): FlowItem {
  return { key: `g${g}`, width: 'full', keepWithNext: true, node: <CategoryHeader name={groupLabel(category, language)} scale={scale} show /> };
}

/**
 * Lies outside a card's own width, so item widths must add it twice: a 95 mm card takes 99 mm of
 * the line, and two take 198 mm.
 */
const cardMargin = mm(2);

function Catalog({ context }: { context: Context }) {
  const { settings, scale, rtl } = context;
  const width = mm(95);
  const items: FlowItem[] = [];
  groupByCategory(settings.wares).forEach(([category, wares], g) => {
    if (settings.batchDisplay) items.push(categoryItem(category, g, scale, settings.language));
    wares.forEach((ware, i) =>
      items.push({
        key: `g${g}-${i}`,
        width: width + 2 * cardMargin,
        node: (
          <View style={{ width, margin: cardMargin, borderWidth: 0.8, borderColor: pdfColors.black, borderRadius: 5 }}>
            <Row justify={rtl ? 'between' : 'start'} align="center">
              <CardText ware={ware} context={context} />
              <PictureBox picture={mainPicture(ware, context)} width={mm(40)} height={mm(40)} fit="cover" radius={5} background={pdfColors.white} />
            </Row>
          </View>
        ),
      }),
    );
  });
  return <FlowLines items={items} width={context.contentWidth} />;
}

/**
 * `SmallPictures` divides this height into cells, so changing it can change how many photos stack
 * in a column.
 */
const catalog2Card = { width: mm(190), height: mm(52) };
const smallPicture = { side: mm(17), margin: 1 };

/** The small pictures of a ware's further photos, in columns that run top to bottom, the first nearest the card's text. */
function SmallPictures({ pictures }: { pictures: readonly (PdfPicture | null)[] }) {
  // Wrapped columns normally run left to right; `wrap-reverse` runs them right to left, which
  // keeps the first one beside the text when that stands on the right.
  const { rtl } = usePdfLook();
  const cell = smallPicture.side + 2 * smallPicture.margin;
  // A cell is 17 mm plus two points of margin, so three need slightly more than the card's 52 mm
  // and a column holds two. Five photos then take three columns. The lower bound of 1 avoids a
  // division by zero if the card were ever lower than a cell.
  const perColumn = Math.max(1, Math.floor(catalog2Card.height / cell));
  const columns = Math.ceil(pictures.length / perColumn);
  return (
    <View
      style={{
        flexDirection: 'column',
        flexWrap: rtl ? 'wrap-reverse' : 'wrap',
        height: catalog2Card.height,
        width: columns * cell,
        justifyContent: 'center',
        alignContent: 'flex-start',
      }}
    >
      {pictures.map((picture, i) => (
        <PictureBox
          key={i}
          picture={picture}
          width={smallPicture.side}
          height={smallPicture.side}
          fit="cover"
          radius={5}
          background={pdfColors.white}
          style={{ margin: smallPicture.margin }}
        />
      ))}
    </View>
  );
}

function Catalog2({ context }: { context: Context }) {
  const { settings, scale, rtl } = context;
  const items: FlowItem[] = [];
  groupByCategory(settings.wares).forEach(([category, wares], g) => {
    if (settings.batchDisplay) items.push(categoryItem(category, g, scale, settings.language));
    wares.forEach((ware, i) => {
      // A photo that wasn't loaded stays in the list as null, so it keeps its slot and counts
      // towards the columns.
      const further = furtherPhotos(ware).map((path) => context.photos.get(path) ?? null);
      items.push({
        key: `g${g}-${i}`,
        width: catalog2Card.width + 2 * cardMargin,
        node: (
          <View style={{ ...catalog2Card, margin: cardMargin, borderRadius: 5 }}>
            <Row justify={rtl ? 'between' : 'start'} align="center" style={{ height: '100%' }}>
              <CardText ware={ware} context={context} />
              <Row justify={rtl ? 'end' : 'start'} align="center">
                {further.length > 0 ? <SmallPictures pictures={further} /> : null}
                {/* The main picture is 60 mm wide; the card's 52 mm height bounds it. */}
                <PictureBox
                  picture={mainPicture(ware, context)}
                  width={mm(60)}
                  height={Math.min(mm(60), catalog2Card.height)}
                  fit="cover"
                  radius={5}
                  background={pdfColors.white}
                />
              </Row>
            </Row>
          </View>
        ),
      });
      // A full-width item of its own after each ware, the last one included; the "-line" suffix
      // keeps its key apart from the card's.
      items.push({
        key: `g${g}-${i}-line`,
        width: 'full',
        node: (
          <View style={{ width: '100%' }}>
            <Divider height={2} thickness={0.5} color={pdfColors.blueGrey} />
          </View>
        ),
      });
    });
  });
  return <FlowLines items={items} width={context.contentWidth} justify="end" />;
}

/** The serial of a ticket: a barcode when Code 128 can hold it, else the serial as text. */
function TicketSerial({ serial, scale }: { serial: string; scale: number }) {
  // The check and the barcode both use the converted text, while the fallback prints the serial as
  // stored. Either way the block is 40 mm wide and at least 15 mm high, but only the fallback text
  // follows the scale.
  const text = barcodeText(serial);
  if (canEncodeCode128(text)) return <Code128Barcode text={text} width={mm(40)} height={mm(15)} textSize={9} />;
  return (
    <View style={{ width: mm(40), minHeight: mm(15), justifyContent: 'center' }}>
      <PdfText size={12 * scale} align="center">
        {serial}
      </PdfText>
    </View>
  );
}

/**
 * Prints in list order, without grouping or category headings, whatever `batchDisplay` says. The
 * price is shown regardless of the `sale` option, unlike on catalogue cards.
 */
function TicketSheet({ context }: { context: Context }) {
  const { settings, scale } = context;
  const showSerial = settings.options.serial === true;
  const width = mm(50);
  const margin = mm(2);
  // With its margins a ticket takes 54 mm, so four would need 216 mm and a line of A4 holds three
  // at most. The index as key allows repeated wares.
  const items: FlowItem[] = settings.wares.map((ware, i) => ({
    key: i,
    width: width + 2 * margin,
    node: (
      <View style={{ width, margin, padding: mm(2), borderWidth: 2, borderColor: pdfColors.black, borderRadius: 5 }}>
        <Column align="center">
          <Row justify="between" align="center" style={{ alignSelf: 'stretch' }}>
            <PdfTextSlot flex={7} size={15 * scale} maxLines={4}>
              {toPersianDigit(ware.wareName)}
            </PdfTextSlot>
            <View />
          </Row>
          <Gap height={mm(3)} />
          <PriceHolder ware={ware} context={context} />
          <Gap height={mm(1)} />
          {showSerial && isSet(ware.serial) ? <TicketSerial serial={ware.serial} scale={scale} /> : null}
        </Column>
      </View>
    ),
  }));
  return <FlowLines items={items} width={context.contentWidth} />;
}
