/*
 * Opens the payment dialog directly through the app's test hook and follows one cheque payment
 * from the proposed amount to the returned record. The dialog's result is parked on `window`,
 * because it arrives long after the call that opened the dialog has returned. A description phrase
 * saved on the way is checked in the stored shop record and again after a reload, which wipes the
 * page's memory and leaves what was persisted.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, screenshot } from './browser';

type Win = { __druvoTest: any; paymentResult?: unknown }; // eslint-disable-line @typescript-eslint/no-explicit-any

async function started(page: Page): Promise<void> {
  // The `in` check comes first because the hook may not exist yet, and reading through it would
  // throw.
  await page.waitForFunction(() => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
}

/** Opens the payment dialog over the page and keeps what it closes with in `paymentResult`. */
async function openDialog(page: Page, amount: number): Promise<void> {
  await page.evaluate((a) => {
    const w = window as unknown as Win;
    // Marks the dialog as still pending, so that a dialog closed without a payment, which sets
    // null, can be told from one not closed yet.
    w.paymentResult = 'open';
    // The promise settles when the dialog closes, so it must not be returned: `evaluate` would
    // wait for it and the test could never fill in the form. `toMap` stores the record's fields in
    // place of the instance, so the value can be read out of the page later.
    void w.__druvoTest.showPaymentToBill(a).then((r: { toMap(): unknown } | undefined) => (w.paymentResult = r ? r.toMap() : null));
  }, amount);
  await page.getByTestId('payment-dialog').waitFor();
}

const dialog = (page: Page) => page.getByTestId('payment-dialog');
const method = (page: Page, label: string) => dialog(page).getByRole('button', { name: label, exact: true });

describe('the payment dialog', () => {
  it('proposes the payable, keeps the cheque fields across method switches, and its saved phrase comes back after a reload', async () => {
    const { context, page } = await openApp(390);
    page.setDefaultTimeout(10000);
    await started(page);
    // The fraction shows the rounding: 1234.6 is proposed as 1235, grouped and in Persian digits.
    await openDialog(page, 1234.6);
    await expect(dialog(page).getByLabel('میزان پرداخت', { exact: false }).inputValue()).resolves.toBe('۱,۲۳۵');
    await expect(method(page, 'کارتخوان').getAttribute('aria-pressed')).resolves.toBe('true');

    await method(page, 'چک').click();
    await dialog(page).getByLabel('شماره سریال').fill('55501');
    await method(page, 'نقدی').click();
    // The cheque inputs leave the DOM while cash is selected, so the serial number read back below
    // must have been kept outside them.
    await expect(dialog(page).getByTestId('cheque-fields').count()).resolves.toBe(0);
    await method(page, 'چک').click();
    await expect(dialog(page).getByLabel('شماره سریال').inputValue()).resolves.toBe('۵۵۵۰۱');

    await dialog(page).getByRole('button', { name: 'توضیحات' }).click();
    await dialog(page).getByLabel('توضیحات پرداخت').fill('چک بانک ملی');
    await dialog(page).getByRole('button', { name: 'ذخیره عبارت' }).click();
    await dialog(page).getByTestId('phrase-chip').filter({ hasText: 'چک بانک ملی' }).waitFor();
    await screenshot(page, 'payment-dialog-390');
    // Polled, since the chip can appear before the record is written. The exact comparison also
    // fails if the phrase was saved twice.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Win).__druvoTest.BrelBoxes.getShopInfo().get(0)?.savedDescriptions))
      .toEqual([{ id: 'payment', value: 'چک بانک ملی', isPrivate: 1 }]);

    await dialog(page).getByRole('button', { name: 'افزودن به فاکتور' }).click();
    // The dialog shows Persian digits but returns Latin ones: the serial comes back as `55501` and
    // the amount as the number 1235. Fields not named here are left unchecked.
    await expect.poll(() => page.evaluate(() => (window as unknown as Win).paymentResult)).toMatchObject({ method: 'cheque', amount: 1235, chequeSerial: '55501', description: 'چک بانک ملی' });

    await page.reload();
    await started(page);
    // The amount plays no part in this second round, which looks at nothing but the phrase.
    await openDialog(page, 0);
    await dialog(page).getByRole('button', { name: 'توضیحات' }).click();
    await dialog(page).getByTestId('phrase-chip').filter({ hasText: 'چک بانک ملی' }).click();
    await expect(dialog(page).getByLabel('توضیحات پرداخت').inputValue()).resolves.toBe('چک بانک ملی');
    await page.setViewportSize({ width: 1280, height: 900 });
    // Ended transitions: the label of the filled field has risen.
    await page.screenshot({ path: 'test-results/payment-dialog-1280.png', animations: 'disabled' });
    await context.close();
  });
});
