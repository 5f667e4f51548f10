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
  ])('opens an %s link in a new context without access to the app', async (_, link, opened) => {
    const open = vi.fn(() => null);
    vi.stubGlobal('window', { open });
    expect(await new BrowserLinks().open(link)).toBe(true);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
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
