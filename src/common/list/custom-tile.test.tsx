/*
 * Checks which actions a `CustomTile` row offers by searching its static markup; effects and
 * events do not run there, so swiping is not covered.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CustomTile } from './custom-tile';

describe('CustomTile actions', () => {
  it.each([
    ['without details', false, ['حذف'], '20%'],
    ['with details', true, ['جزئیات', 'حذف'], '40%'],
  ])('%s', (_case, details, labels, width) => {
    const html = renderToStaticMarkup(<CustomTile slidable title="ردیف" onDelete={() => {}} onDetails={details ? () => {} : undefined} />);
    // Cutting at the pane's label keeps earlier markup from matching. Without a pane, `indexOf`
    // gives -1, one character is left and the width check fails.
    const pane = html.slice(html.indexOf('aria-label="row actions"'));
    expect(pane).toContain(`width:${width}`);
    for (const label of labels) expect(pane).toContain(label);
    if (!details) expect(pane).not.toContain('جزئیات');
  });

  it('a row that is not slidable has no actions', () => {
    expect(renderToStaticMarkup(<CustomTile title="ردیف" onDelete={() => {}} />)).not.toContain('row actions');
  });
});
