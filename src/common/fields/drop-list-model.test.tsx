/*
 * Renders the drop list to static HTML, with the menu closed, to check which text its button
 * carries.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { localeStore } from '../../l10n';
import { DropListModel } from './drop-list-model';

// The locale store is shared, and one test switches it to English; the reset keeps that from
// reaching the next test.
afterEach(() => localeStore.reset());

describe('DropListModel as drawn', () => {
  it('shows the first item when the value is missing', () => {
    const html = renderToStaticMarkup(<DropListModel items={['a', 'b']} labels={['اول', 'دوم']} value="z" />);
    expect(html).toContain('اول');
    // A closed menu draws no rows, so only the chosen label appears.
    expect(html).not.toContain('دوم');
  });

  it('says there is nothing to choose, in the current language', () => {
    expect(renderToStaticMarkup(<DropListModel items={[]} value="z" />)).toContain('هیچ آیتمی');
    localeStore.setLocale({ languageCode: 'en' });
    expect(renderToStaticMarkup(<DropListModel items={[]} value={null} />)).toContain('No Item');
  });
});
