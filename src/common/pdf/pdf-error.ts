import { toPersianDigit } from '../../constants/digits';

/**
 * Why a PDF document could not be made, written or handed on. Every failure
 * of the PDF building blocks, the document builders and `PdfApi` reaches the
 * caller as one of these, so the caller can record it and show the user a
 * message that names the cause instead of a library's English text.
 */

export type PdfErrorKind =
  /** A print font file could not be loaded or read. */
  | 'font'
  /** A ware's photo file is not there. */
  | 'photo-missing'
  /** A ware's photo file is there but cannot be read or is not a JPEG or PNG picture. */
  | 'photo-unreadable'
  /** The shop's logo file is there but is not a picture the document can hold. */
  | 'logo-unreadable'
  /** A picture of the shop details (logo, signature, stamp) is there but is not a picture the document can hold. */
  | 'shop-picture-unreadable'
  /** The bill has no customer name or no date, which the invoice cannot go without. */
  | 'bill-incomplete'
  /** A picture that ships with the app (the catalogue placeholder) could not be loaded. */
  | 'asset'
  /** The body runs past the page limit of its layout. */
  | 'page-limit'
  /** The document could not be laid out or serialised. */
  | 'render'
  /** The finished file could not be written to the documents directory. */
  | 'write'
  /** The written file could not be opened or shared. */
  | 'hand-out'
  /** The file service was not set up before a document was saved. */
  | 'not-ready';

export interface PdfErrorDetails {
  /** The ware the failure belongs to, by name. */
  wareName?: string;
  /** The file the failure belongs to. */
  path?: string;
  /** The page limit that was passed. */
  pageLimit?: number;
  /** The print font code. */
  font?: string;
  /** The file name of the document. */
  fileName?: string;
  /** Which of the shop's pictures. */
  picture?: ShopPicture;
}

/** The pictures of the shop details that documents carry. */
export type ShopPicture = 'logo' | 'signature' | 'stamp';

const pictureNames: Readonly<Record<ShopPicture, { fa: string; en: string }>> = {
  logo: { fa: 'نشان', en: 'logo' },
  signature: { fa: 'امضای', en: 'signature' },
  stamp: { fa: 'مهر', en: 'stamp' },
};

type Language = 'fa' | 'en';

function quoted(text: string | undefined, language: Language): string {
  if (text === undefined || text === '') return '';
  return language === 'fa' ? ` «${text}»` : ` "${text}"`;
}

function describe(kind: PdfErrorKind, d: PdfErrorDetails, language: Language): string {
  const fa = language === 'fa';
  switch (kind) {
    case 'font':
      return fa
        ? `قلم چاپ${quoted(d.font, language)} بارگیری نشد.`
        : `The print font${quoted(d.font, language)} could not be loaded.`;
    case 'photo-missing':
      return fa
        ? `عکس کالای${quoted(d.wareName, language)} پیدا نشد؛ عکس را دوباره در ویرایش کالا انتخاب کنید.`
        : `The photo of the ware${quoted(d.wareName, language)} was not found; pick it again in the ware editor.`;
    case 'photo-unreadable':
      return fa
        ? `عکس کالای${quoted(d.wareName, language)} خوانده نشد یا عکس JPEG یا PNG نیست.`
        : `The photo of the ware${quoted(d.wareName, language)} cannot be read or is not a JPEG or PNG picture.`;
    case 'logo-unreadable':
      return fa
        ? 'نشان فروشگاه خوانده نشد یا عکس JPEG یا PNG نیست؛ نشان را در مشخصات فروشگاه دوباره انتخاب کنید.'
        : 'The shop logo cannot be read or is not a JPEG or PNG picture; pick it again in the shop details.';
    case 'shop-picture-unreadable': {
      const name = pictureNames[d.picture ?? 'logo'];
      return fa
        ? `تصویر ${name.fa} فروشگاه خوانده نشد یا عکس JPEG یا PNG نیست؛ آن را در مشخصات فروشگاه دوباره انتخاب کنید.`
        : `The shop ${name.en} picture cannot be read or is not a JPEG or PNG picture; pick it again in the shop details.`;
    }
    case 'bill-incomplete':
      return fa ? 'فاکتور نام طرف حساب یا تاریخ ندارد.' : 'The bill has no customer name or no date.';
    case 'asset':
      return fa ? 'یکی از پرونده‌های برنامه برای ساخت سند بارگیری نشد.' : 'A file that ships with the app could not be loaded.';
    case 'page-limit':
      return fa
        ? `سند از ${toPersianDigit(d.pageLimit ?? '')} صفحه بیشتر می‌شود؛ کالاهای کمتری انتخاب کنید یا قالب دیگری برگزینید.`
        : `The document would run past ${d.pageLimit ?? ''} pages; choose fewer wares or another layout.`;
    case 'render':
      return fa ? 'ساختن سند PDF ممکن نشد.' : 'The PDF document could not be made.';
    case 'write':
      return fa
        ? `ذخیرهٔ فایل${quoted(d.fileName, language)} ممکن نشد.`
        : `The file${quoted(d.fileName, language)} could not be saved.`;
    case 'hand-out':
      return fa
        ? `باز کردن یا فرستادن فایل${quoted(d.fileName, language)} ممکن نشد.`
        : `The file${quoted(d.fileName, language)} could not be opened or shared.`;
    case 'not-ready':
      return fa ? 'ذخیره‌سازی فایل‌ها هنوز آماده نیست.' : 'The file service is not ready yet.';
  }
}

export class PdfError extends Error {
  static readonly code = 'PDF_ERROR';
  readonly code = PdfError.code;

  constructor(
    readonly kind: PdfErrorKind,
    readonly details: PdfErrorDetails = {},
    options: { cause?: unknown } = {},
  ) {
    super(describe(kind, details, 'en') + causeText(options.cause), options.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'PdfError';
  }

  /** The message for the user, in Persian unless English is asked for. */
  userMessage(language: Language = 'fa'): string {
    return describe(this.kind, this.details, language);
  }

  static is(error: unknown): error is PdfError {
    return (
      error instanceof PdfError ||
      (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === PdfError.code)
    );
  }
}

function causeText(cause: unknown): string {
  if (cause === undefined) return '';
  const text = cause instanceof Error ? cause.message : String(cause);
  return text === '' ? '' : ` (${text})`;
}
