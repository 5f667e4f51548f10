/*
 * Drives the analytics screen in a real browser against records written straight into the boxes.
 * Each test opens the app at a width, waits for start-up to leave the splash screen, seeds, and
 * only then navigates, so the sums have known inputs. Sums are read as the text on the page, in
 * Persian digits, and polled wherever a write or a drag has to reach the screen first. The
 * expected totals follow from the amounts in seed, so changing one there means working them out
 * again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, widths } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const dayMs = 86_400_000;

/**
 * 40 sale bills, one every second day back from today at noon, of 100,000 × (i + 1) sold by "علی",
 * "سارا" or nobody in turn, each paid half in cash; two purchase bills; two credit-book entries; a cost.
 */
async function seed(page: Page): Promise<void> {
  // This callback runs inside the page and cannot see the test file's variables, which is why the
  // day length is handed in as an argument.
  await page.evaluate(async (day) => {
    const t = (window as unknown as Win).__druvoTest;
    const noon = new Date();
    // Going back by whole days from noon keeps each record on its intended calendar day even where
    // a clock change shifts it by an hour.
    noon.setHours(12, 0, 0, 0);
    const users = ['علی', 'سارا', null];
    const customer = (id: string) => Object.assign(new t.User(), { userId: id, name: 'مشتری', userType: 'customer', createDate: new Date() });
    const line = (sale: number, userName: string | null) => Object.assign(new t.Purchase(), { wareName: 'کالا', unit: 'piece', sale, quantity: 1, userName, purchaseId: `p${sale}` });
    const pay = (amount: number, date: Date) => Object.assign(new t.Payment(), { method: 'cash', amount, deliveryDate: date, paymentId: `pay${amount}` });
    const bills = new Map();
    for (let i = 0; i < 40; i++) {
      // The dates run from today for i = 0 to 78 days back for i = 39, so newer bills are also the
      // smaller ones.
      const date = new Date(noon.getTime() - 2 * i * day);
      const sale = 100_000 * (i + 1);
      // The seller follows i % 3: bills 0, 3, … 39 go to the first name, 14 in all, and 13 each to
      // the second name and to nobody. Half of each sale is paid, so bill 0 sells 100,000 and
      // receives 50,000.
      bills.set(`s${i}`, Object.assign(new t.Bill(), { billId: `s${i}`, type: 'sale', billDate: date, customer: customer(`c${i}`), purchases: [line(sale, users[i % 3])], payments: [pay(sale / 2, date)] }));
    }
    for (let i = 0; i < 2; i++) {
      bills.set(`k${i}`, Object.assign(new t.Bill(), { billId: `k${i}`, type: 'cost', billDate: new Date(noon.getTime() - (10 + i) * day), customer: customer(`k${i}`), purchases: [line(250_000, null)], payments: [] }));
    }
    await t.BrelBoxes.getBills().putAll(bills);
    const credits = new Map();
    for (let i = 0; i < 2; i++) {
      credits.set(`e${i}`, Object.assign(new t.Credit(), { creditId: `e${i}`, creditDate: new Date(noon.getTime() - (5 + i) * day), customer: customer(`e${i}`), purchases: [line(70_000, 'سارا')], payments: [], bills: [] }));
    }
    await t.BrelBoxes.getCredits().putAll(credits);
    // The expense box holds plain payments, so this cost has no bill or customer around it.
    await t.BrelBoxes.getExpenses().put('x1', Object.assign(new t.Payment(), { method: 'other', amount: 30_000, deliveryDate: new Date(noon.getTime() - 3 * day), paymentId: 'x1' }));
  }, dayMs);
}

async function open(width: number, seedWith: (page: Page) => Promise<void> = seed): Promise<Page> {
  const { page } = await openApp(width);
  page.setDefaultTimeout(20_000);
  await page.waitForFunction(() => '__druvoTest' in window);
  // The hook can be there while the splash screen is still at the bottom of the stack; seeding
  // waits until start-up has moved on.
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  await seedWith(page);
  return page;
}

async function start(width: number): Promise<Page> {
  const page = await open(width);
  // The void drops whatever goto returns, so evaluate neither waits for it nor tries to send it
  // back to the test.
  await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/analyticsScreen'));
  await page.getByTestId('analytics-screen').waitFor();
  // The screen element can appear before the chart has drawn, so a line path is awaited as well.
  await page.getByTestId('sales-chart').locator('.recharts-line path').first().waitFor();
  return page;
}

/** The lines have drawn themselves in: while they animate, they carry a dash pattern. */
const linesDrawnIn = (page: Page) =>
  expect
    .poll(() => page.locator('.recharts-line-curve').evaluateAll((paths) => paths.length > 0 && paths.every((p) => p.getAttribute('stroke-dasharray') === null)), { timeout: 10_000 })
    .toBe(true);

/** The value of a sum row, as shown (Persian digits). */
const sumOf = (page: Page, label: string) =>
  page.evaluate((text) => {
    // Only the direct children of the two cards count as rows; the first whose text begins with
    // the label is taken. Label and trailing currency are cut off, and a missing row gives null,
    // which fails a comparison instead of throwing.
    const rows = [...document.querySelectorAll('[data-testid="totals-card"] > *, [data-testid="details-card"] > *')];
    const row = rows.find((r) => r.textContent?.startsWith(text));
    return row?.textContent?.slice(text.length).replace(/IRR$/, '').trim() ?? null;
  }, label);

const datesShown = (page: Page) => page.getByTestId('range-dates').textContent();

/** Drags from the centre of the element by a share of the slider's width. */
async function dragBy(page: Page, selector: string, share: number): Promise<void> {
  // Both boxes are measured before the button goes down, because the dragged part moves during the
  // drag.
  const track = (await page.getByTestId('range-slider').boundingBox())!;
  const part = (await page.locator(selector).boundingBox())!;
  const x = part.x + part.width / 2;
  const y = part.y + part.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into five moves so the slider sees a drag and not one jump. With a track of
  // 500 pixels and a share of -0.3, each move goes 30 pixels to the left.
  for (let step = 1; step <= 5; step++) await page.mouse.move(x + (track.width * share * step) / 5, y);
  await page.mouse.up();
}

describe('analytics screen', () => {
  it('shows the chart, the pie and the sums, follows a bill added elsewhere, and sums the range dragged by its span', async () => {
    const page = await start(widths.tablet);
    // 100,000 × (1 + … + 40) of bills and 2 × 70,000 of entries; 2 × 250,000 of purchase bills and a cost of 30,000.
    expect(await sumOf(page, 'فروش کل:')).toBe('۸۲,۱۴۰,۰۰۰');
    expect(await sumOf(page, 'هزینه کل:')).toBe('۵۳۰,۰۰۰');
    // Half of the 82,000,000 in sale bills was paid; the two credit entries carry no payments and
    // add nothing.
    expect(await sumOf(page, 'درآمد کل:')).toBe('۴۱,۰۰۰,۰۰۰');
    // Profit is counted from sales and not from money received: 82,140,000 − 530,000 = 81,610,000.
    expect(await sumOf(page, 'سود یا زیان کل:')).toBe('۸۱,۶۱۰,۰۰۰');
    // Each seeded bill payment is in cash, so this equals the whole income.
    expect(await sumOf(page, 'درآمد نقدی:')).toBe('۴۱,۰۰۰,۰۰۰');
    await page.getByTestId('sales-pie').locator('.recharts-pie-sector').first().waitFor();
    // Two named sellers and the sales without a seller make three sectors.
    expect(await page.getByTestId('sales-pie').locator('.recharts-pie-sector').count()).toBe(3);
    // The first seller's bills are 100,000 × (1 + 4 + … + 40) = 100,000 × 287 = 28,700,000.
    expect(await page.getByTestId('pie-legend').textContent()).toContain('۲۸,۷۰۰,۰۰۰');

    // The bill goes into the box while the screen is open, with no navigation afterwards, so the
    // new total shows that the screen follows the box.
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const line = Object.assign(new t.Purchase(), { wareName: 'کالا', unit: 'piece', sale: 5_000_000, quantity: 1, userName: 'علی', purchaseId: 'new' });
      const customer = Object.assign(new t.User(), { userId: 'cn', name: 'تازه', userType: 'customer', createDate: new Date() });
      await t.BrelBoxes.getBills().put('new', Object.assign(new t.Bill(), { billId: 'new', type: 'sale', billDate: new Date(), customer, purchases: [line], payments: [] }));
    });
    // 82,140,000 + 5,000,000 = 87,140,000.
    await expect.poll(() => sumOf(page, 'فروش کل:')).toBe('۸۷,۱۴۰,۰۰۰');

    // The end a third of the way back (dropping the newest bills), then the span a fifth on (newer, smaller bills in, older out).
    const before = await datesShown(page);
    await dragBy(page, '[data-part="end"]', -0.3);
    // The dates are awaited first, so the sum below is not read before the drag has taken effect.
    await expect.poll(() => datesShown(page)).not.toBe(before);
    const ended = await sumOf(page, 'فروش کل:');
    expect(ended).not.toBe('۸۷,۱۴۰,۰۰۰');
    const spanStart = await datesShown(page);
    await dragBy(page, '[data-part="span"]', 0.2);
    await expect.poll(() => datesShown(page)).not.toBe(spanStart);
    const moved = await sumOf(page, 'فروش کل:');
    // Sale amounts differ from bill to bill, so a span of unchanged length still gives another sum
    // once it covers other bills.
    expect(moved).not.toBe(ended);
    await screenshot(page, 'analytics-dragged-800');

    // A month of its own, then the one before it, by the month stepper.
    await page.getByRole('button', { name: 'ماهانه' }).click();
    const month = await datesShown(page);
    await page.getByRole('button', { name: 'ماه قبل' }).click();
    await expect.poll(() => datesShown(page)).not.toBe(month);
    await page.getByRole('button', { name: 'بازه دلخواه' }).click();

    // Each end is a keyboard slider too: a day per arrow.
    const end = page.locator('[data-part="end"]');
    // The slider's value is a time in milliseconds, so one arrow to the left must lower it by
    // exactly 86,400,000.
    const was = Number(await end.getAttribute('aria-valuenow'));
    await end.focus();
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => Number(await end.getAttribute('aria-valuenow')) - was).toBe(-dayMs);
    await page.context().close();
  });

  it('with one bill only, the chart gives way to a note while the selector and the sums stay', async () => {
    // This seeding replaces the default one, so the box holds a single bill and no other record
    // adds to the sums.
    const page = await open(widths.phone, (p) => p.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const line = Object.assign(new t.Purchase(), { wareName: 'کالا', unit: 'piece', sale: 12_000, quantity: 2, purchaseId: 'one' });
      const customer = Object.assign(new t.User(), { userId: 'c1', name: 'یک', userType: 'customer', createDate: new Date() });
      await t.BrelBoxes.getBills().put('one', Object.assign(new t.Bill(), { billId: 'one', type: 'sale', billDate: new Date(), customer, purchases: [line], payments: [] }));
    }));
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/analyticsScreen'));
    await page.getByTestId('chart-empty').waitFor();
    expect(await page.getByTestId('chart-empty').textContent()).toContain('برای نمایش نمودار نیاز به داده بیشتری است');
    // Checked after the note has appeared, so a count of zero means the chart was left out and not
    // that it is still loading.
    expect(await page.getByTestId('sales-chart').count()).toBe(0);
    await page.getByTestId('range-selector').waitFor();
    // A quantity of 2 at 12,000 gives 24,000, so the sum has to multiply and not just add prices.
    expect(await sumOf(page, 'فروش کل:')).toBe('۲۴,۰۰۰');
    await page.context().close();
  });

  it.each([widths.phone, widths.tablet, widths.desktop])('lays out at %i wide', async (width) => {
    const page = await start(width);
    await page.getByTestId('sales-pie').locator('.recharts-pie-sector').first().waitFor();
    // Content wider than the screen element makes scrollWidth exceed clientWidth; zero means
    // nothing sticks out sideways.
    const overflow = await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="analytics-screen"]')!;
      return screen.scrollWidth - screen.clientWidth;
    });
    expect(overflow).toBeLessThanOrEqual(0);
    await linesDrawnIn(page);
    await screenshot(page, `analytics-${width}`);
    // The screen element scrolls itself, so scrolling the window would not bring the sums into the
    // second picture.
    await page.getByTestId('analytics-screen').evaluate((screen) => screen.scrollTo(0, screen.scrollHeight));
    await screenshot(page, `analytics-${width}-sums`);
    await page.context().close();
  });

  it('stands in the desktop home pane beside the cards', async () => {
    // Uses open instead of start, because the screen must be reached through the home screen's
    // button and not by a route of its own.
    const page = await open(widths.desktop);
    // Past the intro slides, with the tutorial marked as shown.
    await page.evaluate(() => (window as unknown as Win).__druvoTest.getPlatform().preferences.setBool('show-tutorial', true));
    await page.getByRole('button', { name: 'پایان' }).click();
    await page.getByRole('button', { name: 'تمام' }).click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByRole('button', { name: 'آمار فروش' }).click();
    const pane = page.getByTestId('list-pane');
    await expect.poll(() => pane.getAttribute('data-tab')).toBe('/analyticsScreen');
    // Locators start from the pane, so a chart elsewhere on the page would not satisfy them.
    await pane.getByTestId('sales-chart').locator('.recharts-line path').first().waitFor();
    expect(await pane.getByTestId('totals-card').count()).toBe(1);
    await linesDrawnIn(page);
    await screenshot(page, 'analytics-home-pane-1280');
    await page.context().close();
  });
});
