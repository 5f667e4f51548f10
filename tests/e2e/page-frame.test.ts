/*
 * Drives the app in a browser and checks where pages, dialogs, buttons and carousels end up on
 * screen. A test opens its own context, starts from the home page and, where it needs data, writes
 * records straight into the app's boxes through the `__druvoTest` hook. Pages are pushed with
 * `goto`, the page stack is polled until it names the expected route, and the page is then found
 * by its `data-route` attribute. Positions are measured inside the browser, since overlap,
 * clipping and reading side can't be told from the markup. Tests that loop over routes must come
 * back to `/homeScreen` before the next round, because each round assumes that stack.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { homeAsReturningUser as home, openApp, screenshot, widths, type WidthName } from './browser';

/**
 * The cast has meaning for the type checker alone: `evaluate` callbacks run inside the page, where
 * the hook is a plain property of `window`.
 */
type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const top = (page: Page) => page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.top?.name as string | undefined);
/**
 * `void` drops what `goto` returns, so `evaluate` neither waits for it nor tries to serialise it.
 * The call may therefore return before the page is shown, and callers poll `top` or wait for an
 * element afterwards.
 */
const go = (page: Page, route: string) => page.evaluate((r) => void (window as unknown as Win).__druvoTest.goto(r), route);
/**
 * Several elements can carry the same route, so the last one in document order is taken as the
 * front page.
 */
const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Whether a tap at the middle of the element reaches the element, not a layer over it or nothing. */
const reachable = (page: Page, selector: string) =>
  page.evaluate((s) => {
    // The last match is picked for the same reason as in `onTop`: earlier ones may belong to pages
    // underneath.
    const target = [...document.querySelectorAll(s)].at(-1);
    if (!target) return false;
    const r = target.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added. A point outside the
    // viewport gives null, which counts as not reachable. `contains` is also true for the element
    // itself and for an icon inside it, so a hit on a button's icon passes.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && target.contains(hit);
  }, selector);

/** A bill due today that carries a cheque due today: a row in the cheque list and in the reminders. */
async function seedBillWithCheque(page: Page): Promise<void> {
  // The records are built inside the page because their classes come from the hook, and class
  // instances would not survive being passed in as arguments.
  await page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    const customer = Object.assign(new t.User(), { name: 'رضا', lastName: 'احمدی', userType: 'customer', userId: 'c1', createDate: new Date() });
    const cheque = Object.assign(new t.Payment(), { method: 'cheque', paymentId: 'q1', amount: 300_000, ownerName: 'حسن', chequeSerial: 'S-1', deliveryDate: new Date(), chequeDate: new Date() });
    // The cheque is stored nowhere but in the payments of this bill, so the screens that list it
    // must find it through the bill.
    const bill = Object.assign(new t.Bill(), { billId: 'bill-1', billNumber: 7, billDate: new Date(), dueDate: new Date(), customer, purchases: [], payments: [cheque] });
    await t.BrelBoxes.getBills().put('bill-1', bill);
  });
}

describe('page frames', () => {
  it('keeps every desktop home pane to one scrollbar, and its add button inside the pane, opening its editor', async () => {
    const { context, page } = await openApp('desktop');
    // As low as a laptop's window, where the buttons fell below the screen.
    await page.setViewportSize({ width: 1280, height: 800 });
    await home(page);
    const pane = page.getByTestId('list-pane');
    const cards = page.getByTestId('home-cards');
    // A pane without `add` has no add button to test. `opens` has two meanings: with a leading
    // slash it is the route the button pushes, otherwise it is the test id of a form opened over
    // the home page.
    const panes: [card: string, route: string, add?: string, opens?: string][] = [
      ['دفتر حساب', '/BookAccountScreen', 'افزودن حساب', '/AddBookAccount'],
      ['فاکتورها', '/billListScreen', 'افزودن فاکتور', '/AddBill'],
      ['کالاها', '/wareListScreen', 'افزودن کالا', '/addWareScreen'],
      ['مشتری\u200cها', '/CustomerListScreen', 'افزودن مشتری', '/addCustomerScreen'],
      ['چک\u200cها', '/ChequeListScreen'],
      ['آمار فروش', '/analyticsScreen'],
      ['هزینه و درآمد متفرقه', '/OtherExpensesScreen', 'افزودن', 'expense-form'],
    ];
    for (const [card, route, add, opens] of panes) {
      await cards.getByRole('button', { name: card, exact: true }).click();
      // The pane element is shared by the tabs, so its `data-tab` must match before measuring;
      // otherwise the numbers could come from the previous card's list.
      await page.locator(`[data-testid="list-pane"][data-tab="${route}"] header h1`).waitFor();
      // The list scrolls in its own body; the pane around it never does, so one scrollbar shows, not two.
      expect(await pane.evaluate((p) => p.firstElementChild!.scrollHeight - p.firstElementChild!.clientHeight), card).toBeLessThanOrEqual(0);
      // The cheque and sales panes stop here, after the scrollbar check.
      if (!add || !opens) continue;
      const button = pane.getByRole('button', { name: add, exact: true });
      await button.waitFor();
      // `boundingBox` gives null for an element that isn't visible; the wait just before is what
      // lets the `!` hold for the button.
      const [inner, outer] = [(await button.boundingBox())!, (await pane.boundingBox())!];
      // The lower limit is the pane's bottom or the window's, whichever is higher on screen. With
      // a pane ending at 900 and a button ending at 820, the limit is min(900, 800) = 800 and the
      // check fails, although the button is inside its pane.
      expect(inner.y + inner.height, card).toBeLessThanOrEqual(Math.min(outer.y + outer.height, 800));
      // Coordinates alone would pass for a button hidden under another layer, so a hit test
      // follows.
      expect(await reachable(page, '[data-testid="list-pane"] .MuiFab-root'), card).toBe(true);
      await button.click();
      // A pushed page is closed by its own back arrow, a form by Escape. Either way the test waits
      // until it is gone, so that nothing lies over the cards when the next one is clicked.
      if (opens.startsWith('/')) {
        await expect.poll(() => top(page)).toBe(opens);
        await onTop(page, opens).getByTestId('back-arrow').click();
        await expect.poll(() => top(page)).toBe('/homeScreen');
      } else {
        await page.getByTestId(opens).waitFor();
        await page.keyboard.press('Escape');
        await page.getByTestId(opens).waitFor({ state: 'detached' });
      }
    }
    await screenshot(page, 'page-frame-cost-pane-desktop');
    await context.close();
  });

  it('puts one back arrow at the reading start of every pushed page, in Persian and in English, and it closes the page', async () => {
    const { context, page } = await openApp('phone');
    await home(page);
    // These strings are used both for `goto` and to match `data-route` and the stack's name, so
    // they must equal the registered names exactly, including the one without a leading slash.
    const routes = ['/CustomerListScreen', '/billListScreen', '/ChequeListScreen', '/OtherExpensesScreen', '/NoteListScreen', '/user-list-screen', '/BookAccountScreen', '/analyticsScreen', '/notification-screen', '/bug-screen', 'backup-screen', '/SettingScreen', '/AddBill', '/addCustomerScreen', '/AddBookAccount', '/add-user-screen'];
    for (const language of ['fa', 'en'] as const) {
      // The language changes in the running app, without a reload, so the second round also shows
      // that the pages follow a live switch.
      await page.evaluate((code) => (window as unknown as Win).__druvoTest.localeStore.setLocale({ languageCode: code }), language);
      for (const route of routes) {
        await go(page, route);
        await expect.poll(() => top(page)).toBe(route);
        const arrows = onTop(page, route).getByTestId('back-arrow');
        // `count` answers at once instead of waiting, so it is polled until the page has rendered.
        // Asking for exactly 1 also fails a page that draws a second arrow.
        await expect.poll(() => arrows.count(), { message: `${language} ${route}` }).toBe(1);
        // The whole arrow has to lie in its half of the 390 pixel wide page: its left edge beyond
        // 195 in Persian, its right edge before 195 in English. An arrow 40 wide at x = 340 passes
        // the first and fails the second.
        const box = (await arrows.boundingBox())!;
        // The reading start: the right in Persian, the left in English.
        expect(language === 'fa' ? box.x > 390 / 2 : box.x + box.width < 390 / 2, `${language} ${route} at ${box.x}`).toBe(true);
        // A title with room beside it is shown whole, not cut to an ellipsis.
        const cut = await onTop(page, route).evaluate((root) => {
          const title = root.querySelector('header h1');
          const bar = title?.parentElement;
          // A page without a header title has nothing to cut and passes.
          if (!title || !bar) return false;
          // What is left of the bar once its children, the title included, have taken their
          // widths. With a bar of 390 and children adding up to 250, 140 is free; a title needing
          // 180 but given 100 lacks 80, which would have fitted, so it counts as cut. A title that
          // lacks more than is free may be shortened.
          const free = bar.clientWidth - [...bar.children].reduce((sum, child) => sum + child.getBoundingClientRect().width, 0);
          return title.scrollWidth > title.clientWidth && free > title.scrollWidth - title.clientWidth;
        });
        expect(cut, `${language} ${route} title`).toBe(false);
        await arrows.click();
        await expect.poll(() => top(page), { message: `${language} ${route}` }).toBe('/homeScreen');
      }
    }
    await context.close();
  });

  it('lays list pages out in the language’s direction, the bill list right to left in every language, and keeps a list title beside its search', async () => {
    const { context, page } = await openApp('phone');
    await home(page);
    // Reads the whole layout in one `evaluate`, so the values belong to the same moment. The
    // expectation can then compare one object, and a failure shows which property differs.
    const layout = (route: string) =>
      onTop(page, route).evaluate((root) => {
        const frame = root.querySelector('[id$="-screen"]')!;
        const fab = root.querySelector('.MuiFab-root')!.getBoundingClientRect();
        const title = root.querySelector('header h1')!;
        // The search field is optional: without one, `searchInBar` is true. The frame, add button,
        // title and header are required, and the callback throws if one is missing.
        const search = root.querySelector('header input')?.getBoundingClientRect();
        const bar = root.querySelector('header')!.getBoundingClientRect();
        return {
          dir: getComputedStyle(frame).direction,
          fabAtRight: fab.left + fab.width / 2 > innerWidth / 2,
          titleWhole: title.clientWidth > 0 && title.scrollWidth <= title.clientWidth,
          searchInBar: search === undefined || (search.left >= bar.left && search.right <= bar.right),
        };
      });
    for (const [language, listDir] of [['fa', 'rtl'], ['en', 'ltr']] as const) {
      await page.evaluate((code) => (window as unknown as Win).__druvoTest.localeStore.setLocale({ languageCode: code }), language);
      // The customer list takes its expected direction from the language, while the bill list
      // expects `rtl` in both rounds.
      for (const [route, dir] of [['/CustomerListScreen', listDir], ['/billListScreen', 'rtl']] as const) {
        await go(page, route);
        // The layout is read once and not polled, so the page has to be rendered before the
        // comparison.
        await onTop(page, route).locator('.MuiFab-root').waitFor();
        // The add button floats at the page's reading start.
        await expect(layout(route), `${language} ${route}`).resolves.toEqual({ dir, fabAtRight: dir === 'rtl', titleWhole: true, searchInBar: true });
        if (route === '/CustomerListScreen') await screenshot(page, `page-frame-customers-${language}-phone`);
        await page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.back());
        await expect.poll(() => top(page)).toBe('/homeScreen');
      }
    }
    await context.close();
  });

  // Runs once for each name in `widths`. `Object.keys` is typed as plain strings, hence the cast
  // back to the names `openApp` accepts.
  it.each(Object.keys(widths) as WidthName[])('centres the shown notice and reminder in their carousels at %s width', async (width) => {
    const { context, page } = await openApp(width);
    await home(page);
    await seedBillWithCheque(page);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      // Two notices are too few to loop: the first one still stands in the middle.
      for (const [id, title] of [['1', 'نسخه تازه'], ['2', 'تخفیف ویژه']]) await t.BrelBoxes.getNotice().put(id, Object.assign(new t.Notice(), { noticeId: id, title, content: 'متن کوتاه اطلاعیه', seen: false }));
    });
    // Returns how many pixels the shown slide's centre lies from the carousel's centre. The slide
    // nearest the middle counts as the shown one; on a tie the earlier slide wins.
    const offCentre = (testId: string) =>
      page.getByTestId(testId).locator('[aria-roledescription="carousel"]').evaluate((region) => {
        const box = region.getBoundingClientRect();
        const middle = box.left + box.width / 2;
        const slides = [...region.firstElementChild!.children].map((slide) => slide.getBoundingClientRect());
        const shown = slides.reduce((a, b) => (Math.abs(a.left + a.width / 2 - middle) <= Math.abs(b.left + b.width / 2 - middle) ? a : b));
        // Not cut: the middle slide lies wholly inside the carousel.
        if (shown.left < box.left - 1 || shown.right > box.right + 1) return Infinity;
        // In a carousel from 0 to 360 the middle is 180; a slide from 30 to 332 has its centre at
        // 181, which gives 1. A clipped slide has already returned Infinity, so the limit can't be
        // met by a slide that is centred but too wide.
        return Math.abs(shown.left + shown.width / 2 - middle);
      });
    for (const testId of ['notice-carousel', 'reminder-carousel']) {
      const region = page.getByTestId(testId).locator('[aria-roledescription="carousel"]');
      await region.waitFor();
      // A resting pointer holds the steps, so the carousel settles on one slide.
      await region.hover();
      // Polled because a slide may still be moving when the pointer arrives; two pixels of
      // difference are tolerated.
      await expect.poll(() => offCentre(testId), { message: testId }).toBeLessThanOrEqual(2);
    }
    await screenshot(page, `page-frame-carousels-${width}`);
    await context.close();
  });

  it('shows the dialog a page was opened from beneath it: the cheque’s and the reminder bill’s editor come in front', async () => {
    const { context, page } = await openApp('desktop');
    await home(page);
    await seedBillWithCheque(page);
    // Both dialogs lead to the same bill editor: the cheque belongs to the seeded bill, and the
    // reminder is that bill's own.
    const steps: [route: string, row: string, dialog: string, button: string][] = [
      ['/ChequeListScreen', 'حسن', 'cheque-info', 'ویرایش'],
      ['/NoteListScreen', 'زمان تسویه فاکتور رضا احمدی', 'reminder-info', 'مشاهده فاکتور'],
    ];
    for (const [route, row, dialog, button] of steps) {
      await go(page, route);
      await onTop(page, route).getByText(row).first().click();
      await page.getByTestId(dialog).waitFor();
      await page.getByRole('button', { name: button }).click();
      await expect.poll(() => top(page)).toBe('/AddBill');
      // The dialog has to give way while the editor is in front. The next check is needed too,
      // since `isVisible` takes no account of other layers lying over an element; the hit test
      // does.
      await expect.poll(() => page.getByTestId(dialog).isVisible(), { message: route }).toBe(false);
      await expect.poll(() => reachable(page, '[data-route="/AddBill"] .MuiFab-root'), { message: route }).toBe(true);
      await onTop(page, '/AddBill').getByTestId('back-arrow').click();
      await expect.poll(() => top(page)).toBe(route);
      // Nothing reopens the dialog here: closing the editor must bring back the one that was left.
      await expect.poll(() => page.getByTestId(dialog).isVisible(), { message: route }).toBe(true);
      // The dialog goes first and the list page second, so that the next round starts from the
      // home page alone.
      await page.keyboard.press('Escape');
      await page.getByTestId(dialog).waitFor({ state: 'detached' });
      await page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.back());
      await expect.poll(() => top(page)).toBe('/homeScreen');
    }
    await context.close();
  });

  it('leaves room under the reminder list, so its add button covers no row at the end', async () => {
    const { context, page } = await openApp('phone');
    await home(page);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const customer = Object.assign(new t.User(), { name: 'رضا', userType: 'customer', userId: 'c1', createDate: new Date() });
      const bills = new Map();
      // Fourteen bills due today give the list fourteen rows, enough to bring its end near the
      // button. `putAll` takes a Map from key to record.
      for (let i = 0; i < 14; i++) bills.set(`b${i}`, Object.assign(new t.Bill(), { billId: `b${i}`, billNumber: i + 1, billDate: new Date(), dueDate: new Date(), customer, purchases: [], payments: [] }));
      await t.BrelBoxes.getBills().putAll(bills);
    });
    await go(page, '/NoteListScreen');
    const list = page.getByTestId('reminder-list');
    await list.waitFor();
    // The browser clamps this to the largest possible offset, so the list stands at its very end.
    await list.evaluate((e) => (e.scrollTop = e.scrollHeight));
    const gap = () =>
      page.evaluate(() => {
        const root = [...document.querySelectorAll('[data-route="/NoteListScreen"]')].at(-1)!;
        const rows = [...root.querySelectorAll('[data-testid="todo-tile"]')].map((r) => r.getBoundingClientRect().bottom);
        // Distance from the lowest row to the top of the button: a row ending at 720 under a
        // button starting at 740 gives 20, and one ending at 760 gives -20, which means the button
        // covers it.
        return root.querySelector('.MuiFab-root')!.getBoundingClientRect().top - Math.max(...rows);
      });
    await expect.poll(gap).toBeGreaterThanOrEqual(0);
    await screenshot(page, 'page-frame-reminders-end-phone');
    await context.close();
  });

  it('a page not built yet names its route left to right and has a way out: back when pushed, home when it is the only page', async () => {
    const { context, page } = await openApp('phone');
    await home(page);
    // Every route has its screen now: one is taken out again to show the page that stands in.
    await page.evaluate(() => (window as unknown as Win).__druvoTest.unregisterScreen('/BookAccountScreen'));
    await go(page, '/BookAccountScreen');
    const notBuilt = onTop(page, '/BookAccountScreen').getByTestId('not-built');
    // The name is isolated left to right, so its slash stays in front inside the Persian page.
    expect(await notBuilt.locator('bdi').evaluate((e) => [e.textContent, getComputedStyle(e).direction])).toEqual(['/BookAccountScreen', 'ltr']);
    expect(await notBuilt.getByTestId('back-arrow').count()).toBe(1);
    // The page offers two ways back, the arrow and this filled button, so the class and text pick
    // out the button.
    await notBuilt.locator('.MuiButton-contained', { hasText: 'برگشت' }).click();
    await expect.poll(() => top(page)).toBe('/homeScreen');

    // `replaceAll` leaves this route as the only page. There is nothing to go back to, so the
    // arrow must be missing and the button must lead home instead.
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.pageStack.replaceAll('/BookAccountScreen'));
    const lone = page.getByTestId('not-built');
    await lone.waitFor();
    expect(await lone.getByTestId('back-arrow').count()).toBe(0);
    await lone.getByRole('button', { name: 'صفحه اصلی' }).click();
    await page.getByTestId('home-screen').waitFor();
    // The whole stack is compared, not just its top: the home page has to replace the lone page,
    // not be pushed over it.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.pages.map((p: { name: string }) => p.name))).toEqual(['/homeScreen']);
    await context.close();
  });
});
