/*
 * These tests fill in the shop's details through the real form and follow a chosen logo to the
 * places that use it: the stored file, the drawer and a generated PDF. The pictures are made in
 * code, one as a transparent PNG and one as a WebP drawn by the browser, so their expected formats
 * and sizes are known. Helpers reach the home page or just past the splash, answer the file
 * chooser and return the PDF as searchable text. A further test offers undecodable bytes, and the
 * last takes a screenshot at each width.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot, widths } from './browser';
import { transparentPng } from './ware-editor-fixtures';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function toHome(page: Page): Promise<void> {
  // The slider must be on screen before its buttons can be clicked, and the hook must exist before
  // the preference is written. `evaluate` waits for the promise `setBool` returns, so the clicks
  // come after the write.
  await page.getByTestId('startup-slider').waitFor();
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.evaluate(() => (window as unknown as Win).__druvoTest.getPlatform().preferences.setBool('show-tutorial', true));
  await page.getByRole('button', { name: 'پایان' }).click();
  await page.getByRole('button', { name: 'تمام' }).click();
  await page.getByTestId('home-screen').waitFor();
}

/** The splash replaces every page when it leaves: pages are opened after it has. */
async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => '__druvoTest' in window);
  await page.waitForFunction(() => (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

async function openDrawerRow(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'menu' }).click();
  // `exact` keeps a row whose name merely contains the wanted text from matching. The search stays
  // inside the side bar because the same words may stand elsewhere on the page.
  await page.getByTestId('side-bar').getByRole('button', { name: row, exact: true }).click();
}

const top = (page: Page) => page.evaluate(() => (window as unknown as Win).__druvoTest.pageStack.top?.name as string);

/** A WebP picture made by the browser itself: an opaque teal square with a darker stripe. */
const webpBytes = (page: Page) =>
  page.evaluate(async () => {
    // The width of 160 matters: the main test later expects the drawer's picture to have a natural
    // width of 160, which shows that the WebP replaced the 120 wide PNG and was not rescaled.
    const canvas = new OffscreenCanvas(160, 100);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#009688';
    ctx.fillRect(0, 0, 160, 100);
    ctx.fillStyle = '#004d40';
    ctx.fillRect(0, 40, 160, 20);
    const blob = await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 });
    // Values leave `evaluate` by serialisation, so the bytes travel as a plain number array and
    // the caller rebuilds them with `Buffer.from`.
    return [...new Uint8Array(await blob.arrayBuffer())];
  });

async function pickLogo(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait is set up before the click and awaited after it. Started later, it could miss the
  // event and run into the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('shop-picture-logoPath').getByRole('button').first().click();
  await (await chooser).setFiles(file);
  // The preview appearing marks the end of picking. Callers save right after this, so returning
  // earlier could save the form without the new picture.
  await page.getByTestId('shop-picture-logoPath').locator('img').waitFor();
}

/** The first bytes of the logo file the shop record holds now. */
const logoHead = (page: Page) =>
  page.evaluate(async () => {
    const t = (window as unknown as Win).__druvoTest;
    const logo: Uint8Array = await t.getPlatform().files.readFile(t.BrelBoxes.getShopInfo().get(0).logoPath);
    return [...logo.slice(0, 4)];
  });

async function makePdf(page: Page): Promise<string> {
  // The braces and `void` make the callback return nothing. Returning the panel's promise could
  // hold `evaluate` open while the steps below still have to work the panel.
  await page.evaluate(() => void (window as unknown as Win).__druvoTest.showWarePrintPanel(['w1'], 'همه'));
  const panel = page.getByRole('dialog').filter({ has: page.getByTestId('ware-print-panel') });
  await panel.getByRole('button', { name: 'print template', exact: true }).click();
  await page.getByRole('option', { name: 'ساده', exact: true }).click();
  // Making the PDF opens a new tab, and the listener has to be in place before the click. The tab
  // is closed at once, because the content is read from the stored file instead.
  const tab = page.context().waitForEvent('page');
  await panel.getByRole('button', { name: 'پی\u200cدی\u200cاف' }).click();
  await (await tab).close();
  await panel.getByRole('button', { name: 'close' }).click();
  return page.evaluate(async () => {
    const files = (window as unknown as Win).__druvoTest.getPlatform().files;
    // The file name is fixed, so both calls in the main test read the same path, each after its
    // own run of the panel.
    const bytes: Uint8Array = await files.readFile(`${await files.documentsDirectory()}/simple Ware List.pdf`);
    let text = '';
    // Each byte becomes one character with the same code, 0 to 255. Decoding as UTF-8 would mangle
    // the binary streams, while this keeps ASCII names such as `/SMask` intact for the regular
    // expressions.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  });
}

describe('shop details', () => {
  it('shows a transparent PNG and a WebP logo in the drawer and in a ware-list PDF, and the new name at once', async () => {
    const { context, page } = await openApp('phone');
    page.setDefaultTimeout(15000);
    await toHome(page);
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      // The ware is stored under the same id that `makePdf` passes to the print panel; without
      // this record the list would have nothing to print.
      const w = Object.assign(new t.Ware(), { wareID: 'w1', wareName: 'چای', category: 'خوراکی', unit: 'piece', cost: 1, sale: 100, quantity: 3, date: new Date(), modifiedDate: new Date() });
      await t.BrelBoxes.getWares().put('w1', w);
    });

    await openDrawerRow(page, 'جزئیات فروشگاه');
    await page.getByTestId('shop-info-screen').waitFor();
    await page.getByRole('textbox', { name: 'نام فروشگاه' }).fill('نان سنگک برکت');
    await page.getByRole('textbox', { name: 'شماره تلفن', exact: true }).fill('۰۲۱-۸۸۷۷');
    await pickLogo(page, { name: 'logo.png', mimeType: 'image/png', buffer: transparentPng([200, 30, 60]) });
    await screenshot(page, 'shop-details-filled-phone');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await expect.poll(() => top(page)).toBe('/homeScreen');

    // PNG kept as PNG for its transparency; the PDF embeds it with its soft mask.
    expect(await logoHead(page)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const withPng = await makePdf(page);
    expect(withPng).toMatch(/\/Subtype \/Image/);
    expect(withPng).toMatch(/\/SMask/);

    await page.getByRole('button', { name: 'menu' }).click();
    const drawer = page.getByTestId('side-bar');
    await expect.poll(() => drawer.getByTestId('shop-name').textContent()).toBe('نان سنگک برکت');
    // `img.complete && img.naturalWidth` gives false while the picture is loading, so the poll
    // goes on until a real width arrives. A broken picture would give 0 and fail.
    await expect.poll(() => drawer.getByTestId('avatar-holder').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120);
    await screenshot(page, 'shop-details-drawer-png-phone');

    await drawer.getByRole('button', { name: 'جزئیات فروشگاه', exact: true }).click();
    await page.getByTestId('shop-info-screen').waitFor();
    await pickLogo(page, { name: 'logo.webp', mimeType: 'image/webp', buffer: Buffer.from(await webpBytes(page)) });
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await expect.poll(() => top(page)).toBe('/homeScreen');
    // An opaque WebP becomes a JPEG, which the PDF writer embeds as it is.
    expect((await logoHead(page)).slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
    // `/DCTDecode` is the PDF filter name for JPEG data, so finding it shows the JPEG went in
    // without being unpacked into raw pixels.
    expect(await makePdf(page)).toMatch(/\/DCTDecode/);
    await page.getByRole('button', { name: 'menu' }).click();
    await expect.poll(() => page.getByTestId('avatar-holder').locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(160);
    // The second visit changed only the logo. Finding the phone number as typed, Persian digits
    // included, shows that saving again did not drop or convert the other fields.
    expect(await page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getShopInfo().get(0).phoneNumber)).toBe('۰۲۱-۸۸۷۷');
    await context.close();
  });

  it('refuses a picture that cannot be decoded and keeps the current one', async () => {
    const { context, page } = await openApp('phone');
    await started(page);
    // `goto` would settle only when the opened page closes, so its promise is discarded and the
    // wait below tells when the screen is there.
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/ShopInfoScreen'));
    await page.getByTestId('shop-info-screen').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('shop-picture-stampPath').getByRole('button').first().click();
    // Name and type both claim PNG while the bytes are plain text, so a check of the extension or
    // MIME type alone would let it through. Only reading the content can refuse it.
    await (await chooser).setFiles({ name: 'stamp.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') });
    await page.getByText('این تصویر خوانده نشد', { exact: false }).waitFor();
    // No stamp had been chosen in this new context, so keeping the current one means that still no
    // image is shown.
    expect(await page.getByTestId('shop-picture-stampPath').locator('img').count()).toBe(0);
    await context.close();
  });

  // Each entry of `widths` becomes a test of its own, with its key used in both the title and the
  // screenshot name.
  it.each(Object.entries(widths))('looks right at %s width', async (name, width) => {
    const { context, page } = await openApp(width);
    await started(page);
    await page.evaluate(() => void (window as unknown as Win).__druvoTest.goto('/ShopInfoScreen'));
    await page.getByTestId('shop-info-screen').waitFor();
    await page.getByRole('textbox', { name: 'نام فروشگاه' }).waitFor();
    await screenshot(page, `shop-details-${name}`);
    await context.close();
  });
});
