import { fixedTexts, type TextKey } from './strings';

export type LanguageCode = 'fa' | 'en';

/** The string table of one language. */
export interface AppLocalizations {
  readonly localeName: LanguageCode;
  readonly description: string;
  readonly sale: string;
  readonly modifiedDate: string;
  readonly wareName: string;
  /** A fixed text, named by its English form. */
  text(key: TextKey): string;
  /** "Are you sure you want to delete <word>?" */
  deleteQuestion(word: string): string;
  /** "No <word> Found" */
  noneFound(word: string): string;
  /** "Change <word> Name" */
  changeName(word: string): string;
}

export class AppLocalizationsEn implements AppLocalizations {
  readonly localeName = 'en' as const;
  readonly description = 'Description';
  readonly sale = 'Sale';
  readonly modifiedDate = 'modified Date';
  readonly wareName = 'Ware name';

  text(key: TextKey): string {
    return key;
  }

  deleteQuestion(word: string): string {
    return 'Are you sure you want to delete ' + word + '?';
  }

  noneFound(word: string): string {
    return 'No ' + word + ' Found';
  }

  changeName(word: string): string {
    return 'Change ' + word + ' Name';
  }
}

export class AppLocalizationsFa implements AppLocalizations {
  readonly localeName = 'fa' as const;
  readonly description = fixedTexts.Description;
  readonly sale = fixedTexts.Sale;
  readonly modifiedDate = fixedTexts['modified Date'];
  readonly wareName = fixedTexts['Ware name'];

  text(key: TextKey): string {
    return fixedTexts[key];
  }

  deleteQuestion(word: string): string {
    return 'آیا مطمئن هستید که می\u200cخواهید ' + word + ' را حذف کنید؟';
  }

  // The non-joiner keeps the indefinite "ای" apart from words that end in a
  // joining letter ("مشتری‌ای", "دسته‌بندی‌ای").
  noneFound(word: string): string {
    return 'هیچ ' + word + '\u200cای یافت نشد';
  }

  changeName(word: string): string {
    return 'تغییر نام ' + word;
  }
}

export const appLocalizationsEn: AppLocalizations = new AppLocalizationsEn();
export const appLocalizationsFa: AppLocalizations = new AppLocalizationsFa();
