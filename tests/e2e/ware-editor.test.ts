/*
 * Works the ware editor and the group panel in a real page and compares what they show with what
 * ends up in the ware box and the photo folders. Tests open the app, wait in `started`, put wares
 * in with `seed` where they need some, and open the editor through `openEditor`, which also
 * records how the editor closes. `stored` and `filesIn` read the results back. The first test is
 * one long chain in which later steps use the ware, id and photos saved earlier, so its order
 * matters; the others stand on their own.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot } from './browser';
import { code128Png, photoJpeg } from './ware-editor-fixtures';

type Win = { __druvoTest: any; __druvoScanner: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const photoFolder = '/documents/druvo/wares/images';

async function started(page: Page): Promise<void> {
  // Both hooks are awaited because the tests use the scanner hook as well as the general one.
  await page.waitForFunction(() => '__druvoTest' in window && '__druvoScanner' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

/** Stores wares with the given ids, names, serials and groups. */
async function seed(page: Page, wares: { id: string; name: string; serial?: string; group: string }[]): Promise<void> {
  // Plain descriptions cross into the page and become `Ware` objects there. A missing serial is
  // stored as null, the date is fixed, and the wares go in as one batch before the categories are
  // loaded from them.
  await page.evaluate(async (list) => {
    const t = (window as unknown as Win).__druvoTest;
    const entries = new Map();
    for (const s of list) {
      const w = new t.Ware();
      Object.assign(w, { wareID: s.id, wareName: s.name, serial: s.serial ?? null, category: s.group, unit: 'piece', cost: 100, sale: 1000, quantity: 5, date: new Date('2024-05-01T10:00:00Z') });
      entries.set(s.id, w);
    }
    await t.BrelBoxes.getWares().putAll(entries);
    t.wareProvider.loadCategories();
  }, wares);
}

/** Opens the editor (for the stored ware of `id`, or a new one) without waiting for it to close. */
async function openEditor(page: Page, id?: string): Promise<void> {
  await page.evaluate((key) => {
    const t = (window as unknown as Win).__druvoTest;
    const ware = key ? t.BrelBoxes.getWares().get(key) : undefined;
    // `editorResult` tells three states apart: 'open' while the editor is up, null when it closed
    // without a value, and otherwise the value it closed with. It is reset here, so a result from
    // an earlier editor cannot be taken for this one.
    (window as unknown as { editorResult?: unknown }).editorResult = 'open';
    void t.goto('/addWareScreen', ware).then((r: unknown) => {
      (window as unknown as { editorResult?: unknown }).editorResult = r ?? null;
    });
  }, id);
  await editor(page).waitFor();
}

const editor = (page: Page) => page.locator('[data-route="/addWareScreen"]').last();
/**
 * Labels match by part of their text and the first match wins, so a label that begins like others
 * needs enough text to be told apart.
 */
const field = (page: Page, label: string) => editor(page).getByLabel(label, { exact: false }).first();
/**
 * The spread copies the ware's own fields into a plain object, and dates become ISO strings, so
 * two readings can be compared directly.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as Win).__druvoTest.BrelBoxes.getWares().values].map((w: Record<string, unknown>) => ({
      ...w,
      date: (w.date as Date).toISOString(),
    })),
  ) as Promise<Record<string, unknown>[]>;
/**
 * A folder that does not exist yet counts as empty. Names are sorted, so the expected lists do not
 * depend on the order of the listing.
 */
const filesIn = (page: Page, folder: string) =>
  page.evaluate(async (f) => {
    const files = (window as unknown as Win).__druvoTest.getPlatform().files;
    if (!(await files.directoryExists(f))) return [];
    return ((await files.list(f)) as { name: string }[]).map((e) => e.name).sort();
  }, folder);

async function pickPhoto(page: Page, name: string, rgb: [number, number, number]): Promise<void> {
  // The wait for the file chooser starts before the click; started afterwards, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByRole('button', { name: 'فایل‌ها' }).last().click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photoJpeg(rgb) });
  await expect.poll(() => editor(page).getByText('در حال پردازش تصویر').count()).toBe(0);
}

async function snack(page: Page, text: string): Promise<void> {
  // `first()` is needed because the same message may be on screen twice, and waiting on several
  // matches fails.
  await page.getByText(text).first().waitFor();
}

describe('the ware editor', () => {
  it('adds a ware with two photos, a scanned serial, a new group and a threshold, then edits it', async () => {
    const { context, page } = await openApp(390);
    page.setDefaultTimeout(10000);
    await started(page);
    // This ware supplies the name, serial and group that the steps below repeat in order to set
    // off the duplicate checks.
    await seed(page, [{ id: 'old', name: 'Old bolt', serial: 'DRV-12345', group: 'ابزار' }]);
    await openEditor(page);
    await expect(editor(page).getByRole('heading').textContent()).resolves.toBe('افزودن کالا');

    await pickPhoto(page, 'red.jpg', [220, 40, 40]);
    await pickPhoto(page, 'blue.jpg', [40, 60, 220]);
    // Picked photos wait in a cache folder until the ware is saved; after saving, this folder is
    // expected to be empty again.
    await expect.poll(() => filesIn(page, '/documents/cache/picked')).toHaveLength(2);

    await field(page, 'نام کالا').fill('Old bolt');
    await editor(page).getByText('کالایی با این نام قبلا ثبت شده است').waitFor();
    await field(page, 'نام کالا').fill('New nut');
    await expect(editor(page).getByText('کالایی با این نام قبلا ثبت شده است').count()).resolves.toBe(0);

    // The scanner reads a Code 128 picture and the scanned serial gets the duplicate check.
    const png = `data:image/png;base64,${code128Png('DRV-12345').toString('base64')}`;
    await page.evaluate((url) => (window as unknown as Win).__druvoScanner.feedImages([url]), png);
    // The picture was handed to the scanner before it is opened here, so it has something to read
    // at once. It then closes by itself with the serial filled in.
    await editor(page).getByRole('button', { name: 'scan barcode' }).click();
    await expect.poll(() => field(page, 'شماره سریال کالا').inputValue()).toBe('DRV-12345');
    await expect(page.getByTestId('barcode-scanner').count()).resolves.toBe(0);
    await editor(page).getByText('کالایی با این شماره سریال قبلا ثبت شده است').waitFor();
    // Going back from the scanner keeps the serial.
    await page.evaluate(() => (window as unknown as Win).__druvoScanner.feedCaptures([]));
    await editor(page).getByRole('button', { name: 'scan barcode' }).click();
    // With an empty list of captures there is nothing to read, so the scanner stays open until it
    // is left by hand.
    await page.getByTestId('barcode-scanner').getByRole('button', { name: 'برگشت' }).click();
    await expect(field(page, 'شماره سریال کالا').inputValue()).resolves.toBe('DRV-12345');
    // The duplicate serial is replaced, so the ware is saved with one of its own.
    await field(page, 'شماره سریال کالا').fill('NUT-1');

    // A repeated group name is refused; a new one is selected.
    await editor(page).getByRole('button', { name: 'افزودن گروه' }).click();
    const create = page.getByTestId('create-group-panel');
    await create.getByLabel('نام دسته‌بندی').fill('ابزار');
    await create.getByRole('button', { name: 'افزودن دسته‌بندی' }).click();
    await create.getByText('تکراری دسته‌بندی').waitFor();
    await create.getByLabel('نام دسته‌بندی').fill('پیچ و مهره');
    await create.getByRole('button', { name: 'افزودن دسته‌بندی' }).click();
    // The panel closes once the new name is accepted; after the repeated name above it stayed open
    // for another try.
    await expect.poll(() => create.count()).toBe(0);
    await expect(editor(page).getByRole('button', { name: 'group' }).textContent()).resolves.toContain('پیچ و مهره');

    await editor(page).getByRole('button', { name: 'low-stock threshold' }).click();
    const limit = page.getByTestId('warning-limitation-panel');
    await limit.getByLabel('حد هشدار').fill('7');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await expect(editor(page).getByTestId('warning-quantity').textContent()).resolves.toBe('حد هشدار موجودی: ۷');

    await field(page, 'قیمت خرید').fill('800');
    await field(page, 'قیمت فروش ۲').fill('1000');
    await editor(page).getByRole('radio', { name: 'default price 2' }).check();
    await field(page, 'درصد %').fill('10');
    // The final price follows the price chosen as default: price 2 is 1000, and 10 percent off
    // leaves 900. The first sale price is still empty at this point.
    await expect(editor(page).getByTestId('final-price').textContent()).resolves.toBe('قیمت فروش نهایی: ۹۰۰');
    await screenshot(page, 'ware-editor-new-390');

    await editor(page).getByRole('button', { name: 'افزودن به لیست' }).click();
    await snack(page, 'کالا با موفقیت ذخیره شد');
    const saved = (await stored(page)).find((w) => w.wareName === 'New nut')!;
    // `saleIndex` counts from 0, so the second price is 1. The sale prices left empty are stored
    // as 0, whereas the quantity, which was not filled in either, is stored as 1000.
    expect(saved).toMatchObject({ serial: 'NUT-1', category: 'پیچ و مهره', cost: 800, sale: 0, sale2: 1000, sale3: 0, saleIndex: 1, discountPercent: 10, quantity: 1000, warningQuantity: 7, sortIndex: 0 });
    const id = saved.wareID as string;
    // The files are named after the ware's id and their place in the list, in the order they were
    // picked. The main picture is the last one, not the first.
    expect(saved.images).toEqual([`${photoFolder}/${id}-0.jpg`, `${photoFolder}/${id}-1.jpg`]);
    expect(saved.imagePath).toBe(`${photoFolder}/${id}-1.jpg`);
    expect(await filesIn(page, photoFolder)).toEqual([`${id}-0.jpg`, `${id}-1.jpg`]);
    expect(await filesIn(page, '/documents/cache/picked')).toEqual([]);
    // The form is ready for the next ware: texts and photos gone, the group kept.
    await expect(field(page, 'نام کالا').inputValue()).resolves.toBe('');
    await expect(editor(page).getByRole('button', { name: 'group' }).textContent()).resolves.toContain('پیچ و مهره');
    // No remove button means no photo is left in the form.
    await expect(editor(page).getByRole('button', { name: 'حذف' }).count()).resolves.toBe(0);

    await page.goBack();
    await expect.poll(() => page.locator('[data-route="/addWareScreen"]').count()).toBe(0);

    // Editing shows the stored amounts exactly and keeps the creation date.
    await page.evaluate(async (key) => {
      // The fractional amounts are put straight into the box, to see whether the editor shows and
      // saves them without rounding.
      const box = (window as unknown as Win).__druvoTest.BrelBoxes.getWares();
      const w = box.get(key);
      w.cost = 12.5;
      w.sale3 = 1234.75;
      await box.put(key, w);
    }, id);
    await openEditor(page, id);
    await expect(editor(page).getByRole('heading').textContent()).resolves.toBe('ویرایش کالا');
    // In the digits of the language, without ".0" on a whole number.
    await expect(field(page, 'قیمت خرید').inputValue()).resolves.toBe('۱۲٫۵');
    // Prices are grouped by thousands and use the Persian decimal sign, so 1234.75 reads ۱,۲۳۴٫۷۵;
    // the quantity below is shown without grouping.
    await expect(field(page, 'قیمت فروش ۳').inputValue()).resolves.toBe('۱,۲۳۴٫۷۵');
    await expect(field(page, 'مقدار').inputValue()).resolves.toBe('۱۰۰۰');
    // The ware's name is in the store, but it belongs to the ware being edited, so it must not be
    // reported as a duplicate.
    await expect(editor(page).getByText('کالایی با این نام قبلا ثبت شده است').count()).resolves.toBe(0);
    await field(page, 'نام کالا').fill('New nut M8');
    await editor(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
    // A saved edit closes the editor with false. Waiting for that value, and not merely for
    // something other than 'open', also tells a save from leaving by the back button, which may
    // give null.
    await expect.poll(() => page.evaluate(() => (window as unknown as { editorResult?: unknown }).editorResult)).toBe(false);
    const edited = (await stored(page)).find((w) => w.wareID === id)!;
    expect(edited).toMatchObject({ wareName: 'New nut M8', cost: 12.5, sale3: 1234.75, date: saved.date, images: saved.images });

    // A photo removed in the editor stays on disk and in the ware when the editor is left unsaved.
    await openEditor(page, id);
    // Two photos are stored, yet the name must match a single button here, as a click fails on
    // several matches. The photo it takes away is the second one, as the file lists further down
    // show.
    await editor(page).getByRole('button', { name: 'حذف' }).click();
    await expect.poll(() => editor(page).getByRole('button', { name: 'حذف' }).count()).toBe(1);
    await editor(page).getByRole('button', { name: 'برگشت' }).click();
    await expect.poll(() => page.locator('[data-route="/addWareScreen"]').count()).toBe(0);
    expect(await filesIn(page, photoFolder)).toEqual([`${id}-0.jpg`, `${id}-1.jpg`]);
    expect((await stored(page)).find((w) => w.wareID === id)!.images).toEqual(saved.images);

    // Removing it and saving deletes the file.
    await openEditor(page, id);
    await editor(page).getByRole('button', { name: 'حذف' }).click();
    await editor(page).getByRole('button', { name: 'ذخیره تغییرات' }).click();
    // The file is deleted some time after the click, hence the poll. The photo that stays keeps
    // its name ending in `-0`; the paths in the ware must agree with it.
    await expect.poll(() => filesIn(page, photoFolder)).toEqual([`${id}-0.jpg`]);
    expect((await stored(page)).find((w) => w.wareID === id)!.images).toEqual([`${photoFolder}/${id}-0.jpg`]);
    await context.close();
  });

  it('renames a group and merges wares into another, acting on the stored wares', async () => {
    const { context, page } = await openApp(800);
    page.setDefaultTimeout(10000);
    await started(page);
    await seed(page, [
      { id: 'a1', name: 'A one', group: 'a' },
      { id: 'a2', name: 'A two', group: 'a' },
      { id: 'b1', name: 'B one', group: 'b' },
    ]);
    // Gives an object from ware id to group, so the comparison does not depend on the order of the
    // box.
    const groupsOf = () =>
      page.evaluate(() => Object.fromEntries([...(window as unknown as Win).__druvoTest.BrelBoxes.getWares().values].map((w: { wareID: string; category: string }) => [w.wareID, w.category])));
    const manage = async (group: string, ids: string[], name: string) => {
      // The promise is dropped so that the panel can be worked while it is open. Just the group
      // and the ids are handed over, not the wares.
      await page.evaluate(([g, list]) => void (window as unknown as Win).__druvoScanner.openGroupManagePanel(g, list), [group, ids] as const);
      const panel = page.getByTestId('group-manage-panel');
      await panel.getByText(`نام فعلی: ${group}`).waitFor();
      await panel.getByLabel('نام جدید').fill(name);
      await page.getByRole('button', { name: 'اعمال' }).click();
      // The callers read the box right after this returns, so the wait for the panel to close is
      // what keeps them from reading too early.
      await expect.poll(() => panel.count()).toBe(0);
    };

    // No ware is in group c yet, so this is a rename. The later call moves the same wares into b,
    // which already has one, and is a merge through the same panel.
    await manage('a', ['a1', 'a2'], 'c');
    await snack(page, 'دسته‌بندی کالاها تغییر کرد');
    expect(await groupsOf()).toEqual({ a1: 'c', a2: 'c', b1: 'b' });
    // An edit made after the wares were chosen is kept by the next group change.
    await page.evaluate(async () => {
      const box = (window as unknown as Win).__druvoTest.BrelBoxes.getWares();
      // The price is changed after the first group change and stored under the same id. If the
      // panel wrote back wares read earlier, the 4321 checked below would be lost.
      const w = box.get('a1');
      w.sale = 4321;
      await box.put('a1', w);
    });
    await manage('c', ['a1', 'a2'], 'b');
    expect(await groupsOf()).toEqual({ a1: 'b', a2: 'b', b1: 'b' });
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getWares().get('a1').sale)).toBe(4321);
    // With a and c empty, the provider must list b once, although three wares are in it.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.wareProvider.groups)).toEqual(['b']);
    await context.close();
  });

  it.each([
    [390, true],
    [1280, false],
  ])('an empty discount stays empty until typed into, at %i wide (touch %s)', async (width, touch) => {
    const { context, page } = await openApp(width, '/', { touch });
    page.setDefaultTimeout(10000);
    await started(page);
    await openEditor(page);
    // The bracket singles out the first sale price, since the labels of the other sale prices
    // begin with the same words.
    await field(page, 'قیمت فروش (').fill('1000');
    const discount = field(page, 'درصد %');
    // `tap` works only in a context made with touch, so the mouse run has to click.
    if (touch) await discount.tap();
    else await discount.click();
    // Focusing the field must not put a zero in it, or the digit typed next would land beside that
    // zero.
    await expect(discount.inputValue()).resolves.toBe('');
    // A Persian 5 is typed and read as a number: 1000 less 5 percent is the 950 shown as the final
    // price.
    await page.keyboard.type('۵');
    await expect(discount.inputValue()).resolves.toBe('۵');
    await expect(editor(page).getByTestId('final-price').textContent()).resolves.toBe('قیمت فروش نهایی: ۹۵۰');
    // Leaving a field keeps what was typed; a field left empty stays empty.
    const tap = (label: string) => (touch ? field(page, label).tap() : field(page, label).click());
    // Going to the quantity leaves the discount, and going on to the purchase price leaves the
    // quantity empty, so the two moves cover a filled field and an empty one.
    await tap('مقدار');
    await tap('قیمت خرید');
    await expect(discount.inputValue()).resolves.toBe('۵');
    await expect(field(page, 'مقدار').inputValue()).resolves.toBe('');
    await field(page, 'نام کالا').fill('Cheese');
    await editor(page).getByRole('button', { name: 'افزودن به لیست' }).click();
    // The discount typed as ۵ must reach the store as the number 5.
    await expect.poll(async () => (await stored(page)).find((w) => w.wareName === 'Cheese')?.discountPercent).toBe(5);
    await context.close();
  });

  it.each([390, 800, 1280])('lays the editor of a stored ware out at %i wide', async (width) => {
    const { context, page } = await openApp(width);
    page.setDefaultTimeout(10000);
    await started(page);
    await seed(page, [{ id: 'w1', name: 'Hex bolt M8 × 40 galvanised', serial: 'HB-840', group: 'ابزار' }]);
    await openEditor(page, 'w1');
    await field(page, 'نام کالا').waitFor();
    await screenshot(page, `ware-editor-${width}`);
    // Nothing runs off the side of the screen.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    // The difference is positive when the page is wider than the window: content of 405 pixels in
    // a window of 390 gives 15. It may be below zero, because `innerWidth` includes a vertical
    // scroll bar and `scrollWidth` does not.
    expect(overflow).toBeLessThanOrEqual(0);
    await context.close();
  });
});
