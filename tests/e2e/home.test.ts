/*
 * Walks through the app's start, the first-run tutorial, the home screen and the drawer in a real
 * browser. `firstRunToHome` clicks through the intro and `signInWithRole` puts a user with refused
 * routes in place, so most tests begin with one or both. Navigation is judged by `pageNames`,
 * which reads the page stack through the `__druvoTest` hook, and the tutorial by its stored flag.
 * Reloads keep the stored preferences, because they happen inside the same browser context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, widths, type WidthName } from './browser';

interface TestUser {
  name: string;
  lastName: string | null;
  userType: string;
  userId: string;
  phone: string | null;
  createDate: Date;
}

/**
 * Describes by hand the part of the hook these tests call, so a change in the app's hook is not
 * noticed by the type check here.
 */
type Hook = {
  BrelBoxes: {
    getShopInfo(): { get(k: number): { userTypes: unknown } | null; put(k: number, v: unknown): Promise<void> };
    getUsers(): { put(k: string, v: unknown): Promise<void> };
  };
  pageStack: { pages: { name: string }[]; top?: { name: string; close(v?: unknown): void } };
  userProvider: { setUser(u: unknown): void };
  getPlatform(): { preferences: { getBool(k: string): Promise<boolean | undefined>; setBool(k: string, v: boolean): Promise<void> } };
  localeStore: { setLocale(l: { languageCode: string; countryCode?: string }): boolean };
  User: new () => TestUser;
  goto(route: string, argument?: unknown): Promise<unknown>;
};

/**
 * Types `window.__druvoTest` inside the `evaluate` callbacks, which spares them a cast.
 */
declare global {
  interface Window {
    __druvoTest: Hook;
  }
}

/** Lets slides, drawers and dialogs finish moving in before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(500);

/** Two drawn frames: what a page does in answer to a change has shown by then. */
const frames = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Whether the point at the middle of the element reaches the element itself, not a layer over it. */
const reachable = (page: Page, selector: string) =>
  page.evaluate((s) => {
    // The selector must match an element, and its middle must lie in the viewport:
    // `elementFromPoint` takes viewport coordinates and gives null outside it. A hit on a child,
    // such as the button in a card, counts as reaching the element.
    const target = document.querySelector(s)!;
    const r = target.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && target.contains(hit);
  }, selector);

/**
 * Names run from the bottom of the stack to the top, so a page opened from home comes second.
 */
const pageNames = (page: Page) => page.evaluate(() => window.__druvoTest.pageStack.pages.map((p) => p.name));
/**
 * Read from the stored preferences and not from the screen; undefined would mean that the flag was
 * never written.
 */
const tutorialFlag = (page: Page) => page.evaluate(() => window.__druvoTest.getPlatform().preferences.getBool('show-tutorial'));

/** A first run up to the home screen; `tutorial` false marks the tutorial as shown beforehand. */
async function firstRunToHome(page: Page, { tutorial }: { tutorial: boolean }): Promise<void> {
  // The slider appears after the splash, so from here on the app is waiting for the user and the
  // flag can be set in peace.
  await page.getByTestId('startup-slider').waitFor();
  await page.waitForFunction(() => '__druvoTest' in window);
  // Has to happen before the intro is finished, since the tutorial starts on the home screen that
  // follows.
  if (!tutorial) await page.evaluate(() => window.__druvoTest.getPlatform().preferences.setBool('show-tutorial', true));
  // The first button jumps to the intro's last page, where the second one takes its place and
  // leads home.
  await page.getByRole('button', { name: 'پایان' }).click();
  await page.getByRole('button', { name: 'تمام' }).click();
  await page.getByTestId('home-screen').waitFor();
}

/** A signed-in app user whose role takes away `denied`. */
async function signInWithRole(page: Page, denied: string[]): Promise<void> {
  await page.evaluate(async (routes) => {
    const hook = window.__druvoTest;
    // Changes the existing shop record at key 0, so the app must have created it by now.
    const shop = hook.BrelBoxes.getShopInfo().get(0)!;
    // `routes` holds what the role may not open; an empty list refuses nothing.
    shop.userTypes = [{ name: 'فروشنده', routes }];
    await hook.BrelBoxes.getShopInfo().put(0, shop);
    const user = new hook.User();
    // `userType` repeats the role's name, which is what links this user to the refused routes.
    Object.assign(user, { name: 'سارا', lastName: 'رضایی', userType: 'فروشنده', userId: 'user-1', phone: '09120000000', createDate: new Date() });
    await hook.BrelBoxes.getUsers().put(user.userId, user);
    // Signs in last, when both the role and the user are already stored.
    hook.userProvider.setUser(user);
  }, denied);
}

describe('splash, intro and the first-run tutorial', () => {
  it('goes splash, intro, home on the first run and shows the tutorial once, never after a reload', async () => {
    const { context, page } = await openApp('phone');
    // The splash goes away by itself, so it is caught before anything else is awaited.
    await page.getByTestId('splash-screen').waitFor();
    await screenshot(page, 'splash-phone');
    await page.getByTestId('startup-slider').waitFor();
    await page.waitForFunction(() => '__druvoTest' in window);
    // The flag is already written as false, and not merely absent, before the tutorial has run.
    expect(await tutorialFlag(page)).toBe(false);
    await screenshot(page, 'intro-1-phone');
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect.poll(() => page.getByText('اگه فراموش\u200cکاری نگران نباش!').isVisible()).toBe(true);
    await settle(page);
    await screenshot(page, 'intro-2-phone');
    await page.getByRole('button', { name: 'پایان' }).click();
    await page.getByRole('button', { name: 'تمام' }).waitFor();
    // The last intro page has nothing left to skip, so the jump button must be gone.
    await expect(page.getByRole('button', { name: 'پایان' }).count()).resolves.toBe(0);
    await settle(page);
    await screenshot(page, 'intro-3-phone');
    await page.getByRole('button', { name: 'تمام' }).click();
    await page.getByTestId('home-screen').waitFor();
    // The intro is gone from the stack: back leaves the app rather than returning to it.
    expect(await pageNames(page)).toEqual(['/homeScreen']);

    // Four steps, each moved on by a tap on the highlighted card; no list opens meanwhile.
    const text = page.getByTestId('tutorial-text');
    // The order matters: this is the sequence of the tour, with the card to tap and some words
    // from that step's text.
    const steps = [
      ['customers-key', 'مشخصات مشتری'],
      ['wares-key', 'کالای جدید'],
      ['credits-key', 'حساب جدید'],
      ['bill-key', 'فاکتور صادر'],
    ] as const;
    for (const [key, words] of steps) {
      // Waits for the step's words before tapping; a tap made too early would land while the
      // previous card is still highlighted.
      await expect.poll(() => text.textContent(), { timeout: 5000 }).toContain(words);
      if (key === 'customers-key') await screenshot(page, 'tutorial-phone');
      await page.locator(`[data-tour="${key}"] button`).click();
    }
    await text.waitFor({ state: 'detached' });
    // Four cards were tapped, yet none opened its page.
    expect(await pageNames(page)).toEqual(['/homeScreen']);
    expect(await tutorialFlag(page)).toBe(true);

    // A reload starts the app again with the flag now true, and goes to the home screen without
    // the intro.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    // Absence offers nothing to wait for, so the tutorial gets three seconds in which it could
    // wrongly appear.
    await page.waitForTimeout(3000);
    await expect(text.count()).resolves.toBe(0);
    await context.close();
  });

  it('runs the tour once: skipped, it does not start again when the user comes back home', async () => {
    const { context, page } = await openApp('phone');
    await firstRunToHome(page, { tutorial: true });
    const text = page.getByTestId('tutorial-text');
    await text.waitFor({ timeout: 5000 });
    await page.getByTestId('tutorial-skip').click();
    await text.waitFor({ state: 'detached' });
    const home = page.getByTestId('home-screen');
    // The phase on the home screen confirms that skipping finished the tour, beyond merely hiding
    // its text.
    await expect.poll(() => home.getAttribute('data-tour-phase')).toBe('done');
    // Leaves and returns twice, in case the first return alone changes the state.
    for (let visit = 0; visit < 2; visit++) {
      await page.evaluate(() => void window.__druvoTest.goto('/wareListScreen'));
      await page.locator('[data-route="/wareListScreen"]').waitFor();
      await page.goBack();
      await expect.poll(() => pageNames(page)).toEqual(['/homeScreen']);
      // Gives the home screen time to react to the return; counting at once could miss a tour that
      // is just starting.
      await frames(page);
      await expect(text.count()).resolves.toBe(0);
    }
    await context.close();
  });

  it('keeps the spotlight on its card when the language changes during the tour', async () => {
    const { context, page } = await openApp('tablet');
    await firstRunToHome(page, { tutorial: true });
    const text = page.getByTestId('tutorial-text');
    // Plays the first two steps just to arrive at the third, whose card changes its place with the
    // language.
    for (const [key, words] of [
      ['customers-key', 'مشخصات مشتری'],
      ['wares-key', 'کالای جدید'],
    ] as const) {
      await expect.poll(() => text.textContent(), { timeout: 5000 }).toContain(words);
      await page.locator(`[data-tour="${key}"] button`).click();
    }
    // The credit-book card stands in a row that the language mirrors.
    await expect.poll(() => text.textContent()).toContain('حساب جدید');
    // A tap must get through the spotlight to the card. This is checked before the change too, so
    // that a later failure points to the language switch.
    await expect.poll(() => reachable(page, '[data-tour="credits-key"]')).toBe(true);
    const before = (await page.locator('[data-tour="credits-key"]').boundingBox())!;
    await page.evaluate(() => window.__druvoTest.localeStore.setLocale({ languageCode: 'en' }));
    // English runs left to right, so the card moves to the other side of its row. Waiting for its
    // x to change makes sure the next check sees the new layout and not the old one.
    await expect.poll(async () => (await page.locator('[data-tour="credits-key"]').boundingBox())!.x).not.toBe(before.x);
    // Polled because the spotlight may follow the card a little later.
    await expect.poll(() => reachable(page, '[data-tour="credits-key"]')).toBe(true);
    await context.close();
  });

  it('ends the tutorial with its skip button when the flag is false at start', async () => {
    const { context, page } = await openApp('tablet');
    await firstRunToHome(page, { tutorial: false });
    // The helper stored true to get past the tutorial, so the flag is set back before the reload.
    // This gives a start with a finished intro and a tutorial still to be shown.
    await page.evaluate(() => window.__druvoTest.getPlatform().preferences.setBool('show-tutorial', false));
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('tutorial-text').waitFor({ timeout: 5000 });
    await page.getByTestId('tutorial-skip').click();
    await page.getByTestId('tutorial-text').waitFor({ state: 'detached' });
    // Skipping stores the flag just as completing the tour does.
    expect(await tutorialFlag(page)).toBe(true);
    // The cards work normally again.
    await page.getByRole('button', { name: 'چک\u200cها' }).click();
    // At tablet width a card opens a page of its own, unlike on desktop, where the list appears in
    // the side pane.
    await expect.poll(() => pageNames(page)).toEqual(['/homeScreen', '/ChequeListScreen']);
    await context.close();
  });
});

describe('the home screen', () => {
  it('shows a card’s list in the side pane on desktop and opens no page', async () => {
    const { context, page } = await openApp('desktop');
    await firstRunToHome(page, { tutorial: false });
    const pane = page.getByTestId('list-pane');
    // The pane already shows a list before any card is clicked.
    await expect(pane.getAttribute('data-tab')).resolves.toBe('/BookAccountScreen');
    await page.getByRole('button', { name: 'چک\u200cها' }).click();
    await expect.poll(() => pane.getAttribute('data-tab')).toBe('/ChequeListScreen');
    await pane.locator('#cheque-list-screen').waitFor();
    // The list changed inside the pane, so the stack still holds just the home screen.
    expect(await pageNames(page)).toEqual(['/homeScreen']);
    // The cards stand at the reading start (the right), the pane beside them.
    const cards = (await page.getByTestId('home-cards').boundingBox())!;
    const paneBox = (await pane.boundingBox())!;
    // In a right-to-left layout the start is on the right, which means the larger x.
    expect(cards.x).toBeGreaterThan(paneBox.x);
    await context.close();
  });

  // The refusal takes two forms: a notice to be dismissed on the phone, and a cover over the pane
  // on desktop. Both must leave the page stack as it was.
  it.each(['phone', 'desktop'] as const)('a role that denies "/analyticsScreen" is refused the sales card at %s width', async (width) => {
    const { context, page } = await openApp(width);
    await firstRunToHome(page, { tutorial: false });
    await signInWithRole(page, ['/analyticsScreen']);
    await page.getByRole('button', { name: 'آمار فروش' }).click();
    if (width === 'phone') {
      await page.getByTestId('access-denied').waitFor();
      await settle(page);
      await screenshot(page, 'home-denied-phone');
      await page.getByRole('button', { name: 'برگشت' }).click();
      await page.getByTestId('access-denied').waitFor({ state: 'detached' });
    } else {
      const pane = page.getByTestId('list-pane');
      // The pane does switch to the refused tab; what is withheld is its content.
      await expect.poll(() => pane.getAttribute('data-tab')).toBe('/analyticsScreen');
      await page.getByTestId('denied-cover').waitFor();
      await expect(page.getByTestId('denied-cover').textContent()).resolves.toContain('شما اجازه دسترسی به این بخش را ندارید');
      // The denied list is not built underneath its cover.
      await expect(pane.locator('[data-testid="not-built"], [id$="-screen"]').count()).resolves.toBe(0);
      // Shows the cover with the tab behind it still selected.
      await screenshot(page, 'home-denied-desktop');
      // Moving on to a permitted card has to remove the cover and build that list.
      await page.getByRole('button', { name: 'چک\u200cها' }).click();
      await pane.locator('#cheque-list-screen').waitFor();
      await expect(page.getByTestId('denied-cover').count()).resolves.toBe(0);
    }
    expect(await pageNames(page)).toEqual(['/homeScreen']);
    await context.close();
  });

  it('keeps the embedded ware list inside its pane on desktop: the add button and the selection bar stay in view', async () => {
    const { context, page } = await openApp('desktop');
    await firstRunToHome(page, { tutorial: false });
    await page.evaluate(async () => {
      // `Ware` and the ware box are not part of the `Hook` type above, hence the cast for this one
      // place.
      const t = window.__druvoTest as unknown as { Ware: new () => Record<string, unknown>; BrelBoxes: { getWares(): { putAll(m: Map<string, unknown>): Promise<void> } } };
      const entries = new Map<string, unknown>();
      // Thirty wares are meant to overfill the pane, so that a button placed after the rows would
      // be pushed out of view.
      for (let i = 0; i < 30; i++) {
        const w = new t.Ware();
        Object.assign(w, { wareID: `h${i}`, wareName: `کالای ${i}`, category: 'گروه', unit: 'piece', cost: 1, sale: 10, quantity: 3, date: new Date(), modifiedDate: new Date() });
        entries.set(`h${i}`, w);
      }
      await t.BrelBoxes.getWares().putAll(entries);
    });
    await page.getByRole('button', { name: 'کالاها' }).click();
    const pane = page.getByTestId('list-pane');
    const first = pane.getByTestId('ware-tile').first();
    await first.waitFor();
    const windowHeight = await page.evaluate(() => window.innerHeight);
    // Finds the part by test id or by its visible text, as the add button is named by text and the
    // selection bar by id.
    const inside = async (part: string) => {
      const box = (await pane.boundingBox())!;
      const inner = (await pane.getByTestId(part).or(pane.getByText(part)).first().boundingBox())!;
      // Compares top and bottom edges with the pane and the window. A part at y 700 with height 60
      // ends at 760: it passes in a pane from 80 to 780 and a window of 800, but fails if the
      // window ends at 750.
      return inner.y >= box.y && inner.y + inner.height <= box.y + box.height && inner.y + inner.height <= windowHeight;
    };
    await expect(inside('افزودن کالا')).resolves.toBe(true);
    const tile = (await first.boundingBox())!;
    await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
    // Holding the button still acts as a long press. It is released only after the selection bar
    // has appeared, since an earlier release would be an ordinary click.
    await page.mouse.down();
    await expect.poll(() => pane.getByTestId('selection-bar').getAttribute('aria-hidden'), { timeout: 3000 }).toBe('false');
    await page.mouse.up();
    // Polled, because the bar may still be moving into place when it is first reported as shown.
    await expect.poll(() => inside('selection-bar')).toBe(true);
    await screenshot(page, 'home-ware-pane-desktop');
    await context.close();
  });

  it('shows the signed-in user and signs out to the sign-in chooser', async () => {
    const { context, page } = await openApp('phone');
    await firstRunToHome(page, { tutorial: false });
    // `exact` keeps this from matching longer labels that contain the same word, such as the
    // sign-out button. Nobody is signed in yet, so the panel without a user opens.
    await page.getByRole('button', { name: 'کاربر', exact: true }).click();
    await page.getByTestId('no-active-user').waitFor();
    await page.getByRole('button', { name: 'close' }).click();
    // An empty list gives the user a role that is refused nothing.
    await signInWithRole(page, []);
    await page.getByRole('button', { name: 'کاربر', exact: true }).click();
    const panel = page.getByTestId('active-user');
    await panel.waitFor();
    await expect(panel.textContent()).resolves.toContain('سارا رضایی');
    await expect(panel.textContent()).resolves.toContain('فروشنده');
    await screenshot(page, 'active-user-phone');
    await page.getByRole('button', { name: 'خروج کاربر' }).click();
    // Signing out replaces the whole stack, so back cannot lead to the home screen again.
    await expect.poll(() => pageNames(page)).toEqual(['/choose-user-screen']);
    await context.close();
  });
});

describe('the drawer', () => {
  it('opens its rows’ routes through the access check', async () => {
    const { context, page } = await openApp('tablet');
    await firstRunToHome(page, { tutorial: false });
    // Refuses the settings alone, so one row tests the refusal and the others the way through.
    await signInWithRole(page, ['/SettingScreen']);
    // Null stands for the refused row. The last two rows lead to the same route, so each is
    // checked separately by its label.
    const rows = [
      ['تنظیمات', null],
      ['جزئیات فروشگاه', '/ShopInfoScreen'],
      ['پشتیبان\u200cگیری و اشتراک\u200cگذاری', 'backup-screen'],
      ['کاربران', '/user-list-screen'],
      ['اطلاعیه\u200cها', '/notification-screen'],
      ['زنگ اطلاعیه\u200cها', '/notification-screen'],
    ] as const;
    for (const [label, route] of rows) {
      await page.getByRole('button', { name: 'menu' }).click();
      // `exact` matters for the notices row, whose label is also contained in the one after it.
      await page.getByTestId('side-bar').getByRole('button', { name: label, exact: true }).click();
      if (route === null) {
        await page.getByTestId('access-denied').waitFor();
        await page.getByRole('button', { name: 'برگشت' }).click();
        expect(await pageNames(page)).toEqual(['/homeScreen']);
      } else {
        await expect.poll(() => pageNames(page)).toEqual(['/homeScreen', route]);
        await page.goBack();
        await expect.poll(() => pageNames(page)).toEqual(['/homeScreen']);
      }
      // The drawer must be gone before the next round opens it again; otherwise the menu click
      // could hit a drawer that is still closing.
      await page.getByTestId('side-bar').waitFor({ state: 'detached' });
    }
    await context.close();
  });

  it.each(Object.keys(widths) as WidthName[])('home screen and drawer at %s width', async (width) => {
    const { context, page } = await openApp(width);
    await firstRunToHome(page, { tutorial: false });
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, `home-${width}`);
    await page.getByRole('button', { name: 'menu' }).click();
    const drawer = page.getByTestId('side-bar');
    await drawer.waitFor();
    // A fresh app has no shop name of its own, so the placeholder stands here.
    await expect(drawer.getByTestId('shop-name').textContent()).resolves.toBe('نام فروشگاه');
    // No unseen notice: no red dot.
    await expect(drawer.getByTestId('red-dot').count()).resolves.toBe(0);
    // `waitFor` is content once the drawer is visible, which can be in the middle of its slide.
    await settle(page);
    await screenshot(page, `drawer-${width}`);
    // The language change is tried at one width; the drawer stays open meanwhile and has to redraw
    // its labels in place.
    if (width === 'tablet') {
      await page.evaluate(() => window.__druvoTest.localeStore.setLocale({ languageCode: 'en' }));
      await expect.poll(() => drawer.textContent()).toContain('Backup and share');
      const labels = await drawer.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      // `arrayContaining` ignores the order and any further buttons in the drawer.
      expect(labels).toEqual(expect.arrayContaining(['Backup and share', 'Shop Detail', 'کاربران', 'Notifications', 'Settings']));
      await settle(page);
      await screenshot(page, 'drawer-tablet-english');
      // The drawer is closed first, so that the last screenshot shows the home screen uncovered.
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached' });
      await expect.poll(() => page.locator('header h1').textContent()).toBe('DRUVO');
      await screenshot(page, 'home-tablet-english');
    }
    await context.close();
  });
});
