/*
 * Checks with real mouse movements that dragging scrolls the ware list and the custom order screen
 * without triggering what a click or a reorder would do. `start` opens the app at desktop width
 * and fills the ware box, `mouseDrag` plays a press, move and release, and `scrollTop` tells how
 * far the page went. The exceptions are tested beside the rule: a plain click, a text field and
 * the drag handle keep their own behaviour.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function start(count: number): Promise<Page> {
  // The context is not handed on; tests close it through `page.context()`.
  const { page } = await openApp(widths.desktop);
  page.setDefaultTimeout(10_000);
  // The hook's presence is tested first, so polling during the load does not read from undefined.
  await page.waitForFunction(() => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  await page.evaluate(async (n) => {
    const t = (window as unknown as Win).__druvoTest;
    const entries = new Map();
    // Ware `w0` is the most recently modified and has the lowest `sortIndex` and price; with `i`
    // at 3 a ware sells for 1003 and was modified three minutes ago.
    for (let i = 0; i < n; i++) {
      const w = new t.Ware();
      Object.assign(w, { wareID: `w${i}`, wareName: `کالای ${i}`, category: 'همه‌چیز', unit: 'piece', cost: 100, sale: 1000 + i, quantity: 5, sortIndex: i });
      w.date = new Date(Date.now() - 86_400_000);
      w.modifiedDate = new Date(Date.now() - i * 60_000);
      entries.set(w.wareID, w);
    }
    await t.BrelBoxes.getWares().putAll(entries);
    // The box was filled behind the provider's back, so the categories are loaded again and the
    // current group is chosen anew.
    t.wareProvider.loadCategories();
    t.wareProvider.updateSelectedGroup(t.wareProvider.selectedGroup);
  }, count);
  return page;
}

/** A press on `from`, a slow move of `dy` (up when negative), a release: a mouse drag. */
async function mouseDrag(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  // Measured just before the press, because an earlier drag has moved the rows.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Fifteen steps produce a run of move events; a single jump would not resemble a drag.
  await page.mouse.move(x + dx, y + dy, { steps: 15 });
  await page.mouse.up();
}

const scrollTop = (box: Locator) => box.evaluate((element) => element.scrollTop);

describe('mouse drags at desktop width', () => {
  it('a drag up a ware list of 200 wares scrolls it, and the ware let go over does not open', async () => {
    const page = await start(200);
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/wareListScreen'));
    const list = page.locator('[data-route="/wareListScreen"]').last();
    // The wares may be shown as a list or as a grid, and either one is accepted.
    const scroller = list.getByTestId('ware-list-scroll').or(list.getByTestId('ware-grid-scroll'));
    // More than ten rows ensures that the fifth and ninth, used below, exist.
    await expect.poll(() => scroller.locator('[data-ware-id]').count()).toBeGreaterThan(10);
    const focused = scroller.locator('[aria-current="true"]');
    await mouseDrag(page, scroller.locator('[data-ware-id]').nth(4), 0, -300);
    // The content should follow the pointer for 300 px; up to 50 px may be lost before the drag
    // takes hold.
    expect(await scrollTop(scroller)).toBeGreaterThan(250);
    // Scrolled, with no text of the rows selected on the way.
    await screenshot(page, 'ware-list-drag-scrolled-1280');
    // Back down the same way.
    await mouseDrag(page, scroller.locator('[data-ware-id]').nth(8), 0, 200);
    // From about 300, a drag of 200 px down leaves about 100, below the limit.
    expect(await scrollTop(scroller)).toBeLessThan(150);
    // Neither release may have counted as a click on the row beneath it.
    expect(await focused.count()).toBe(0);
    // A click that does not move still picks the ware.
    await scroller.locator('[data-ware-id]').nth(4).click();
    await expect.poll(() => focused.count()).toBe(1);

    // A field keeps its own drag: it selects text.
    const search = list.getByRole('textbox').first();
    await search.fill('کالای ۱۲۳ و چند کلمه');
    // The pointer crosses the field from right to left and also drops 30 px, so the drag must stay
    // with the field even when it leaves it vertically.
    const field = (await search.boundingBox())!;
    await page.mouse.move(field.x + field.width - 10, field.y + field.height / 2);
    await page.mouse.down();
    await page.mouse.move(field.x + 10, field.y + field.height / 2 + 30, { steps: 10 });
    await page.mouse.up();
    expect(await search.evaluate((input: HTMLInputElement) => (input.selectionEnd ?? 0) - (input.selectionStart ?? 0))).toBeGreaterThan(3);
    await page.context().close();
  });

  it('in the custom order a drag on a row scrolls, and a drag by the handle still moves the ware', async () => {
    const page = await start(40);
    await page.evaluate(() => {
      const t = (window as unknown as Win).__druvoTest;
      void t.goto('/sort-ware-screen', [...t.BrelBoxes.getWares().values]);
    });
    const screen = page.locator('[data-route="/sort-ware-screen"]').last();
    const row = (id: string) => screen.locator(`[data-testid="order-item"][data-ware-id="${id}"]`);
    await row('w0').waitFor();
    const scroller = screen.locator('main');
    await mouseDrag(page, row('w10'), 0, -250);
    expect(await scrollTop(scroller)).toBeGreaterThan(200);

    await mouseDrag(page, row('w12'), 0, 300);
    // The 300 px down exceed the 250 px up, so the page stops exactly at the top. The order below
    // is still the seeded one, so dragging a row's body moved nothing.
    expect(await scrollTop(scroller)).toBe(0);
    const shown = () => screen.getByTestId('order-item').evaluateAll((rows) => rows.slice(0, 3).map((r) => r.getAttribute('data-ware-id')));
    expect(await shown()).toEqual(['w0', 'w1', 'w2']);
    // Both boxes are taken before the press, since rows shift once the drag begins.
    const handle = (await row('w2').getByTestId('drag-handle').boundingBox())!;
    const target = (await row('w0').boundingBox())!;
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // A short move of 10 px first starts the drag; the pressed handle then confirms that it is
    // active.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2 - 10, { steps: 3 });
    await screen.locator('[data-testid="drag-handle"][aria-pressed="true"]').waitFor();
    await page.mouse.move(handle.x + handle.width / 2, target.y + 4, { steps: 12 });
    // Waits until the drag library announces `w0` as the target; a release before that could drop
    // the ware elsewhere.
    await expect.poll(() => page.locator('[id^="DndLiveRegion"]').textContent()).toContain('over droppable area w0.');
    await page.mouse.up();
    // `w2` takes the first place and pushes the other two down by one.
    await expect.poll(shown).toEqual(['w2', 'w0', 'w1']);
    expect(await scrollTop(scroller)).toBe(0);
    await page.context().close();
  });
});
