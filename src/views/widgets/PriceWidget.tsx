import type { CSSProperties } from 'react';

import { formatDouble } from '../../helpers/formatDouble';
import { priceNumberFormat } from '../../helpers/priceFormat';

export interface PriceWidgetProps {
  price: number;
  /** A discount in percent; the price is then shown discounted, with the original struck through beside it. */
  discountPercentage?: number;
  style?: CSSProperties;
}

const GOLD = '#988517';

/** The struck-through original price: gold, bold, at 70 % of the given size. */
function struckStyle(style: CSSProperties): CSSProperties {
  const { fontSize } = style;
  return {
    ...style,
    textDecorationLine: 'line-through',
    textDecorationThickness: '2px',
    textDecorationColor: GOLD,
    fontWeight: 'bold',
    fontStyle: 'normal',
    fontSize:
      fontSize === undefined
        ? undefined
        : typeof fontSize === 'number'
          ? fontSize * 0.7
          : `calc(${fontSize} * 0.7)`,
  };
}

/** An amount in the shared currency format, optionally discounted. */
export function PriceWidget({ price, discountPercentage, style }: PriceWidgetProps) {
  if (discountPercentage === undefined || discountPercentage === null) {
    return <span style={style}>{priceNumberFormat.format(price)}</span>;
  }
  const discounted = formatDouble(price - (price * discountPercentage) / 100);
  return (
    <span style={style}>
      {priceNumberFormat.format(discounted)}{' '}
      <span style={style ? struckStyle(style) : undefined}>{priceNumberFormat.format(price)}</span>
    </span>
  );
}
