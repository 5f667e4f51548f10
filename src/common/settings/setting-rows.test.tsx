/*
 * Renders settings rows to static HTML, with no DOM, and checks the wording they show.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { localeStore } from '../../l10n';
import { TextController } from '../controller/text-controller';
import { DropListItem, PriceInputItem } from './setting-rows';

// The locale store is shared, so the English set by the first test would otherwise carry over into
// the next.
afterEach(() => localeStore.reset());

describe('settings rows as drawn', () => {
  it('names the price row’s own currency in the current language, whatever the hint', () => {
    // A function rather than a stored string, so the second call renders again under the language
    // set in between.
    const row = () => renderToStaticMarkup(<PriceInputItem label="درهم به" hint="Price" controller={new TextController('')} currencyCode="AED" />);
    expect(row()).toContain('Price (درهم)');
    localeStore.setLocale({ languageCode: 'en' });
    expect(row()).toContain('Price (Dirham)');
  });

  it('shows the first item for a value that is not among the items', () => {
    const html = renderToStaticMarkup(<DropListItem label="قاب" value="p99" items={['p80mm', 'pA4']} onChanged={() => {}} width={120} />);
    expect(html).toContain('p80mm');
    expect(html).not.toContain('p99');
  });
});
