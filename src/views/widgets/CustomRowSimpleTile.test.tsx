// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { createPriceNumberFormat } from '../../helpers/priceFormat';
import { CustomRowSimpleTile } from './CustomRowSimpleTile';

afterEach(cleanup);

/**
 * Expected prices come from the formatter factory itself, so the test spells out no currency
 * layout or separators.
 */
const device = createPriceNumberFormat();

describe('CustomRowSimpleTile', () => {
  // The last row fixes the fallback: text that cannot be read as a number is shown as a price of
  // 0.
  it.each([
    ['1250.5', 1250.5],
    ['0', 0],
    ['not a number', 0],
  ])('shows the amount text %s as an AED price', (value, amount) => {
    render(<CustomRowSimpleTile label="Wallet Balance" value={value} isAmount />);
    expect(screen.getByText(device.format(amount))).toBeTruthy();
  });

  it('shows any other value as text the user can select', () => {
    render(<CustomRowSimpleTile label="Email" value="mona@example.com" />);
    // Without isAmount the value skips price formatting and must appear unchanged.
    const value = screen.getByText('mona@example.com');
    expect(value.style.userSelect).toBe('text');
    expect(screen.getByText('Email')).toBeTruthy();
  });
});
