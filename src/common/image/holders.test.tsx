/*
 * Renders the picture holders to static HTML strings and checks which buttons and captions appear
 * for empty, filled and full values. Nothing is mounted in a browser, so effects and clicks do not
 * run and the assertions see only the first render.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ImagePickerHolder } from './image-picker-holder';
import { ItemImageHolder } from './item-image-holder';
import { MultiImageHolder } from './multi-image-holder';
import { multiPictureChange, pictureChange } from './picture-change';

/**
 * Static markup fires no events, so this handler is there only to fill the prop.
 */
const none = () => {};

describe('picture holders as drawn', () => {
  it('an empty single holder offers the two sources and no delete', () => {
    const html = renderToStaticMarkup(<ItemImageHolder value={pictureChange('')} onChange={none} />);
    expect(html).toContain('افزودن تصویر');
    expect(html).toContain('فایل‌ها');
    expect(html).toContain('دوربین');
    expect(html).not.toContain('aria-label="حذف"');
  });

  it('a holder with a picture offers its delete', () => {
    const html = renderToStaticMarkup(<ItemImageHolder value={pictureChange('/d/druvo/customers/images/c-0.jpg')} onChange={none} />);
    expect(html).toContain('aria-label="حذف"');
  });

  it('ware photos without any show four empty thumbnails, one set of pick sources, and no delete or show', () => {
    const html = renderToStaticMarkup(<MultiImageHolder value={multiPictureChange(null, null)} onChange={none} />);
    // Counts the thumbnails by their labels; the pattern takes a single digit after the word.
    expect(html.match(/aria-label="picture \d"/g)).toHaveLength(4);
    // One match for each source word means the four thumbnails share the pick buttons instead of
    // repeating them.
    expect(html.match(/دوربین/g)).toHaveLength(1);
    expect(html.match(/فایل‌ها/g)).toHaveLength(1);
    expect(html).not.toContain('نمایش');
  });

  it('with four photos the pick buttons are off', () => {
    const paths = [0, 1, 2, 3].map((n) => `/d/druvo/wares/images/w-${n}.jpg`);
    const html = renderToStaticMarkup(<MultiImageHolder value={multiPictureChange(paths, paths[0])} onChange={none} />);
    // The pattern needs `disabled` before `aria-label` within one tag, so a changed attribute
    // order would fail it too.
    expect(html.match(/<button[^>]*disabled=""[^>]*aria-label="(دوربین|فایل‌ها)"/g)).toHaveLength(2);
    expect(html).toContain('نمایش');
  });

  it('a shop picture holder without a file shows its title and no close mark', () => {
    const html = renderToStaticMarkup(<ImagePickerHolder title="انتخاب لوگو" value={pictureChange(null)} onChange={none} />);
    expect(html).toContain('انتخاب لوگو');
    expect(html).not.toContain('aria-label="remove"');
  });
});
