/*
 * Drives the customer list, editor, details panel and counterparty holder in a real browser and
 * checks what they show against what they store. Tests open the app through `start` and then reach
 * into it by the `__druvoTest` hook on the window: `seed` writes records straight into the
 * customer box, and `stored` and `pictures` read the box and the picture folder back. The actions
 * under test go through visible controls, so the hook mostly prepares data and confirms results.
 * Saving and redrawing finish some time after a click, hence the many polls before plain reads.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { longPress, openApp, screenshot } from './browser';
import { photoJpeg } from './ware-editor-fixtures';

/**
 * `heard` belongs to the counterparty test: its callback runs inside the page and leaves the
 * reported ids there for the test to read back.
 */
type Win = { __druvoTest: any; heard?: unknown[] }; // eslint-disable-line @typescript-eslint/no-explicit-any

const pictureFolder = '/documents/druvo/customers/images';

/**
 * Optional fields left out are stored as null, except `age`, which counts as 0 and so makes the
 * customer edited just now.
 */
interface SeedCustomer {
  id: string;
  name: string;
  lastName?: string;
  nickName?: string;
  phone?: string;
  score?: number | null;
  /** Minutes before now of the last edit: smaller is newer. */
  age?: number;
  picture?: boolean;
}

/**
 * Waits in two stages, first for the hook and then for the first page to be something other than
 * the splash screen. Navigating earlier would compete with the app's own move away from the
 * splash.
 */
async function start(width: number): Promise<{ context: Awaited<ReturnType<typeof openApp>>['context']; page: Page }> {
  const { context, page } = await openApp(width);
  // Applies to the locator actions and waits that follow; `expect.poll` keeps a timeout of its
  // own.
  page.setDefaultTimeout(8000);
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  return { context, page };
}

/**
 * The callback runs in the browser, where this module's constants do not exist, so the list and
 * the folder travel as a serialised argument. Dates are built inside the page for that reason too,
 * from the plain number in `age`.
 */
async function seed(page: Page, customers: SeedCustomer[]): Promise<void> {
  await page.evaluate(
    async ({ list, folder }) => {
      const t = (window as unknown as Win).__druvoTest;
      const files = t.getPlatform().files;
      // The folder may not exist yet in a fresh app, and the picture files below are written into
      // it.
      if (!(await files.directoryExists(folder))) await files.createDirectory(folder);
      const entries = new Map();
      for (const s of list) {
        const u = new t.User();
        // With `age: 2` the record was last modified 2 * 60,000 ms, or two minutes, before now, so
        // it is older than one with `age: 1`. The creation date lies a full day back, before the
        // modification for ages under 1,440.
        Object.assign(u, {
          userId: s.id,
          name: s.name,
          lastName: s.lastName ?? null,
          nickName: s.nickName ?? null,
          phone: s.phone ?? null,
          score: s.score ?? null,
          userType: 'customer',
          createDate: new Date(Date.now() - 86_400_000),
          modifiedDate: new Date(Date.now() - (s.age ?? 0) * 60_000),
        });
        if (s.picture) {
          // Same naming as the editor's own pictures: customer `c1` gets `c1-0.jpg`. The content
          // is a bare four-byte stub, enough for tests that check the file's name and presence.
          u.image = `${folder}/${s.id}-0.jpg`;
          await files.writeFile(u.image, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
        }
        // Keyed by customer id, so an id given twice would keep just the later entry.
        entries.set(s.id, u);
      }
      // Awaited, so the records are in the box before the test opens a screen that reads them.
      await t.BrelBoxes.getCustomers().putAll(entries);
    },
    { list: customers, folder: pictureFolder },
  );
}

/**
 * A route can be in the document more than once; `last()` takes the one latest in document order
 * and keeps strict locators from failing on two matches.
 */
const list = (page: Page) => page.locator('[data-route="/CustomerListScreen"]').last();
const editor = (page: Page) => page.locator('[data-route="/addCustomerScreen"]').last();
/**
 * Scoped to the list screen, because the counterparty picker marks its rows with the same
 * attribute.
 */
const tile = (page: Page, id: string) => list(page).locator(`[data-customer-id="${id}"]`);
/**
 * Returns the ids in document order, so comparing with `toEqual` checks the sorting as well as the
 * content.
 */
const shownIds = (page: Page) => list(page).getByTestId('customer-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-customer-id')));
/**
 * Copies four plain fields out of each record, since the result has to be serialised on its way
 * out of the browser. The order is the box's own.
 */
const stored = (page: Page) =>
  page.evaluate(() =>
    [...(window as unknown as Win).__druvoTest.BrelBoxes.getCustomers().values].map((u: Record<string, unknown>) => ({
      id: u.userId as string,
      name: u.name as string,
      image: u.image as string | null,
      score: u.score as number | null,
    })),
  );
/**
 * A folder that was never created counts as no pictures. Names are sorted so that a comparison
 * does not depend on the order of the directory listing.
 */
const pictures = (page: Page) =>
  page.evaluate(async (folder) => {
    const files = (window as unknown as Win).__druvoTest.getPlatform().files;
    if (!(await files.directoryExists(folder))) return [];
    return ((await files.list(folder)) as { name: string }[]).map((e) => e.name).sort();
  }, pictureFolder);

function openList(page: Page): Promise<void> {
  // `void` drops the promise from `goto`, so the evaluation ends at once instead of waiting for
  // what the opened page finally returns. Callers therefore wait for something on the screen next.
  return page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/CustomerListScreen'));
}

const pressRow = (page: Page, id: string) => longPress(page, tile(page, id));

describe('the customers', () => {
  it('adds customers with pictures, finds, sorts, and deletes a selection with its pictures', async () => {
    const { context, page } = await start(390);
    await openList(page);
    await list(page).getByText('مشتری\u200cای یافت نشد').waitFor();
    await list(page).getByRole('button', { name: 'افزودن مشتری' }).click();
    await editor(page).waitFor();

    // An empty name is refused and nothing is stored.
    await editor(page).getByRole('button', { name: 'ذخیره کردن' }).click();
    // Waiting for the message first gives the refused save time to run, so the empty box below
    // means something.
    await editor(page).getByText('ضروری').first().waitFor();
    expect(await stored(page)).toEqual([]);

    // Mixes Latin and Persian names and leaves one nickname empty, so the loop also covers saving
    // without that optional field.
    const people = [
      ['Reza', 'Karimi', 'RK', [200, 40, 40]],
      ['مریم', 'احمدی', 'مری', [40, 160, 40]],
      ['Sara', 'Nouri', '', [40, 40, 200]],
    ] as const;
    for (const [name, lastName, nickName, rgb] of people) {
      // The wait is set up before the click. The chooser event could otherwise fire before anyone
      // listens, and the test would hang until its timeout.
      const chooser = page.waitForEvent('filechooser');
      await editor(page).getByRole('button', { name: 'فایل‌ها' }).click();
      await (await chooser).setFiles({ name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: photoJpeg([...rgb]) });
      // The preview shows that the picture has been taken in; saving sooner could store the
      // customer without it.
      await editor(page).locator('img').waitFor();
      // `exact` is needed because this label is also the beginning of the last name and nickname
      // labels.
      await editor(page).getByLabel('نام', { exact: true }).fill(name);
      await editor(page).getByLabel('نام خانوادگی').fill(lastName);
      await editor(page).getByLabel('نام مستعار').fill(nickName);
      await editor(page).getByLabel('شماره تلفن اول').fill('09121234567');
      await editor(page).getByRole('button', { name: 'ذخیره کردن' }).click();
      // The save runs on after the click, so the box is polled until the new name arrives. The
      // next round reuses the same open form.
      await expect.poll(() => stored(page).then((s) => s.map((c) => c.name))).toContain(name);
      // The form is empty again for the next customer, with the name field ready.
      await expect.poll(() => editor(page).getByLabel('نام', { exact: true }).inputValue()).toBe('');
      await expect.poll(() => editor(page).getByLabel('نام', { exact: true }).evaluate((e) => e === document.activeElement)).toBe(true);
    }
    await page.getByText('مشتری به لیست افزوده شد!').first().waitFor();
    const saved = await stored(page);
    // Strips the folder up to the last slash and compares the rest with the record's own id: a
    // customer `abc` must hold `abc-0.jpg`. A record without an image gives undefined and fails.
    expect(saved.map((s) => s.image?.replace(/^.*\//, ''))).toEqual(saved.map((s) => `${s.id}-0.jpg`));
    expect(await pictures(page)).toHaveLength(3);
    // The form was never given a score, so 10 is what a new customer starts with.
    expect(saved.every((s) => s.score === 10)).toBe(true);
    await screenshot(page, 'customer-editor-390');
    await editor(page).getByRole('button', { name: 'برگشت', exact: true }).click();

    await expect.poll(() => shownIds(page)).toHaveLength(3);
    // Relies on the box returning the customers in the order they were added; the scores set below
    // and the expected sort order build on these names.
    const [reza, maryam, sara] = saved.map((s) => s.id);
    // Part of the name and last name, typed with spaces and in other case.
    const search = list(page).getByRole('textbox', { name: 'جست\u200cوجو مشتری' });
    // Matches "Reza Karimi" across the border between name and last name, in spite of the double
    // space and the capitals.
    await search.fill('eza  KAR');
    await expect.poll(() => shownIds(page)).toEqual([reza]);
    await search.fill('');
    await expect.poll(() => shownIds(page)).toHaveLength(3);

    // Gives Reza 3 and Sara no score, while Maryam keeps her 10. Sorting by score must then yield
    // 10, 3, null: highest first, with the missing score at the end.
    await page.evaluate(
      async ([a, b]) => {
        const box = (window as unknown as Win).__druvoTest.BrelBoxes.getCustomers();
        const set = async (id: string, score: number | null) => {
          const u = box.get(id).copy();
          u.score = score;
          await box.put(id, u);
        };
        await set(a, 3);
        await set(b, null);
      },
      [reza, sara],
    );
    // Both locators may match at once, and a click on two elements is an error, hence `first()`.
    await list(page).getByRole('combobox', { name: 'sort' }).or(list(page).getByLabel('sort')).first().click();
    await page.getByRole('option', { name: 'امتیاز', exact: true }).click();
    await expect.poll(() => shownIds(page)).toEqual([maryam, reza, sara]);
    // The menu's backdrop leaves after the menu itself.
    await expect.poll(() => page.locator('.MuiPopover-root').count()).toBe(0);
    await screenshot(page, 'customer-list-390');

    // Select all three and delete them with their pictures.
    await pressRow(page, maryam);
    // The counter is written in Persian digits, so this is the number one.
    await expect.poll(() => list(page).getByTestId('selection-count').textContent()).toBe('۱');
    // While a selection is active a plain click adds the row to it, instead of opening the
    // customer's details as it does otherwise.
    await tile(page, reza).click();
    await tile(page, sara).click();
    await expect(list(page).getByTestId('selection-count').textContent()).resolves.toBe('۳');
    // Back clears the selection first and the list stays.
    await page.goBack();
    await expect.poll(() => list(page).getByTestId('selection-count').count()).toBe(0);
    // The selection took the back step for itself, so the list page is still there.
    expect(await page.locator('[data-route="/CustomerListScreen"]').count()).toBe(1);
    // The second long press must leave the row selected. With the two clicks below the selection
    // comes to three, as the message after the delete confirms; a press that toggled would end
    // with two.
    await pressRow(page, maryam);
    await pressRow(page, maryam);
    await tile(page, reza).click();
    await tile(page, sara).click();
    await list(page).getByRole('button', { name: 'delete selected' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    // The message is awaited before the box and the folder are read, because the deletion goes on
    // after the confirming click.
    await page.getByText('۳ آیتم‌های انتخاب‌شده حذف شده').waitFor();
    expect(await stored(page)).toEqual([]);
    expect(await pictures(page)).toEqual([]);
    await list(page).getByText('مشتری\u200cای یافت نشد').waitFor();
    await context.close();
  });

  it('at tablet width shows the side panel, edits the customer, then deletes it from the panel', async () => {
    const { context, page } = await start(800);
    await seed(page, [
      { id: 'c1', name: 'علی', lastName: 'رضایی', nickName: 'علی آقا', phone: '09120000001', score: 4, age: 1, picture: true },
      { id: 'c2', name: 'Sara', lastName: 'Pakzad', phone: '09350000002', age: 2 },
    ]);
    await openList(page);
    // With no selection active, a click picks the customer, and at this width the details open
    // beside the list.
    await tile(page, 'c1').click();
    const panel = list(page).getByTestId('customer-info-side');
    await panel.waitFor();
    await expect.poll(() => panel.getByTestId('info-row').count()).toBe(9);
    await expect(tile(page, 'c1').getAttribute('aria-selected')).resolves.toBe('true');
    // The list and the panel share the width: no row or panel cut at an edge or running past it.
    const outside = await list(page).evaluate((root) =>
      [...root.querySelectorAll('[data-testid="customer-tile"], [data-testid="customer-info-side"], [data-testid="info-row"]')]
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.left < 0 || r.right > innerWidth).length,
    );
    // Counts the boxes that cross the window's left or right edge. In a window 800 px wide a row
    // ending at 801 would count, one ending at exactly 800 would not.
    expect(outside).toBe(0);
    await screenshot(page, 'customer-details-800');

    await panel.getByRole('button', { name: 'ویرایش' }).click();
    await editor(page).waitFor();
    await expect(editor(page).getByRole('heading').textContent()).resolves.toBe('ویرایش مشتری');
    await editor(page).getByLabel('نام', { exact: true }).fill('علیرضا');
    await editor(page).getByRole('button', { name: 'ذخیره کردن' }).click();
    // The editor has to leave the page stack after the save; counting every match rules out a
    // leftover copy under the list.
    await expect.poll(() => page.locator('[data-route="/addCustomerScreen"]').count()).toBe(0);
    // The same panel must pick up the new name by itself, since nothing is clicked after the save.
    await expect.poll(() => panel.textContent()).toContain('علیرضا');
    const edited = (await stored(page)).find((s) => s.id === 'c1')!;
    // The score and the picture stay as they were.
    expect(edited).toEqual({ id: 'c1', name: 'علیرضا', image: `${pictureFolder}/c1-0.jpg`, score: 4 });

    // A single delete asks first, and the record goes only after the question is answered with
    // yes.
    await panel.getByRole('button', { name: 'حذف' }).click();
    await page.getByText('آیا از حذف مشتری مطمئن هستید؟').waitFor();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => panel.count()).toBe(0);
    await expect.poll(() => shownIds(page)).toEqual(['c2']);
    // A single delete keeps the picture file: bills may still show their copy of the customer.
    expect(await pictures(page)).toEqual(['c1-0.jpg']);
    await context.close();
  });

  // Beyond waiting for the panel, the result here is the screenshot; a change to the desktop
  // layout shows there and not as a failed check.
  it('lays the list and panel out at desktop width', async () => {
    const { context, page } = await start(1280);
    await seed(page, [
      { id: 'c1', name: 'علی', lastName: 'رضایی', nickName: 'علی آقا', phone: '09120000001', score: 4, age: 1 },
      { id: 'c2', name: 'Sara', lastName: 'Pakzad', phone: '09350000002', age: 2 },
    ]);
    await openList(page);
    await tile(page, 'c2').click();
    await list(page).getByTestId('customer-info-side').waitFor();
    await screenshot(page, 'customer-list-1280');
    await context.close();
  });

  // `refused` drives both the setup and the expectations: it puts the customer list among the
  // role's refused routes, and lowers the details from nine rows to three.
  it.each([
    ['with the customer list right, at tablet width', false, 800],
    ['for a role refused the customer list, at phone width', true, 390],
  ])('the counterparty holder picks, changes and removes a customer %s', async (_case, refused, width) => {
    const { context, page } = await start(width);
    await seed(page, [
      { id: 'c1', name: 'علی', lastName: 'رضایی', nickName: 'علی آقا', phone: '09120000001', age: 1 },
      { id: 'c2', name: 'Sara', lastName: 'Pakzad', nickName: 'S', phone: '09350000002', age: 2 },
    ]);
    // Builds a role, a user of that role and the sign-in, in this order. The user's `userType` has
    // to equal the role's `name`, and `routes` lists what the role may not open.
    await page.evaluate(async (refusedList) => {
      const t = (window as unknown as Win).__druvoTest;
      const shop = t.BrelBoxes.getShopInfo().get(0);
      shop.userTypes = [{ name: 'فروشنده', routes: refusedList ? ['/CustomerListScreen'] : [] }];
      await t.BrelBoxes.getShopInfo().putAt(0, shop);
      const seller = new t.User();
      Object.assign(seller, { userId: 'u1', name: 'فروشنده', userName: 'seller', userType: 'فروشنده', password: '', createDate: new Date() });
      await t.BrelBoxes.getUsers().put('u1', seller);
      t.userProvider.restoreSignedInUser(seller);
      // Must be set before the host opens, as the callback pushes into it without checking.
      (window as unknown as Win).heard = [];
      // Records the picked customer's id, or null when the counterparty is removed.
      await t.openCounterpartyHost((c: { userId: string } | null) => (window as unknown as Win).heard!.push(c?.userId ?? null));
    }, refused);
    const host = page.getByTestId('counterparty-host');
    await host.getByRole('button', { name: 'انتخاب طرف حساب' }).click();
    const picker = page.getByTestId('customer-picker');
    // Lower case and part of the last name are enough to leave "Sara Pakzad" as the single match.
    await picker.getByRole('textbox').fill('sara pak');
    await expect.poll(() => picker.getByTestId('customer-tile').count()).toBe(1);
    // A refused role sees what a bill needs of a customer, no more: here, no nickname.
    await expect.poll(() => picker.getByText('S', { exact: true }).count()).toBe(refused ? 0 : 1);
    // Role and width are part of the file name, so the two cases do not overwrite each other's
    // picture.
    await screenshot(page, `counterparty-picker-${refused ? 'refused' : 'allowed'}-${width}`);
    await picker.locator('[data-customer-id="c2"]').click();
    // Compares the whole history, so a second report of the same pick would fail as well.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).heard)).toEqual(['c2']);
    const holder = host.getByTestId('customer-info-holder');
    await expect(holder.textContent()).resolves.toContain('Sara Pakzad');
    await screenshot(page, `counterparty-holder-${refused ? 'refused' : 'allowed'}-${width}`);
    await expect.poll(() => holder.getByText('S', { exact: true }).count()).toBe(refused ? 0 : 1);

    // The details offer changing the counterparty through the picker.
    await holder.click();
    const details = page.getByTestId('customer-info-dialog');
    // Three rows for the refused role against nine otherwise, in line with the hidden nickname
    // above.
    await expect.poll(() => details.getByTestId('info-row').count()).toBe(refused ? 3 : 9);
    await details.getByRole('button', { name: 'تغییر طرف حساب' }).click();
    await page.getByTestId('customer-picker').locator('[data-customer-id="c1"]').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).heard)).toEqual(['c2', 'c1']);
    await expect.poll(() => details.count()).toBe(0);
    await expect(holder.textContent()).resolves.toContain('علی رضایی');

    // Removing the counterparty deletes no customer.
    await holder.click();
    await details.getByRole('button', { name: 'حذف' }).click();
    // Removal is reported as null after the two picks, which tells it apart from choosing another
    // customer.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).heard)).toEqual(['c2', 'c1', null]);
    await host.getByRole('button', { name: 'انتخاب طرف حساب' }).waitFor();
    // Sorted because the box's order does not matter here; both seeded customers must still exist.
    expect((await stored(page)).map((s) => s.id).sort()).toEqual(['c1', 'c2']);
    // The list itself stays refused to such a role.
    if (refused) {
      // Goes to the route directly, so the refusal has to come from the navigation and not from a
      // hidden button.
      await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/CustomerListScreen'));
      await page.getByTestId('access-denied').waitFor();
    }
    await context.close();
  });
});
