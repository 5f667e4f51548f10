import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { LabelTile } from './label-tile';

describe('LabelTile badge', () => {
  it.each([
    ['a whole count', 3, '۳'],
    // A Latin point among Persian digits reads as the Persian zero: 2.5 would read as 205.
    ['a fractional count', 2.5, '۲٫۵'],
  ])('%s is written in Persian', (_case, count, shown) => {
    const html = renderToStaticMarkup(<LabelTile label="چای" count={count} unpicked={false} pickedColor="#000" unpickedColor="#fff" />);
    expect(html).toMatch(new RegExp(`data-testid="label-tile-count">${shown}</span>`));
  });
});
