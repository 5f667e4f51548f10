import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DEFAULT_GROUP } from '../../constants/all-group';
import { wareProvider } from '../../provider/ware-provider';
import { CategorySlider } from './category-slider';

describe('CategorySlider', () => {
  it('shows the default group in its written form and picks it by its stored name', () => {
    // The default group is stored without its zero-width non-joiner, as older data has it.
    wareProvider.groups = [DEFAULT_GROUP, 'ظروف'];
    const html = renderToStaticMarkup(<CategorySlider selected={DEFAULT_GROUP} onSelect={() => {}} />);
    expect(html).toContain('گروه پیش\u200cفرض');
    expect(html).not.toContain(DEFAULT_GROUP);
    expect(html).toContain('ظروف');
    // The stored name still marks the chip as chosen.
    expect(html.match(/aria-pressed="true"/g)).toHaveLength(1);
  });
});
