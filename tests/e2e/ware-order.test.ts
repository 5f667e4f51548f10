/*
 * Exercises the custom-order screen and the bulk change panel against wares seeded directly into
 * the app's storage. `start` yields a page with four wares, the open helpers bring up the screen
 * or the panel, and `stored` reads back what was really written. Drags are made of raw mouse or
 * touch input and wait for the drag library to announce its state, so no step depends on a fixed
 * delay. Several tests press Save at the very moment of the drop, to prove that the shown order
 * and the saved order agree. Others check that back, a "no" or a denied role leaves the storage as
 * it was.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseURL, launch, openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

interface SeedWare {
  id: string;
  name: string;
  group: string;
  /**
   * Position in the custom order, counted from 0; saving a new order renumbers the wares from 0
   * again.
   */
  sortIndex: number;
  sale?: number;
}

// Stored in this custom order; the groups interleave so that batch display regroups them.
const catalogue: SeedWare[] = [
  { id: 'w1', name: 'مداد سیاه', group: 'نوشت‌افزار', sortIndex: 0, sale: 1000 },
  { id: 'w2', name: 'Apple juice', group: 'خوراکی', sortIndex: 1, sale: 250 },
  { id: 'w3', name: 'دفتر صد برگ', group: 'نوشت‌افزار', sortIndex: 2, sale: 40_000 },
  { id: 'w4', name: 'Bolt M8', group: 'ابزار', sortIndex: 3, sale: 15 },
];

/**
 * Returns only the page; tests reach the context through it when they close it. With `touch` the
 * context is built here, because touch and mobile emulation have to be set when a context is
 * created.
 */
async function start(width: number, touch = false): Promise<Page> {
  const page = touch
    ? await (await launch())
        .newContext({ viewport: { width, height: 844 }, hasTouch: true, isMobile: true, locale: 'fa-IR', baseURL: baseURL() })
        .then(async (context) => {
          const p = await context.newPage();
          // The hand-made context opens on a blank page, so the app has to be loaded explicitly;
          // the path resolves against `baseURL`.
          await p.goto('/');
          return p;
        })
    : (await openApp(width)).page;
  page.setDefaultTimeout(8000);
  await page.waitForFunction(() => '__druvoTest' in window);
  // Seeding waits until the splash screen is no longer the bottom page, so it cannot race with the
  // app's start.
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  await page.evaluate(async (list) => {
    const t = (window as unknown as Win).__druvoTest;
    const entries = new Map();
    for (const s of list) {
      const w = new t.Ware();
      Object.assign(w, { wareID: s.id, wareName: s.name, category: s.group, unit: 'piece', cost: 100, sale: s.sale ?? 1000, quantity: 5, sortIndex: s.sortIndex });
      w.date = new Date(Date.now() - 86_400_000);
      // The first ware is 10 minutes old and the last 7, so newest-first is w4, w3, w2, w1, the
      // reverse of the stored order. A list sorted by edit time can therefore not pass for the
      // custom sort.
      w.modifiedDate = new Date(Date.now() - 60_000 * (10 - s.sortIndex));
      entries.set(s.id, w);
    }
    // The provider calls below come after the write, since they make the running app pick up the
    // stored groups and wares.
    await t.BrelBoxes.getWares().putAll(entries);
    t.wareProvider.loadCategories();
    t.wareProvider.updateSelectedGroup(t.wareProvider.selectedGroup);
  }, catalogue);
  return page;
}

/** Opens the custom-order screen with every stored ware, as the ware list does. */
async function openOrder(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    const t = (window as unknown as Win).__druvoTest;
    // The box values are spread into an array, which is what the route receives. The call is not
    // awaited, because the helper has to go on while the screen is open.
    void t.goto('/sort-ware-screen', [...t.BrelBoxes.getWares().values]);
  });
  const screen = page.locator('[data-route="/sort-ware-screen"]').last();
  await screen.getByTestId('order-lists').waitFor();
  return screen;
}

async function openPanel(page: Page, keys: string[], group: string): Promise<Locator> {
  // The keys name the wares the panel may change and `group` is the choice it opens with. They
  // travel as one tuple, because `evaluate` passes a single argument.
  await page.evaluate(([k, g]) => void (window as unknown as Win).__druvoTest.showBulkChangePanel(k, g), [keys, group] as const);
  const panel = page.getByTestId('ware-actions-panel');
  await panel.waitFor();
  return panel;
}

/**
 * Ids in document order, so this is the order the user sees, saved or not.
 */
const shownOrder = (screen: Locator) => screen.getByTestId('order-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-ware-id')));
const shownGroups = (screen: Locator) => screen.getByTestId('order-group').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-group')));
/**
 * Gives an object from ware id to the chosen field. `toEqual` ignores the order of keys, so
 * expectations can list the wares in their new order for easier reading.
 */
const stored = (page: Page, field: 'sortIndex' | 'sale') =>
  page.evaluate((f) => Object.fromEntries([...(window as unknown as Win).__druvoTest.BrelBoxes.getWares().values].map((w: Record<string, unknown>) => [w.wareID, w[f]])), field);
const routeOpen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).count();

// The drag library's live region tells what is being dragged over; the drop waits for it, so a
// busy machine cannot drop before the move has been taken in.
const liveRegion = (page: Page) => page.locator('[id^="DndLiveRegion"]');
/**
 * A handle counts as dragging once it reports itself pressed, which tells that the library has
 * accepted the drag.
 */
const dragging = (page: Page) => page.locator('[data-testid="drag-handle"][aria-pressed="true"]');
async function overTarget(page: Page, onto: Locator): Promise<void> {
  // A ware row is announced by its id, a group block as `list:` plus its name. Only ware rows
  // carry `data-ware-id`, so its absence selects the group form.
  const id = (await onto.getAttribute('data-ware-id')) ?? `list:${await onto.getAttribute('data-group')}`;
  // The closing full stop is part of the match, so that `w1` is not taken for a longer id
  // beginning the same way.
  await expect.poll(() => liveRegion(page).textContent()).toContain(`over droppable area ${id}.`);
}

const centre = async (target: Locator) => {
  // Null for an invisible target; the next line would then throw.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Drags by the handle in `from` onto the upper part of `onto`, with real mouse steps; then, when
 * given, clicks `press` the moment the mouse is released, without waiting for the page to settle.
 */
async function drag(page: Page, from: Locator, onto: Locator, press?: Locator): Promise<void> {
  // A group block also contains the handles of its wares. The first one in the document is the
  // group's own, so the whole block moves.
  const handle = await centre(from.getByTestId('drag-handle').first());
  // Measured before the drag begins, because rows shift out of the way once it is under way.
  const target = (await onto.boundingBox())!;
  // Measured up front as well: looking the button up after the release would give the page time to
  // settle, which is what this variant must avoid.
  const button = press && (await centre(press));
  await page.mouse.move(handle.x, handle.y);
  await page.mouse.down();
  // A small move of 10 pixels with the button down starts the drag; the next line waits until it
  // is really active.
  await page.mouse.move(handle.x, handle.y - 10, { steps: 3 });
  await dragging(page).waitFor();
  // Moves straight up or down at the handle's x position and ends 4 pixels below the target's top
  // edge, in 12 steps so that the library sees the way and not just a jump.
  await page.mouse.move(handle.x, target.y + 4, { steps: 12 });
  await overTarget(page, onto);
  await page.mouse.up();
  if (button) await page.mouse.click(button.x, button.y);
}

/** The same drag with a finger: press on the handle, hold until it lifts, slide, lift; then tap `press`. */
async function touchDrag(page: Page, from: Locator, onto: Locator, press?: Locator): Promise<void> {
  const handle = await centre(from.getByTestId('drag-handle').first());
  const target = (await onto.boundingBox())!;
  const button = press && (await centre(press));
  // Raw touch events go through the browser's debugging protocol, since Playwright's touchscreen
  // offers a tap but no press, hold and slide. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [handle]);
  // The finger rests until the handle reports itself pressed, instead of holding for a guessed
  // time.
  await dragging(page).waitFor();
  const end = target.y + 4;
  // Twelve equal steps: from y 400 to an end of 100 the first move goes to 375 and the last
  // exactly to 100.
  for (let i = 1; i <= 12; i++) await touch('touchMove', [{ x: handle.x, y: handle.y + ((end - handle.y) * i) / 12 }]);
  await overTarget(page, onto);
  // The list of points holds the fingers still on the screen, so it is empty when the only one
  // lifts.
  await touch('touchEnd', []);
  if (button) {
    // The tap is sent as raw events too, directly after the lift and without any wait in between.
    await touch('touchStart', [button]);
    await touch('touchEnd', []);
  }
}

async function signInWithout(page: Page, denied: string[]): Promise<void> {
  // `denied` lists the routes the role may not use; everything else stays allowed. Each call
  // replaces the shop's user types, so a later call has to name earlier denials again.
  await page.evaluate(async (routes) => {
    const t = (window as unknown as Win).__druvoTest;
    const shop = t.BrelBoxes.getShopInfo().get(0);
    shop.userTypes = [{ name: 'فروشنده', routes }];
    await t.BrelBoxes.getShopInfo().put(0, shop);
    const user = new t.User();
    Object.assign(user, { name: 'سارا', userType: 'فروشنده', userId: 'user-1', phone: '09120000000', createDate: new Date() });
    // The role is stored with the shop and the user in its box before the sign-in, so the user's
    // type can be found by name from the first check on.
    await t.BrelBoxes.getUsers().put(user.userId, user);
    t.userProvider.setUser(user);
  }, denied);
}

describe('the custom ware order', () => {
  it('a ware dragged to the top and saved leads the custom sort, also after a reload', async () => {
    const page = await start(widths.phone);
    const screen = await openOrder(page);
    await expect.poll(() => shownOrder(screen)).toEqual(['w1', 'w2', 'w3', 'w4']);
    const row = (id: string) => screen.locator(`[data-testid="order-item"][data-ware-id="${id}"]`);
    // Dropping on the upper part of the first row puts w4 before it and pushes the other three
    // down by one.
    await drag(page, row('w4'), row('w1'));
    await expect.poll(() => shownOrder(screen)).toEqual(['w4', 'w1', 'w2', 'w3']);
    // A move changes nothing stored until Save.
    expect(await stored(page, 'sortIndex')).toEqual({ w1: 0, w2: 1, w3: 2, w4: 3 });
    await screen.getByRole('button', { name: 'ذخیره' }).click();
    // Saving closes the screen by itself; the message and the stored positions are checked only
    // after that.
    await expect.poll(() => routeOpen(page, '/sort-ware-screen')).toBe(0);
    await expect.poll(() => page.textContent('body')).toContain('ترتیب کالاها ذخیره شد');
    expect(await stored(page, 'sortIndex')).toEqual({ w4: 0, w1: 1, w2: 2, w3: 3 });

    // A reload discards everything in memory, so the positions read afterwards must come from
    // lasting storage.
    await page.reload();
    // The hook is tested first and `&&` stops there while it is missing; otherwise reading
    // `pageStack` would throw.
    await page.waitForFunction(() => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
    expect(await stored(page, 'sortIndex')).toEqual({ w4: 0, w1: 1, w2: 2, w3: 3 });
    // The ware list's "custom" sort follows the stored positions.
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/wareListScreen'));
    const list = page.locator('[data-route="/wareListScreen"]').last();
    await list.getByRole('combobox', { name: 'sort' }).or(list.getByLabel('sort')).first().click();
    // Only the beginning of the option's name is matched, so further text after the word does no
    // harm.
    await page.getByRole('option', { name: /^سفارشی/ }).click();
    // An id may occur on more than one element of the list, so repeats are dropped while the order
    // of first appearance is kept.
    await expect
      .poll(() => list.locator('[data-ware-id]').evaluateAll((tiles) => [...new Set(tiles.map((t) => t.getAttribute('data-ware-id')))]))
      .toEqual(['w4', 'w1', 'w2', 'w3']);
    await page.context().close();
  });

  it('a ware can be dragged with a finger on a touch screen', async () => {
    const page = await start(widths.phone, true);
    const screen = await openOrder(page);
    const row = (id: string) => screen.locator(`[data-testid="order-item"][data-ware-id="${id}"]`);
    // Save tapped the moment the finger lifts stores the order the drop shows.
    await touchDrag(page, row('w3'), row('w1'), screen.getByRole('button', { name: 'ذخیره' }));
    // Polled, because the helper returns right after the tap and the write may still be running.
    // The moved w3 gets 0, w1 and w2 slide down by one, and w4 keeps 3.
    await expect.poll(() => stored(page, 'sortIndex')).toEqual({ w3: 0, w1: 1, w2: 2, w4: 3 });
    await page.context().close();
  });

  it('in batch display a whole group moves as one block; back without Save changes nothing', async () => {
    const page = await start(widths.tablet);
    // Reassigned when the screen is opened a second time; the `group` helper below reads the
    // variable at each call and so follows it.
    let screen = await openOrder(page);
    await screen.getByRole('checkbox', { name: 'نمایش دسته‌ای' }).click();
    // Groups in order of first appearance, each holding its wares.
    await expect.poll(() => shownGroups(screen)).toEqual(['نوشت‌افزار', 'خوراکی', 'ابزار']);
    // The shared group gathers at the place of its first ware, which puts w3 ahead of w2 although
    // the stored order has them the other way round.
    await expect.poll(() => shownOrder(screen)).toEqual(['w1', 'w3', 'w2', 'w4']);
    const group = (name: string) => screen.locator(`[data-testid="order-group"][data-group="${name}"]`);
    await drag(page, group('ابزار'), group('نوشت‌افزار'));
    await expect.poll(() => shownGroups(screen)).toEqual(['ابزار', 'نوشت‌افزار', 'خوراکی']);
    await screenshot(page, 'ware-order-batch-800');

    await page.goBack();
    await expect.poll(() => routeOpen(page, '/sort-ware-screen')).toBe(0);
    // Neither switching to batch display nor the drag has written anything; the old positions are
    // all in place.
    expect(await stored(page, 'sortIndex')).toEqual({ w1: 0, w2: 1, w3: 2, w4: 3 });

    screen = await openOrder(page);
    await screen.getByRole('checkbox', { name: 'نمایش دسته‌ای' }).click();
    // Save clicked the moment the mouse is released stores the order the drop shows.
    await drag(page, group('ابزار'), group('نوشت‌افزار'), screen.getByRole('button', { name: 'ذخیره' }));
    await expect.poll(() => routeOpen(page, '/sort-ware-screen')).toBe(0);
    // Positions are counted through the groups as shown: w4 alone in the first, then w1 and w3,
    // then w2. Saving thus also makes the regrouping permanent.
    expect(await stored(page, 'sortIndex')).toEqual({ w4: 0, w1: 1, w3: 2, w2: 3 });
    await page.context().close();
  });
});

describe('the bulk ware change panel', () => {
  it('a raise of 10% is written after "yes" and told after the write; "no" leaves the panel and the prices', async () => {
    const page = await start(widths.desktop);
    const panel = await openPanel(page, ['w1', 'w2', 'w3'], 'همه');
    // The exact name keeps another field whose label merely contains the word from being filled.
    await panel.getByRole('textbox', { name: 'درصد', exact: true }).fill('10');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByRole('button', { name: 'خیر' }).click();
    await expect.poll(() => page.getByRole('button', { name: 'بله' }).count()).toBe(0);
    // After "no" the question is gone but the panel is still there, with the entered percentage,
    // so the next Save needs no new input.
    expect(await page.getByTestId('ware-actions-panel').count()).toBe(1);
    expect(await stored(page, 'sale')).toEqual({ w1: 1000, w2: 250, w3: 40_000, w4: 15 });

    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => page.getByTestId('ware-actions-panel').count()).toBe(0);
    // The message counts the three wares handed over. It is shown after the write, so the prices
    // can be read at once: 1000 becomes 1100, 250 becomes 275 and 40,000 becomes 44,000.
    await expect.poll(() => page.textContent('body')).toContain('۳ کالا تغییر کرد');
    // w4 was not handed over and keeps its price.
    expect(await stored(page, 'sale')).toEqual({ w1: 1100, w2: 275, w3: 44_000, w4: 15 });
    await page.context().close();
  });

  it('after the group is renamed from the panel, the change still applies to that group under its new name', async () => {
    const page = await start(widths.tablet);
    // All four wares are handed over, but the panel opens on one group, so only w1 and w3 are to
    // change.
    const panel = await openPanel(page, ['w1', 'w2', 'w3', 'w4'], 'نوشت‌افزار');
    await panel.getByRole('button', { name: 'تغییر نام دسته‌بندی' }).click();
    await page.getByTestId('group-manage-panel').getByRole('textbox', { name: 'نام جدید' }).fill('لوازم تحریر');
    await page.getByRole('button', { name: 'اعمال' }).click();
    // The rename must be finished before the panel is looked at again.
    await expect.poll(() => page.getByTestId('group-manage-panel').count()).toBe(0);
    // The open panel has to follow the rename. If it kept the old name, no ware would match the
    // group any more and the raise would change nothing.
    await expect.poll(() => panel.getByRole('button', { name: 'group' }).textContent()).toContain('لوازم تحریر');
    await panel.getByRole('textbox', { name: 'درصد', exact: true }).fill('10');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await expect.poll(() => page.getByTestId('ware-actions-panel').count()).toBe(0);
    // w1 and w3 rise by 10 percent under the new group name; w2 and w4 belong to other groups and
    // keep 250 and 15.
    expect(await stored(page, 'sale')).toEqual({ w1: 1100, w2: 250, w3: 44_000, w4: 15 });
    await page.context().close();
  });

  it('a role without the ware editor may neither save an order nor change prices; the quick backup asks for its own right', async () => {
    const page = await start(widths.phone);
    // Denying the route of the ware editor also has to block the other ways of changing wares:
    // saving an order and changing prices in bulk.
    await signInWithout(page, ['/addWareScreen']);
    const screen = await openOrder(page);
    const row = (id: string) => screen.locator(`[data-testid="order-item"][data-ware-id="${id}"]`);
    // Refused visibly, also when Save is clicked the moment the ware is dropped.
    await drag(page, row('w3'), row('w1'), screen.getByRole('button', { name: 'ذخیره' }));
    await page.getByTestId('access-denied').waitFor();
    await page.getByTestId('access-denied').getByRole('button').click();
    // Refused: the screen stays with the user's order, and nothing is written.
    expect(await routeOpen(page, '/sort-ware-screen')).toBe(1);
    // The dropped order is still on screen, so the refusal has not thrown away the user's work.
    await expect.poll(() => shownOrder(screen)).toEqual(['w3', 'w1', 'w2', 'w4']);
    expect(await stored(page, 'sortIndex')).toEqual({ w1: 0, w2: 1, w3: 2, w4: 3 });
    // Leaves the order screen, which stayed open after the refusal, before the panel is shown.
    await page.goBack();

    const panel = await openPanel(page, ['w1', 'w2'], 'selected');
    await panel.getByRole('textbox', { name: 'درصد', exact: true }).fill('50');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.getByTestId('access-denied').waitFor();
    await page.getByTestId('access-denied').getByRole('button').click();
    // An applied change of 50 percent would show 1500 and 375 for the first two wares; the seeded
    // prices prove that none was written.
    expect(await stored(page, 'sale')).toEqual({ w1: 1000, w2: 250, w3: 40_000, w4: 15 });
    await expect.poll(() => page.getByTestId('ware-actions-panel').count()).toBe(1);

    // This role keeps the backup right: the button says what it did.
    await page.getByRole('button', { name: 'پشتیبان‌گیری' }).click();
    // No save location was chosen in this test, so the allowed backup gets as far as reporting
    // that, which shows it was not stopped by the role.
    await expect.poll(() => page.textContent('body')).toContain('مسیر ذخیره\u200cسازی انتخاب نشده است!');
    // Signs in again with the backup denied as well; the ware editor is repeated because the role
    // is replaced as a whole.
    await signInWithout(page, ['/addWareScreen', 'backup-screen']);
    await page.getByRole('button', { name: 'پشتیبان‌گیری' }).click();
    await page.getByTestId('access-denied').waitFor();
    await page.context().close();
  });

  // Runs once for each named width, with the name and the number filled into the title.
  it.each(Object.entries(widths))('fits the %s width (%i): the order screen and the panel', async (name, width) => {
    const page = await start(width);
    const screen = await openOrder(page);
    await expect.poll(() => shownOrder(screen)).toHaveLength(4);
    await screenshot(page, `ware-order-${name}-${width}`);
    // Positive when the document is wider than the window, which means the page scrolls sideways;
    // 0 or less means everything fits.
    const overflow = () => page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(await overflow()).toBeLessThanOrEqual(0);
    await page.goBack();

    const panel = await openPanel(page, ['w1', 'w3'], 'نوشت‌افزار');
    // Opened on a group: the group choice and the rename are offered.
    await expect.poll(() => panel.getByRole('button', { name: 'تغییر نام دسته‌بندی' }).count()).toBe(1);
    await screenshot(page, `ware-bulk-panel-${name}-${width}`);
    // The Save button stands for the reachability of the panel's actions: its left, right and
    // bottom edges must lie inside the viewport, or a user on a small screen could not press it
    // without scrolling.
    const save = (await page.getByRole('button', { name: 'ذخیره' }).boundingBox())!;
    expect(save.x).toBeGreaterThanOrEqual(0);
    expect(save.x + save.width).toBeLessThanOrEqual(width);
    expect(save.y + save.height).toBeLessThanOrEqual(page.viewportSize()!.height);
    expect(await overflow()).toBeLessThanOrEqual(0);
    await page.context().close();
  });
});
