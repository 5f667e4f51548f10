/*
 * Drives the invoice print panel in a browser and checks what the user gets: a viewer tab, a print
 * frame, a button to tap, a question or a failure text. The start helper seeds bills and a stamp
 * through the app's __druvoTest hook, then openPanel and chooseTemplate bring the panel to where a
 * test begins. Tests of the first group share one page, so the template, the replaced print dialog
 * and the broken stamp file carry over to later tests, and each test closes its panel. The layout
 * group opens a new context per width.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openApp, screenshot, widths } from './browser';

/**
 * __printed lives on the page's window because separate evaluate calls share no variables; one
 * call fills it and a later one reads it.
 */
type Win = { __druvoTest: any; __printed?: string[] }; // eslint-disable-line @typescript-eslint/no-explicit-any

const stampBytes = [...readFileSync(new URL('../../src/screens/bill/invoice/fixtures/stamp.jpg', import.meta.url))];

/** Opens the app with two stored bills: "b1", a sale of three lines with tax and a payment, and "b2" whose customer has no name. */
async function start(width: number): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(width);
  const { page } = opened;
  page.setDefaultTimeout(20_000);
  await page.waitForFunction(() => '__druvoTest' in window);
  // An empty page stack also passes, since undefined differs from the splash name; what is waited
  // out is a splash screen at the bottom of the stack.
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
  // The callback runs in the browser and cannot see this module's variables, so the stamp comes in
  // as an argument: plain numbers, turned back into a Uint8Array before the write.
  await page.evaluate(async (stamp) => {
    const t = (window as unknown as Win).__druvoTest;
    // Sale times quantity gives 240,000 + 45,000 + 400,000 = 685,000 before tax, so the payment of
    // 200,000 covers part of the bill. The lines mix a null tax with a set one and a whole
    // quantity with a half.
    const line = (wareName: string, sale: number, quantity: number, tax: number | null) =>
      Object.assign(new t.Purchase(), { wareName, unit: 'piece', sale, quantity, tax, purchaseId: `p-${wareName}` });
    // Both bills come from the same recipe and differ in ids and the customer's name, so a
    // different outcome for b2 comes from that name.
    const bill = (billId: string, name: string) =>
      Object.assign(new t.Bill(), {
        billId,
        billNumber: 7,
        type: 'sale',
        customer: Object.assign(new t.User(), { userId: `c-${billId}`, name, lastName: 'رضایی', userType: 'customer', createDate: new Date() }),
        purchases: [line('چای ممتاز', 120_000, 2, null), line('قند حبه', 45_000, 1, 9), line('زعفران', 800_000, 0.5, null)],
        payments: [Object.assign(new t.Payment(), { method: 'cash', amount: 200_000, paymentId: 'pay1', deliveryDate: new Date() })],
        billDate: new Date(),
      });
    await t.BrelBoxes.getBills().putAll(new Map([['b1', bill('b1', 'سارا')], ['b2', bill('b2', '')]]));
    // A stamp picture the shop details point to; the test turns it into a broken file where it needs one.
    const files = t.getPlatform().files;
    const path = `${await files.documentsDirectory()}/cache/images/1 shop_stamp.jpg`;
    await files.writeFile(path, new Uint8Array(stamp));
    t.userProvider.stampPath = path;
    t.userProvider.shopName = 'سوپرمارکت آفتاب';
  }, stampBytes);
  return opened;
}

async function openPanel(page: Page, key: string): Promise<Locator> {
  // void keeps evaluate from waiting on whatever showInvoicePrintPanel returns; the wait for the
  // dialog below decides when the panel is ready.
  await page.evaluate((k) => void (window as unknown as Win).__druvoTest.showInvoicePrintPanel(k), key);
  // Picks the dialog around the panel, so a question dialog opened on top of it does not match and
  // the locator stays unambiguous.
  const panel = page.getByRole('dialog').filter({ has: page.getByTestId('invoice-print-panel') });
  await panel.waitFor();
  return panel;
}

async function chooseTemplate(page: Page, panel: Locator, code: string): Promise<void> {
  await panel.getByRole('button', { name: 'print template', exact: true }).click();
  await page.getByRole('option', { name: code, exact: true }).click();
  // A popover that is still closing covers the page and would take the next click.
  await page.locator('.MuiPopover-root').waitFor({ state: 'detached' });
}

const cachedInvoice = (page: Page) =>
  page.evaluate(async () => {
    const files = (window as unknown as Win).__druvoTest.getPlatform().files;
    const path = `${await files.documentsDirectory()}/cache pdf.pdf`;
    // Null means that no invoice was written yet, which a test can tell apart from a file with
    // wrong contents.
    if (!(await files.exists(path))) return null;
    const bytes: Uint8Array = await files.readFile(path);
    // Just the head and the size leave the browser. The bytes 37, 80, 68, 70, 45 become "%PDF-",
    // the signature a PDF starts with.
    return { head: String.fromCharCode(...bytes.slice(0, 5)), size: bytes.length };
  });

/** How long an invoice may take to be made on a loaded machine, the PDF writer loading first. */
const building = 20_000;

const setTapExpired = (page: Page, expired: boolean) =>
  page.evaluate((on) => {
    // An own property on navigator hides the browser's getter. It must be configurable, or the
    // delete in the other branch would fail and the tap would stay expired.
    if (on) Object.defineProperty(navigator, 'userActivation', { configurable: true, get: () => ({ isActive: false, hasBeenActive: true }) });
    else delete (navigator as { userActivation?: unknown }).userActivation;
  }, expired);

describe('invoice print panel', () => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    ({ context, page } = await start(widths.phone));
  });
  afterAll(() => context.close());

  it('opens on the shop template; view writes "cache pdf.pdf" and opens it in a tab', async () => {
    // Set to a template other than the one chosen below, so the check at the end can tell whether
    // the panel's choice leaked into the shop setting.
    await page.evaluate(() => ((window as unknown as Win).__druvoTest.userProvider.printTemplate = 'pA5'));
    const panel = await openPanel(page, 'b1');
    expect(await panel.getByRole('button', { name: 'print template' }).textContent()).toContain('pA5');
    await chooseTemplate(page, panel, 'p80mm');
    // The listener is set up before the click; a tab that opened in between would otherwise be
    // missed and the wait would time out.
    const tab = context.waitForEvent('page');
    await panel.getByRole('button', { name: 'نمایش', exact: true }).click();
    const viewer = await tab;
    expect(viewer.url()).toMatch(/^blob:/);
    await viewer.close();
    expect((await cachedInvoice(page))?.head).toBe('%PDF-');
    // The choice belongs to this panel only.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.userProvider.printTemplate)).toBe('pA5');
    await panel.getByRole('button', { name: 'close' }).click();
  });

  it('print hands the invoice to the print dialog of a hidden frame', async () => {
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.__printed = [];
      // Records the call in place of a native dialog, which the test could not read. The entry
      // joins the frame's data-print and the first five characters of its address: "cache pdf.pdf
      // blob:".
      w.__druvoTest.getPlatform().print.dialog = (frame: HTMLIFrameElement) => w.__printed!.push(`${frame.dataset.print} ${frame.src.slice(0, 5)}`);
    });
    const panel = await openPanel(page, 'b1');
    await chooseTemplate(page, panel, 'pA4');
    await panel.getByRole('button', { name: 'چاپ نهایی' }).click();
    // Comparing the whole array also proves that the dialog was asked for once.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).__printed), { timeout: building }).toEqual(['cache pdf.pdf blob:']);
    await panel.getByRole('button', { name: 'close' }).click();
  });

  it('a view whose tap expired opens from the offered button, in the panel and in a snack once it has closed', async () => {
    let panel = await openPanel(page, 'b1');
    await setTapExpired(page, true);
    await panel.getByRole('button', { name: 'نمایش', exact: true }).click();
    const waiting = panel.getByTestId('print-waiting');
    await waiting.waitFor();
    await screenshot(page, 'invoice-print-waiting-390');
    // The browser's own activation state must be back before the tap, so that the click on the
    // offered button counts as a fresh one.
    await setTapExpired(page, false);
    let tab = context.waitForEvent('page');
    await waiting.getByRole('button', { name: 'باز کردن فاکتور' }).click();
    await (await tab).close();
    await expect.poll(() => waiting.count()).toBe(0);

    // Closed while the invoice is made or waits for its tap: the snack offers the tap.
    await setTapExpired(page, true);
    // The panel is closed right after the click without waiting for the invoice, so the offer has
    // to outlive the panel.
    await panel.getByRole('button', { name: 'نمایش', exact: true }).click();
    await panel.getByRole('button', { name: 'close' }).click();
    const offered = page.getByTestId('snack').getByRole('button', { name: 'باز کردن فاکتور' });
    await offered.waitFor();
    await setTapExpired(page, false);
    tab = context.waitForEvent('page');
    await offered.click();
    await (await tab).close();
    // The name now points at the panel's own element anywhere on the page, so a count of 0 means
    // it did not come back when the snack's button was used.
    panel = page.getByTestId('invoice-print-panel');
    expect(await panel.count()).toBe(0);
  });

  it('an unreadable stamp is named and left out only when the user agrees', async () => {
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      // The path stays the same and the file still exists, but its 13 bytes of text do not decode
      // as a picture. It stays that way for the next test.
      await t.getPlatform().files.writeFile(t.userProvider.stampPath, new TextEncoder().encode('not a picture'));
    });
    const panel = await openPanel(page, 'b1');
    await chooseTemplate(page, panel, 'pA4');
    await panel.getByRole('button', { name: 'نمایش', exact: true }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'فاکتور بدون آن ساخته شود؟' });
    await question.waitFor();
    expect(await question.textContent()).toContain('مهر فروشگاه');
    await question.getByRole('button', { name: 'خیر' }).click();
    // Refusing ends the attempt with a failure that names the stamp, and the panel stays open for
    // another try.
    await expect.poll(() => panel.getByTestId('print-failure').textContent(), { timeout: building }).toContain('مهر فروشگاه');
    const tab = context.waitForEvent('page');
    // The second view asks again: the earlier refusal is not remembered.
    await panel.getByRole('button', { name: 'نمایش', exact: true }).click();
    await page.getByRole('dialog').filter({ hasText: 'فاکتور بدون آن ساخته شود؟' }).getByRole('button', { name: 'بله' }).click();
    await (await tab).close();
    await panel.getByRole('button', { name: 'close' }).click();
  });

  it('a bill that cannot make an invoice is recorded and its reason shown', async () => {
    const panel = await openPanel(page, 'b2');
    await panel.getByRole('button', { name: 'نمایش', exact: true }).click();
    await expect.poll(() => panel.getByTestId('print-failure').textContent(), { timeout: building }).toBe('فاکتور نام طرف حساب یا تاریخ ندارد.');
    // The same reason shows in a snack besides the panel, and exactly one snack may carry it.
    await expect.poll(() => page.getByTestId('snack').filter({ hasText: 'فاکتور نام طرف حساب' }).count()).toBe(1);
    // Maps the records to their titles inside the page, as plain strings pass through evaluate
    // unchanged. toContain leaves room for other records in the box.
    const titles = await page.evaluate(() => [...(window as unknown as Win).__druvoTest.BrelBoxes.getBugs().values].map((b: { title: string }) => b.title));
    expect(titles).toContain('addOrderScreen-print pdf error');
    await panel.getByRole('button', { name: 'close' }).click();
  });
});

describe('invoice print panel layout', () => {
  it.each([widths.phone, widths.tablet, widths.desktop])('at %i wide', async (width) => {
    const { context, page } = await start(width);
    try {
      const panel = await openPanel(page, 'b1');
      const box = (await panel.getByTestId('invoice-print-panel').boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // The right edge may touch the window's edge but not pass it: x 0 with the full width
      // passes, one pixel more fails.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await screenshot(page, `invoice-print-panel-${width}`);
    } finally {
      // Closes the context even when a check throws, so a failed width leaves no browser page
      // behind for the next.
      await context.close();
    }
  });
});
