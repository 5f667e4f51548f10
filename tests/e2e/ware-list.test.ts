/*
 * Drives the ware list screen in a real browser page, from seeded wares to what is shown, stored
 * and left on disk. Each test opens a fresh app, waits until it has left the splash screen, writes
 * wares straight into the app's storage through the `__druvoTest` hook, and only then opens the
 * list route. Checks read either the tiles in the page or the storage box behind them, so a change
 * that only looks done on screen is caught. Most steps are asynchronous in the app, hence the
 * polling; a plain read follows only where an earlier wait has settled the page. The browser
 * context is closed at the end of each test.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, screenshot } from './browser';
import { code128Png } from './ware-editor-fixtures';

/**
 * Optional fields that are left out get their values in `seed`, for example a sale price of 1000
 * and a quantity of 5, and several expectations below rest on those defaults.
 */
interface SeedWare {
  id: string;
  name: string;
  group: string;
  quantity?: number;
  sale?: number;
  discount?: number;
  serial?: string;
  /** Minutes before now of the last edit: smaller is newer. */
  age?: number;
  /**
   * Number of photo files to write for the ware; left out or 0 leaves its image fields untouched.
   */
  photos?: number;
}

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function started(page: Page): Promise<void> {
  // The hook must exist before the second wait may read `pageStack` from it. Seeding or navigating
  // while the splash screen is still the bottom page would race with the app's own start.
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

/** Stores the wares (and their photo files) and refreshes the group list. */
async function seed(page: Page, wares: SeedWare[]): Promise<void> {
  // The function body runs in the browser, so it can use nothing from this module except the
  // serialised `list`. Ware objects are therefore built there, with the app's own class.
  await page.evaluate(async (list) => {
    const t = (window as unknown as Win).__druvoTest;
    const files = t.getPlatform().files;
    const folder = `${await files.documentsDirectory()}/druvo/wares/images`;
    if (!(await files.directoryExists(folder))) await files.createDirectory(folder);
    const entries = new Map();
    for (const s of list) {
      const w = new t.Ware();
      w.wareID = s.id;
      w.wareName = s.name;
      w.category = s.group;
      w.unit = 'piece';
      w.cost = 100;
      w.sale = s.sale ?? 1000;
      w.quantity = s.quantity ?? 5;
      w.discountPercent = s.discount ?? null;
      w.serial = s.serial ?? null;
      // Created one day ago, which keeps the creation date earlier than every edit time the
      // catalogue produces.
      w.date = new Date(Date.now() - 86_400_000);
      // With age 5 the edit lies 300,000 ms back, with age 1 only 60,000 ms, so the ware with age
      // 1 comes first when the newest edit leads.
      w.modifiedDate = new Date(Date.now() - (s.age ?? 0) * 60_000);
      if (s.photos) {
        w.images = [];
        // Paths carry the ware id and a running number, as in `w4-0.jpg` and `w4-1.jpg`. Real
        // files are written so that the delete tests can count what remains in the folder.
        for (let i = 0; i < s.photos; i++) {
          const path = `${folder}/${s.id}-${i}.jpg`;
          await files.writeFile(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
          w.images.push(path);
        }
        w.imagePath = w.images[0];
      }
      entries.set(s.id, w);
    }
    // The wares must be stored before the provider calls below, which make the already running app
    // take in the new groups and refresh the selected one.
    await t.BrelBoxes.getWares().putAll(entries);
    t.wareProvider.loadCategories();
    t.wareProvider.updateSelectedGroup(t.wareProvider.selectedGroup);
  }, wares);
}

/**
 * The values give each sort its own order: by latest edit w2, w4, w3, w1, by quantity w3, w1, w2,
 * w4. Two wares share a group, and w4 alone has photos, so the photo folder must be empty once it
 * is deleted.
 */
const catalogue: SeedWare[] = [
  { id: 'w1', name: 'مداد سیاه', group: 'نوشت‌افزار', age: 5, quantity: 12 },
  { id: 'w2', name: 'دفتر صد برگ', group: 'نوشت‌افزار', age: 1, discount: 10 },
  { id: 'w3', name: 'Apple juice', group: 'خوراکی', age: 3, quantity: 40 },
  { id: 'w4', name: 'Bolt M8', group: 'ابزار', age: 2, quantity: 2, photos: 2 },
];

async function openList(page: Page, argument?: string): Promise<void> {
  await page.evaluate((arg) => {
    const t = (window as unknown as Win).__druvoTest;
    // Set before navigating, so that a test can tell "nothing handed back yet" from null, which
    // means the list closed without a ware.
    (window as unknown as { picked?: unknown }).picked = 'pending';
    // The promise delivers the ware picked in the list. Awaiting it here would keep `evaluate`
    // from returning until the list is closed, so it is left running and its result is parked on
    // `window`.
    void t.goto('/wareListScreen', arg).then((ware: { wareID: string } | undefined) => {
      (window as unknown as { picked?: unknown }).picked = ware?.wareID ?? null;
    });
  }, argument);
  await page.locator('[data-route="/wareListScreen"]').last().waitFor();
}

/**
 * The last match is the page opened most recently, should more than one page of this route be in
 * the document.
 */
const screen = (page: Page) => page.locator('[data-route="/wareListScreen"]').last();
/**
 * Ids come in document order, which is what the sort checks compare. Both tile kinds are matched,
 * so the helper works in list and in grid display.
 */
const shownIds = (page: Page) =>
  screen(page)
    .locator('[data-testid="ware-tile"], [data-testid="catalog-tile"]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-ware-id')));
const tile = (page: Page, id: string) => screen(page).locator(`[data-ware-id="${id}"]`);
/**
 * Reads the storage box, not the screen. Sorting the ids makes the comparison independent of the
 * order in which the box returns its values.
 */
const storedIds = (page: Page) =>
  page.evaluate(() => [...(window as unknown as Win).__druvoTest.BrelBoxes.getWares().values].map((w: { wareID: string }) => w.wareID).sort());

async function longPress(page: Page, id: string): Promise<void> {
  // `boundingBox` gives null for a tile that is not visible; the assertion hides that from the
  // types, and the next line would then throw.
  const box = (await tile(page, id).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down for 700 ms without moving, which the list takes as a long press and not
  // as a click.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/**
 * Hands back the context along with the page, because the caller has to close it.
 */
async function start(width: number) {
  const { context, page } = await openApp(width);
  page.setDefaultTimeout(8000);
  await started(page);
  await seed(page, catalogue);
  return { context, page };
}

/** Every row of the details panel, label and value, lies inside the panel, and no value is squeezed to nothing. */
async function expectRowsInside(panel: Locator): Promise<void> {
  // All rectangles are measured in one call inside the browser, so the panel and its rows belong
  // to the same layout.
  const outside = await panel.evaluate((root) => {
    const box = root.getBoundingClientRect();
    const bad: string[] = [];
    for (const row of root.querySelectorAll('[data-testid="info-row"]')) {
      for (const part of row.querySelectorAll('[data-part="label"], [data-part="value"]')) {
        const r = part.getBoundingClientRect();
        // One pixel of play on each side absorbs fractional layout positions. The 20 pixel minimum
        // applies only to parts with text: an empty value may be narrow, but a filled one of 8
        // pixels is reported.
        if (r.left < box.left - 1 || r.right > box.right + 1 || (part.textContent !== '' && r.width < 20)) bad.push(part.textContent ?? '');
      }
    }
    return bad;
  });
  // Comparing with an empty list makes a failure print the texts of the offending parts.
  expect(outside).toEqual([]);
}

async function chooseMenu(page: Page, label: string, option: string): Promise<void> {
  // The control is found either as a combobox with that name or by its label. Both locators can
  // hit the same element, so the first match is taken to keep the click unambiguous.
  await screen(page).getByRole('combobox', { name: label }).or(screen(page).getByLabel(label)).first().click();
  // The options are looked up in the whole page, not inside the list screen, so the helper does
  // not depend on where the open menu is attached. The exact name keeps an option that merely
  // contains the text from matching.
  await page.getByRole('option', { name: option, exact: true }).click();
}

describe('the ware list', () => {
  it('searches, filters by group and keeps its sort after reopening', async () => {
    const { context, page } = await start(390);
    await openList(page);
    // Newest edit first.
    await expect.poll(() => shownIds(page)).toEqual(['w2', 'w4', 'w3', 'w1']);
    // The count is written in Persian digits. A single read is enough because the poll above has
    // already seen all four tiles.
    await expect(screen(page).getByTestId('ware-count').textContent()).resolves.toBe('تعداد کالا :۴');

    const search = screen(page).getByRole('textbox', { name: 'جست\u200cوجو کالا' });
    // The mixed case matches "Apple juice", so the search must ignore case, and a part of the name
    // suffices.
    await search.fill('apple JU');
    await expect.poll(() => shownIds(page)).toEqual(['w3']);
    // A search in the group name finds the group's wares.
    await search.fill('نوشت');
    // Neither ware has the searched text in its own name, so both hits can only come from the
    // group. They keep the newest-first order.
    await expect.poll(() => shownIds(page)).toEqual(['w2', 'w1']);
    await search.fill('nothing like it');
    await expect.poll(() => screen(page).textContent()).toContain('کالایی یافت نشد!');
    await search.fill('');
    await expect.poll(() => shownIds(page)).toHaveLength(4);

    await chooseMenu(page, 'group', 'ابزار');
    await expect.poll(() => shownIds(page)).toEqual(['w4']);
    // This option lifts the group filter, so all four wares must return.
    await chooseMenu(page, 'group', 'همه');
    await expect.poll(() => shownIds(page)).toHaveLength(4);

    await chooseMenu(page, 'sort', 'مقدار');
    // Largest quantity first: 40, 12, then w2 with the default 5, then 2.
    await expect.poll(() => shownIds(page)).toEqual(['w3', 'w1', 'w2', 'w4']);
    await screenshot(page, 'ware-list-390');

    await page.goBack();
    // The old page has to be gone before the list is opened again; otherwise `openList` could be
    // satisfied by the page that is still closing.
    await expect.poll(() => page.locator('[data-route="/wareListScreen"]').count()).toBe(0);
    await openList(page);
    // No sort is chosen after reopening, so this order can only come from the remembered choice.
    // Newest-first would give w2, w4, w3, w1.
    await expect.poll(() => shownIds(page)).toEqual(['w3', 'w1', 'w2', 'w4']);
    await context.close();
  });

  it('finds Persian-digit serials by Latin digits and a non-joiner by a space, and sorts names in Persian order', async () => {
    const { context, page } = await openApp(390);
    page.setDefaultTimeout(8000);
    await started(page);
    // Seeds its own wares instead of the shared catalogue, since the digits, the non-joiner and
    // the first letters of the names matter here.
    await seed(page, [
      { id: 'm', name: 'ماست', group: 'لبنیات', serial: '۱۲۳۴۵', age: 1 },
      { id: 'k', name: 'کیک', group: 'شیرینی', age: 2 },
      { id: 's', name: 'شیر کم\u200cچرب', group: 'لبنیات', age: 3 },
      { id: 'c', name: 'چای', group: 'نوشیدنی', age: 4 },
      { id: 'p', name: 'پنیر', group: 'لبنیات', age: 5 },
    ]);
    await openList(page);
    const search = screen(page).getByRole('textbox', { name: /جست.*کالا/ });
    await search.fill('12345');
    await expect.poll(() => shownIds(page)).toEqual(['m']);
    // The stored name has a zero-width non-joiner between the two words where the query has a
    // plain space, and the two must count as equal.
    await search.fill('کم چرب');
    await expect.poll(() => shownIds(page)).toEqual(['s']);
    // Emptied before the scan, so that the filtered result afterwards is the work of the scan and
    // not of an earlier query.
    await search.fill('');
    // A scanned code reads in Latin digits.
    await page.evaluate((url) => (window as unknown as { __druvoScanner: { feedImages(u: string[]): void } }).__druvoScanner.feedImages([url]), `data:image/png;base64,${code128Png('12345').toString('base64')}`);
    await screen(page).getByRole('button', { name: 'scan' }).click();
    await expect.poll(() => shownIds(page)).toEqual(['m']);
    await search.fill('');
    await chooseMenu(page, 'sort', 'نام');
    // Alphabetical order in Persian is پ, چ, ش, ک, م. Comparing plain character codes would
    // instead give s, m, p, c, k, because پ, چ and ک have higher codes than the letters shared
    // with Arabic.
    await expect.poll(() => shownIds(page)).toEqual(['p', 'c', 's', 'k', 'm']);
    await context.close();
  });

  it('switches between list and grid', async () => {
    const { context, page } = await start(800);
    await openList(page);
    await expect.poll(() => screen(page).getByTestId('ware-tile').count()).toBe(4);
    // The button is named after the display in use, so pressing "list" leads to the grid, and
    // "grid" leads back further down.
    await screen(page).getByRole('button', { name: 'list', exact: true }).click();
    await expect.poll(() => screen(page).getByTestId('catalog-tile').count()).toBe(4);
    expect(await screen(page).getByTestId('ware-tile').count()).toBe(0);
    // The discounted ware's card shows the struck default price and the final one.
    const card = tile(page, 'w2');
    // The seeded sale price is the default 1000 and the discount 10 percent, so the final price is
    // 1000 - 100 = 900. Both are written in Persian digits.
    await expect(card.locator('[data-part="default-price"]').textContent()).resolves.toBe('۱,۰۰۰');
    await expect(card.locator('[data-part="price"]').textContent()).resolves.toBe('۹۰۰');
    await screenshot(page, 'ware-grid-800');
    await screen(page).getByRole('button', { name: 'grid', exact: true }).click();
    await expect.poll(() => screen(page).getByTestId('ware-tile').count()).toBe(4);
    await context.close();
  });

  it('selects by long press and by group chip, and the clear button empties the selection', async () => {
    const { context, page } = await start(390);
    await openList(page);
    const bar = screen(page).getByTestId('selection-bar');
    const count = bar.getByTestId('selection-count');
    await longPress(page, 'w1');
    await expect(count.textContent()).resolves.toBe('۱');
    // The button for adding a ware is taken away while a selection exists and returns once it is
    // cleared.
    await expect.poll(() => screen(page).getByText('افزودن کالا').count()).toBe(0);
    // Once a selection exists, a plain click toggles a tile instead of opening its details: w1, w3
    // and w4 make three, and the second click on w3 brings it back to two.
    await tile(page, 'w3').click();
    await tile(page, 'w4').click();
    await expect(count.textContent()).resolves.toBe('۳');
    await tile(page, 'w3').click();
    await expect(count.textContent()).resolves.toBe('۲');
    // One of the two stationery wares is selected: its chip is unticked until tapped.
    const chip = bar.getByRole('checkbox', { name: 'نوشت‌افزار' });
    await expect(chip.getAttribute('aria-checked')).resolves.toBe('false');
    await chip.click();
    await expect(chip.getAttribute('aria-checked')).resolves.toBe('true');
    // The chip adds the missing w2 to w1 and w4, which gives three. Tapping it again removes w1
    // and w2 together, so only w4 is left.
    await expect(count.textContent()).resolves.toBe('۳');
    await screenshot(page, 'ware-selection-390');
    await chip.click();
    await expect(count.textContent()).resolves.toBe('۱');

    await bar.getByRole('button', { name: 'clear selection' }).click();
    // The bar stays in the document when nothing is selected and is only marked hidden, so its
    // attribute is checked and not its count.
    await expect.poll(() => bar.getAttribute('aria-hidden')).toBe('true');
    await expect.poll(() => screen(page).getByText('افزودن کالا').count()).toBe(1);

    // Back clears a selection first, and only then leaves the list.
    await longPress(page, 'w2');
    await expect(count.textContent()).resolves.toBe('۱');
    await page.goBack();
    await expect.poll(() => bar.getAttribute('aria-hidden')).toBe('true');
    // The first back step must not have touched the page stack; the list is still on top.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.pages.at(-1)?.name)).toBe('/wareListScreen');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.pages.at(-1)?.name)).not.toBe('/wareListScreen');
    await context.close();
  });

  it('bulk delete is refused by a role that lists deleteWare, and otherwise deletes the wares and all their photos', async () => {
    const { context, page } = await start(1280);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const box = t.BrelBoxes.getShopInfo();
      const shop = box.get(0);
      // The routes of a user type are the ones denied to it. Listing `deleteWare` therefore takes
      // the right away, and the role is matched to the user by its name.
      shop.userTypes = [{ name: 'clerk', routes: ['deleteWare'] }];
      await box.put(0, shop);
      const clerk = new t.User();
      clerk.userType = 'clerk';
      t.userProvider.restoreSignedInUser(clerk);
    });
    await openList(page);
    // Selects one ware with two photos and one without, so the bulk delete has to cope with both.
    await longPress(page, 'w4');
    await tile(page, 'w1').click();
    const deleteSelected = () => screen(page).getByRole('button', { name: 'delete selected' }).click();
    await deleteSelected();
    await page.getByRole('button', { name: 'بله' }).click();
    // The refusal appears only after the question has been answered with yes.
    await page.getByTestId('access-denied').waitFor();
    await page.getByTestId('access-denied').getByRole('button').click();
    // The question stays open and nothing is gone.
    await expect.poll(() => page.getByRole('button', { name: 'بله' }).count()).toBe(1);
    expect(await storedIds(page)).toEqual(['w1', 'w2', 'w3', 'w4']);
    await page.getByRole('button', { name: 'خیر' }).click();

    // Without a signed-in user the role no longer applies. The selection has survived the refusal,
    // so the delete can be repeated without choosing the wares again.
    await page.evaluate(() => (window as unknown as Win).__druvoTest.userProvider.restoreSignedInUser(null));
    await deleteSelected();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => page.textContent('body')).toContain('۲ کالا حذف شد');
    expect(await storedIds(page)).toEqual(['w2', 'w3']);
    const photosLeft = await page.evaluate(async () => {
      const files = (window as unknown as Win).__druvoTest.getPlatform().files;
      const folder = `${await files.documentsDirectory()}/druvo/wares/images`;
      return (await files.list(folder)).length;
    });
    // Both files belonged to w4, including the one that is not its main picture, so a delete that
    // removed only `imagePath` would leave 1.
    expect(photosLeft).toBe(0);
    await expect.poll(() => shownIds(page)).toEqual(['w2', 'w3']);
    await context.close();
  });

  it('as a picker hands the tapped ware back, and toggles instead while selecting', async () => {
    const { context, page } = await start(390);
    // The argument opens the list as a picker, where a tap returns the ware instead of showing its
    // details.
    await openList(page, 'wareToBill');
    await longPress(page, 'w1');
    // The tap on the only selected ware deselects it, which ends the selection. The picker must
    // stay open, since the next tap is the one that picks.
    await tile(page, 'w1').click();
    await expect(screen(page).getByTestId('selection-bar').getAttribute('aria-hidden')).resolves.toBe('true');
    await tile(page, 'w3').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { picked?: unknown }).picked)).toBe('w3');
    expect(await page.locator('[data-route="/wareListScreen"]').count()).toBe(0);
    await context.close();
  });

  // The same steps run at both widths; only the container of the details differs, a dialog on the
  // narrow page and a side panel on the wide one.
  it.each([
    [390, 'ware-info-dialog'],
    [1280, 'ware-info-side'],
  ])('at width %i shows the details as %s, edits, then deletes the ware as stored now', async (width, testId) => {
    const { context, page } = await start(width);
    await openList(page);
    await tile(page, 'w4').click();
    const panel = page.getByTestId(testId);
    await panel.waitFor();
    await expect.poll(() => panel.getByTestId('info-row').count()).toBe(12);
    await expect(panel.textContent()).resolves.toContain('قیمت فروش ۲');
    await expectRowsInside(panel);
    await screenshot(page, `ware-details-${width}`);

    // Edit opens the editor's route with the ware, in front: the details give way until it closes.
    await panel.getByRole('button', { name: 'ویرایش' }).click();
    const editorPage = page.locator('[data-route="/addWareScreen"]');
    await editorPage.waitFor();
    // The details are hidden rather than finished: the same panel is expected to come back after
    // the editor closes.
    await expect.poll(() => panel.isVisible()).toBe(false);
    await editorPage.getByLabel('نام کالا').click();
    // The field must really receive the focus. A details dialog that still held the focus to
    // itself would make this fail even though the editor is visible.
    await expect(editorPage.getByLabel('نام کالا').evaluate((input) => input === document.activeElement)).resolves.toBe(true);
    // Meanwhile the ware is changed and stored.
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const box = t.BrelBoxes.getWares();
      const old = box.get('w4');
      // A copy is changed, not the object the box returned, so the open panel cannot show the new
      // name merely because it holds the same object.
      const edited = Object.assign(new t.Ware(), old);
      edited.wareName = 'Bolt M10';
      // Turns `w4-0.jpg` into `w4-9.jpg` and adds it as a third photo. A delete working from the
      // ware as it was when the panel opened would miss this file.
      edited.images = [...old.images, `${old.images[0].replace(/-0\.jpg$/, '-9.jpg')}`];
      await t.getPlatform().files.writeFile(edited.images[2], new Uint8Array([1]));
      await box.put('w4', edited);
      // Closes the editor, the topmost page, only after the write is complete, so the returning
      // details find the new state.
      t.pageStack.pages.at(-1).close();
    });
    await expect.poll(() => panel.textContent()).toContain('Bolt M10');
    await expect.poll(() => panel.isVisible()).toBe(true);

    await panel.getByRole('button', { name: 'حذف' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => page.textContent('body')).toContain('۱ کالا حذف شد');
    await expect.poll(() => panel.count()).toBe(0);
    expect(await storedIds(page)).toEqual(['w1', 'w2', 'w3']);
    const photosLeft = await page.evaluate(async () => {
      const files = (window as unknown as Win).__druvoTest.getPlatform().files;
      return (await files.list(`${await files.documentsDirectory()}/druvo/wares/images`)).length;
    });
    // Zero means that the two seeded photos and the one added during the edit are all gone.
    expect(photosLeft).toBe(0);
    await expect.poll(() => shownIds(page)).toEqual(['w2', 'w3', 'w1']);
    await context.close();
  });

  it('lays out at tablet width with the side panel beside the list', async () => {
    const { context, page } = await start(800);
    await openList(page);
    await tile(page, 'w2').click();
    await page.getByTestId('ware-info-side').waitFor();
    // The tile whose details are open is marked as the current one.
    await expect(tile(page, 'w2').getAttribute('aria-current')).resolves.toBe('true');
    await expectRowsInside(page.getByTestId('ware-info-side'));
    await screenshot(page, 'ware-details-800');
    await context.close();
  });

  it('closes its sort menu when the custom order opens, and every pushed ware page has a back arrow that leaves it', async () => {
    const { context, page } = await start(390);
    await openList(page);
    // At this width the sort control is a button that opens a listbox, and the custom order is
    // reached by a button inside that listbox.
    await screen(page).getByRole('button', { name: 'sort' }).click();
    const menu = page.getByRole('listbox');
    await menu.waitFor();
    await menu.getByRole('button', { name: 'ویرایش' }).click();
    await page.locator('[data-route="/sort-ware-screen"]').waitFor();
    // The menu must not stay open above the page that was just pushed.
    await expect.poll(() => menu.count()).toBe(0);
    const back = (route: string) => page.locator(`[data-route="${route}"]`).last().getByRole('button', { name: 'برگشت' });
    await back('/sort-ware-screen').click();
    await expect.poll(() => page.locator('[data-route="/sort-ware-screen"]').count()).toBe(0);

    for (const [route, argument] of [
      ['/addWareScreen', undefined],
      ['/photo-view-screen', '/documents/none.jpg'],
    ] as const) {
      // A missing argument travels as null and is turned back into undefined in the browser. The
      // result is discarded with `void`, so `evaluate` does not wait for the page to close.
      await page.evaluate(([r, a]) => void (window as unknown as Win).__druvoTest.goto(r, a ?? undefined), [route, argument ?? null] as const);
      await back(route).click();
      await expect.poll(() => page.locator(`[data-route="${route}"]`).count()).toBe(0);
    }
    // The list's own arrow first clears a selection, then leaves.
    await longPress(page, 'w1');
    // Follows the same two steps as the browser's back: the first press only empties the
    // selection, the second leaves.
    await back('/wareListScreen').click();
    await expect.poll(() => screen(page).getByTestId('selection-bar').getAttribute('aria-hidden')).toBe('true');
    await back('/wareListScreen').click();
    await expect.poll(() => page.locator('[data-route="/wareListScreen"]').count()).toBe(0);
    await context.close();
  });
});
