/*
 * Exercises the shared `localeStore` through the helpers that read it: a change of locale must
 * reach `tr`, `t`, `pick` and `textDirection` together, and a refused one must leave the language
 * alone. The later groups check the sentences built around a word, the fixed string table and the
 * declared locales.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { L10N, isSupported, localeStore, pick, setLocale, t, textDirection, tr, fixedTexts } from '.';

// The tests share one store, so without the reset a switch to English would leak into later tests
// that expect Persian at the start.
afterEach(() => localeStore.reset());

describe('app language', () => {
  it('starts in Persian of Iran, right to left', () => {
    expect(localeStore.locale).toEqual({ languageCode: 'fa', countryCode: 'IR' });
    expect(tr('DRUVO')).toBe('دروو');
    expect(textDirection()).toBe('rtl');
  });

  it('switches every text at once and tells the listeners once per change', () => {
    const listener = vi.fn();
    const unsubscribe = localeStore.subscribe(listener);
    expect(setLocale({ languageCode: 'en' })).toBe(true);
    // Setting the current locale again still returns true, since the result says whether the
    // language is accepted, but it does not notify a second time.
    expect(setLocale({ languageCode: 'en' })).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([tr('DRUVO'), t().wareName, pick('فارسی', 'English'), textDirection()]).toEqual([
      'DRUVO',
      'Ware name',
      'English',
      'ltr',
    ]);
    unsubscribe();
    setLocale({ languageCode: 'fa', countryCode: 'IR' });
    // The locale did change back, so a count still at one shows that unsubscribing took effect.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refuses a language without a string table and keeps the current one', () => {
    const listener = vi.fn();
    const unsubscribe = localeStore.subscribe(listener);
    expect(setLocale({ languageCode: 'de' })).toBe(false);
    expect(localeStore.language).toBe('fa');
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
  });

  // Only the language decides, in either letter case: Persian passes with country AF as well as
  // with none.
  it.each([
    [{ languageCode: 'fa' }, true],
    [{ languageCode: 'fa', countryCode: 'AF' }, true],
    [{ languageCode: 'FA', countryCode: 'IR' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'iw' }, false],
    [{ languageCode: 'ar' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });
});

describe('texts that take a word', () => {
  it.each([
    ['en', 'Are you sure you want to delete ware?', 'No ware Found', 'Change ware Name'],
    ['fa', 'آیا مطمئن هستید که می\u200cخواهید کالا را حذف کنید؟', 'هیچ کالا\u200cای یافت نشد', 'تغییر نام کالا'],
  ] as const)('%s', (language, deleteQuestion, noneFound, changeName) => {
    setLocale({ languageCode: language });
    // The word is looked up after the switch because `tr` answers in the language current at the
    // call.
    const word = tr('ware');
    expect([t().deleteQuestion(word), t().noneFound(word), t().changeName(word)]).toEqual([
      deleteQuestion,
      noneFound,
      changeName,
    ]);
  });
});

describe('the string table', () => {
  it('holds 121 fixed pairs, every one with a Persian text', () => {
    const entries = Object.entries(fixedTexts);
    expect(entries).toHaveLength(121);
    for (const [english, persian] of entries) {
      // One character of the Arabic block is enough to pass; the English key is given as the
      // message so that a failure names its entry.
      expect(persian, english).toMatch(/[\u0600-\u06ff]/);
    }
  });

  // The trailing space of "Repeated " is part of both the key and the translation, so trimming
  // either would break the pair.
  it.each([
    ['Backup and share', 'پشتیبان\u200cگیری و اشتراک\u200cگذاری'],
    ['Notifications', 'اطلاعیه\u200cها'],
    ['Selected Items', 'آیتم\u200cهای انتخاب\u200cشده'],
    ['Repeated ', 'تکراری '],
    ['No Item', 'هیچ آیتمی'],
  ] as const)('%j reads %j in Persian, with its non-joiners and spaces', (english, persian) => {
    expect(tr(english)).toBe(persian);
  });

  it('declares 24 locales with English first, then Persian of Iran, and offers Persian first in the menu', () => {
    expect(L10N.all).toHaveLength(24);
    expect(L10N.all.slice(0, 2)).toEqual([{ languageCode: 'en' }, { languageCode: 'fa', countryCode: 'IR' }]);
    // Spreading into an array makes the comparison cover the order of the entries as well as their
    // content.
    expect([...L10N.languages]).toEqual([
      ['fa', 'فارسی'],
      ['en', 'English'],
    ]);
  });
});
