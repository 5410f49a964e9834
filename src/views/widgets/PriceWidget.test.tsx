// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createPriceNumberFormat } from '../../helpers/priceFormat';
import { PriceWidget } from './PriceWidget';

afterEach(cleanup);

// The widget follows the device's number conventions; expected texts are built in the same ones.
const device = createPriceNumberFormat();
const aed = (amount: number) => device.format(amount);

/**
 * The search for a span covers only descendants of the outer span, so struck is null when the
 * widget renders the price alone.
 */
function setup(props: Parameters<typeof PriceWidget>[0]) {
  const { container } = render(<PriceWidget {...props} />);
  const outer = container.firstElementChild as HTMLElement;
  const struck = outer.querySelector('span');
  return { outer, struck };
}

describe('PriceWidget', () => {
  it('shows the price alone without a discount', () => {
    const { outer, struck } = setup({ price: 1234.5, style: { fontSize: 20 } });
    expect(outer.textContent).toBe(aed(1234.5));
    // React adds px to a bare number, so 20 reads back as 20px.
    expect(outer.style.fontSize).toBe('20px');
    expect(struck).toBeNull();
  });

  // A discount of 0 is still a discount: only a missing one hides the second price. For 33.333 the
  // sum is 100 - 33.333 = 66.667, expected as 66.67; a discount of 100 leaves 0.
  it.each([
    [15, 85],
    [0, 100],
    [33.333, 66.67],
    [100, 0],
  ])('with discount %s shows the discounted price and the original', (discountPercentage, discounted) => {
    const { outer } = setup({ price: 100, discountPercentage, style: { fontSize: 20 } });
    expect(outer.textContent).toBe(`${aed(discounted)} ${aed(100)}`);
  });

  // The italic in the given style is there to be overridden: the struck price copies the whole
  // style first and then sets its own fontStyle, so it must come out as normal.
  it('strikes the original price through in gold, bold, at 70 % of the given size', () => {
    const { outer, struck } = setup({
      price: 100,
      discountPercentage: 15,
      style: { fontSize: 20, fontStyle: 'italic', color: 'black' },
    });
    expect(outer.style.fontSize).toBe('20px');
    expect(struck?.textContent).toBe(aed(100));
    expect(struck?.style.textDecorationLine).toBe('line-through');
    expect(struck?.style.textDecorationColor).toBe('#988517');
    expect(struck?.style.fontWeight).toBe('bold');
    expect(struck?.style.fontStyle).toBe('normal');
    // A numeric size is multiplied directly: 20 * 0.7 = 14.
    expect(struck?.style.fontSize).toBe('14px');
  });

  // With no size to scale, the struck span sets none of its own and inherits the surrounding one,
  // instead of getting an invalid calc.
  it('keeps the size of a style that has none', () => {
    const { struck } = setup({ price: 100, discountPercentage: 15, style: { color: 'red' } });
    expect(struck?.style.textDecorationLine).toBe('line-through');
    expect(struck?.style.fontSize).toBe('');
  });

  // The strike-through is derived from the given style, so without one the nested span gets no
  // style attribute at all, though both prices are still shown.
  it('does not strike the original through without a style', () => {
    const { outer, struck } = setup({ price: 100, discountPercentage: 15 });
    expect(outer.textContent).toBe(`${aed(85)} ${aed(100)}`);
    expect(struck?.getAttribute('style')).toBeNull();
  });
});
