/*
 * Checks that a notice's link which gets no tab leads to a message instead of silence. The test
 * stores one notice, makes window.open return null, and follows the link from the notice's dialog.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './browser';

type Win = { __druvoTest: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

describe('web links', () => {
  it('a link whose tab the browser blocks says it could not be opened, and the notice stays open', async () => {
    const { context, page } = await openApp('phone');
    await page.waitForFunction(() => '__druvoTest' in window && (window as unknown as Win).__druvoTest.pageStack.pages[0]?.name !== '/splash-screen');
    await page.evaluate(async () => {
      const t = (window as unknown as Win).__druvoTest;
      const notice = Object.assign(new t.Notice(), { noticeId: 'n1', title: 'تخفیف بهاره', content: 'متن', link: 'https://druvo.example/offer', linkTitle: 'دیدن پیشنهاد', seen: false });
      await t.BrelBoxes.getNotice().put('n1', notice);
      // What a pop-up blocker does: no tab, a null answer.
      window.open = () => null;
      void t.goto('/notification-screen');
    });
    await page.getByTestId('notice-screen').getByRole('button', { name: 'تخفیف بهاره' }).click();
    const dialog = page.getByTestId('notice-dialog');
    await dialog.getByRole('button', { name: 'دیدن پیشنهاد' }).click();
    // toContain on an array wants one status element whose whole text equals the message, not just
    // a part of it.
    await expect.poll(() => page.locator('[role="status"]').allTextContents()).toContain('Could not open this url!');
    // count() does not wait, so it comes after the message, when the failed opening has been dealt
    // with.
    expect(await dialog.count()).toBe(1);
    await context.close();
  });
});
