/*
 * Runs the browser link opener without a browser, against a stubbed window whose open returns a
 * fake tab, null or nothing. Accepted links must detach the tab before loading, and refused ones
 * must never reach window.open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLinks } from './browser';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('opening a web link from outside', () => {
  it.each([
    ['https', 'https://example.org/notice?id=1', 'https://example.org/notice?id=1'],
    ['http', 'http://example.org', 'http://example.org/'],
    ['with spaces around', '  https://example.org/a  ', 'https://example.org/a'],
  ])('opens an %s link in a new tab cut off from the app before the link loads', async (_, link, opened) => {
    const steps: string[] = [];
    const tab = {
      // A setter logs the assignment into the same list as the load, so one comparison proves
      // their order.
      set opener(value: unknown) {
        steps.push(`opener ${String(value)}`);
      },
      location: { replace: (href: string) => steps.push(`load ${href}`) },
    };
    vi.stubGlobal('window', { open: vi.fn(() => tab) });
    expect(await new BrowserLinks().open(link)).toBe(true);
    expect(steps).toEqual(['opener null', `load ${opened}`]);
  });

  it('answers false when the browser blocks the tab', async () => {
    vi.stubGlobal('window', { open: vi.fn(() => null) });
    expect(await new BrowserLinks().open('https://example.org/')).toBe(false);
  });

  it.each([
    ['script', 'javascript:alert(document.cookie)'],
    ['script in capitals', 'JavaScript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['blob', 'blob:https://example.org/0b7a'],
    ['a relative link', '/homeScreen'],
    ['no link', ''],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('refuses a %s link and opens nothing', async (_, link) => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    expect(await new BrowserLinks().open(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
